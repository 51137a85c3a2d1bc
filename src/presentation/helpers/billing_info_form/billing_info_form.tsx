import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { isValidEmail } from "../../../core/validators/is_valid_email";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useBlocListener, useBlocState } from "../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { RadioGroupName } from "../../components/atoms/radio";
import { MyText } from "../../components/my_text";
import { LoadingOverlay, Spinner } from "../../components/templates/loading_overlay";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { showSavedGeneralSettingsSuccess } from "../../components/templates/snack_bar/success_snack_bars";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../components/text_fields/my_text_form_field";
import { RadioButtonAndText } from "../../components/text_fields/radio_button_and_text";
import {
  DisableSave,
  EnableSave,
  SaveEnabled,
  SaveRefused,
  SaveSuccess,
  Saving,
} from "../../logic_holders/billing_info_bloc/billing_info_bloc";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { partsOf } from "./address_controllers";
import { AddressInfoForm } from "./address_info_form";
import { addressDetailFlags, anyFlag, hasDigit } from "./address_parts";
import { useBillingInfoBloc } from "./billing_info_bloc_scope";
import styles from "./billing_info_form.module.css";
import {
  type AddressErrors,
  type FieldErrors,
  filled,
  makeControllers,
  NO_ADDRESS_ERRORS,
  NO_FIELD_ERRORS,
  record,
  recordToEdit,
} from "./billing_info_form_state";

/** The pause before the record is sent, so the veil does not flash. */
export const SAVE_DELAY_MS = 500;

export interface BillingInfoFormProps {
  /** The record to edit; absent: the user's record is loaded from the server. */
  billingInfo?: BillingInfo;
  /** True: a plain column (the host scrolls); false: a scrolling list of its own. */
  isInModal: boolean;
  /** Validate once as soon as the fields are filled, so errors show at once. */
  validFormOnOpen: boolean;
}

/** The one form for the data printed on invoices; it edits the shared record and stores it when its host saves. */
export function BillingInfoForm({
  billingInfo,
  isInModal,
  validFormOnOpen,
}: BillingInfoFormProps): ReactNode {
  const bloc = useBillingInfoBloc();
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const closeHost = useCloseSheet();
  const [c] = useState(makeControllers);
  const [ready, setReady] = useState(false);
  const [typeIndex, setTypeIndex] = useState(0);
  const [fieldErrors, setFieldErrors] = useState(NO_FIELD_ERRORS);
  const [addressErrors, setAddressErrors] = useState(NO_ADDRESS_ERRORS);
  const started = useRef(false);
  const mounted = useRef(true);
  const typeLabel = useId();
  const radioGroup = useId();

  const checkAddressError = (): AddressErrors => {
    const line = c.address.addressLine.text;
    const next = { addressLine: line === "" || !hasDigit(line), ...addressDetailFlags(partsOf(c.address)) };
    setAddressErrors(next);
    return next;
  };

  const validForm = (index = typeIndex): boolean => {
    const individual = index === 0;
    const next: FieldErrors = {
      name: c.name.text === "",
      fiscalCode: individual && c.fiscalCode.text === "",
      vat: !individual && c.vat.text === "",
      email: !isValidEmail(c.email.text),
      recipientCode: !individual && c.recipientCode.text === "",
    };
    setFieldErrors(next);
    const { addressLine: _line, ...details } = checkAddressError();
    return !anyFlag(next) && !anyFlag(details);
  };

  const initControllers = async (): Promise<void> => {
    const info = await recordToEdit(billingInfo);
    if (!mounted.current) return;
    const holder = BillingInfoSingleton();
    holder.billingInfo = info;
    holder.watchSession();
    const index = info.type === "company" ? 1 : 0;
    // The choice shown is the one saved.
    info.type ??= "individual";
    // What the fields show is what is saved: a prefilled name or e-mail goes into the record too.
    const user = LoggedUser.user;
    if (!filled(info.name) && user.fullName !== "") info.name = user.fullName;
    if (!filled(info.email) && filled(user.userAuth?.email)) info.email = user.userAuth.email;
    c.name.text = info.name ?? "";
    c.fiscalCode.text = info.fiscalCode ?? "";
    c.vat.text = info.vat ?? "";
    c.address.addressLine.text = filled(info.address) ? info.addressToString() : "";
    c.address.street.text = info.address ?? "";
    c.email.text = info.email ?? "";
    c.recipientCode.text = info.eInvoice ?? "";
    c.address.city.text = info.city ?? "";
    c.address.region.text = info.state ?? "";
    c.address.postalCode.text = info.postalCode ?? "";
    c.address.country.text = info.country ?? "";
    setTypeIndex(index);
    setReady(true);
    if (validFormOnOpen) validForm(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the form is first shown
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void initControllers();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const enableSave = (): void => bloc.add(new EnableSave());

  const setEntityValue = (index: number): void => {
    record().type = index === 0 ? "individual" : "company";
    setTypeIndex(index);
    enableSave();
  };

  const save = async (): Promise<void> => {
    if (!validForm()) {
      bloc.add(new DisableSave());
      return;
    }
    const overlay = new LoadingOverlay(navigator);
    overlay.startLoading();
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
    const result = await new UserRepository(new UserData()).setBillingInfo(record());
    overlay.stopLoading();
    if (result.isValue) {
      bloc.add(new SaveSuccess());
      closeHost(true);
      showSavedGeneralSettingsSuccess(navigator);
      bloc.add(new DisableSave());
    } else {
      showGeneralErrorSnackBar(navigator);
      // Still unsaved: closing the host asks again.
      bloc.add(new SaveRefused());
    }
  };

  useBlocListener(bloc, (next) => {
    if (next instanceof Saving) void save();
  });

  if (!ready) return <Spinner />;

  const individual = typeIndex === 0;
  const hideErrors = state instanceof SaveEnabled;
  const look = (on: boolean): string | undefined => (on && !hideErrors ? "" : undefined);
  const addressFlagged = anyFlag(addressErrors);
  const addressCaption =
    c.address.street.text === "" || !addressFlagged
      ? undefined
      : getText("path2", { backUpText: "some detail is missing, press the pencil to edit" });

  const textField = (
    controller: TextEditingController,
    key: string,
    fallback: string,
    error: boolean,
    write: (info: BillingInfo, text: string) => void,
    capitals = false,
  ): ReactNode => (
    <MyTextFormField
      controller={controller}
      label={getText(key, { backUpText: fallback })}
      errorText={look(error)}
      textCapitalization={capitals ? "characters" : "none"}
      onChanged={(text) => {
        write(record(), text);
        enableSave();
      }}
    />
  );

  const content = (
    <>
      <span id={typeLabel}>
        {MyText.body("Type of entity", {
          path2: "inputs_text_billing_info_type_label",
          textType: "secondary",
        })}
      </span>
      <RadioGroupName.Provider value={radioGroup}>
        <div className={styles.types} role="radiogroup" aria-labelledby={typeLabel}>
          <RadioButtonAndText
            text={getText("list_billing_info_type_individual", { path1: "lists", backUpText: "Individual" })}
            value={0}
            groupValue={typeIndex}
            onChanged={setEntityValue}
          />
          <RadioButtonAndText
            text={getText("list_billing_info_type_company", { path1: "lists", backUpText: "Company" })}
            value={1}
            groupValue={typeIndex}
            onChanged={setEntityValue}
          />
        </div>
      </RadioGroupName.Provider>
      {individual
        ? textField(
            c.name,
            "inputs_text_billing_info_individual_name_label",
            "Name Surname",
            fieldErrors.name,
            (i, t) => {
              i.name = t;
            },
          )
        : textField(
            c.name,
            "inputs_text_billing_info_company_name_label",
            "Company's name",
            fieldErrors.name,
            (i, t) => {
              i.name = t;
            },
          )}
      <div className={styles.space16} />
      {individual
        ? textField(
            c.fiscalCode,
            "inputs_text_billing_info_individual_fiscal_code_label",
            "Fiscal Code",
            fieldErrors.fiscalCode,
            (i, t) => {
              i.fiscalCode = t;
            },
            true,
          )
        : textField(
            c.vat,
            "inputs_text_billing_info_company_fiscal_code_label",
            "VAT tax code",
            fieldErrors.vat,
            (i, t) => {
              i.vat = t;
            },
            true,
          )}
      <div className={styles.space16} />
      <AddressInfoForm
        label={
          individual
            ? getText("inputs_text_billing_info_individual_address_label", { backUpText: "Address" })
            : getText("inputs_text_billing_info_company_address_label", { backUpText: "Legal address" })
        }
        controllers={c.address}
        showError={addressFlagged}
        errorText={addressCaption}
        onChanged={() => {
          if (!anyFlag(checkAddressError())) enableSave();
        }}
        onFocusLost={() => checkAddressError()}
      />
      <div className={styles.space16} />
      {individual
        ? textField(
            c.email,
            "inputs_text_billing_info_individual_email_label",
            "Billing email",
            fieldErrors.email,
            (i, t) => {
              i.email = t;
            },
          )
        : textField(
            c.email,
            "inputs_text_billing_info_company_email_label",
            "Email invoicing",
            fieldErrors.email,
            (i, t) => {
              i.email = t;
            },
          )}
      {!individual && (
        <>
          <div className={styles.space16} />
          {textField(
            c.recipientCode,
            "inputs_text_billing_info_company_code_label",
            "Code of the receiving",
            fieldErrors.recipientCode,
            (i, t) => {
              i.eInvoice = t;
            },
          )}
        </>
      )}
      <div className={styles.space24} />
      {MyText.body(
        "We use this information to send you the electronic invoice. Please remember that this information can not be changed for payments already made",
        // The kit's disabled grey is too faint for reading text on the light background.
        { path2: "settings_billing_info_detail", textType: "secondary" },
      )}
    </>
  );

  return (
    <div
      className={isInModal ? styles.column : `${styles.column} ${styles.list}`}
      data-testid="billing-info-form"
    >
      {content}
    </div>
  );
}

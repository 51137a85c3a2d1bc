/*
 * Shows the billing fields for a person or a company and writes each edit straight into the record
 * held by the singleton. On first mount it gets the record, fills the gaps it can from the
 * signed-in user, copies the values into the text controllers and only then replaces the spinner
 * with the fields. Edits tell the bloc that there is something to save; the host asks the bloc to
 * save, and the bloc's Saving state makes this form validate and send the record. The result goes
 * back to the bloc as an event, so each path through a save must end by adding one.
 */
import { Fragment, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { isValidEmail } from "../../../core/validators/is_valid_email";
import { UserData } from "../../../data/api/user/user_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { useBlocListener, useBlocState } from "../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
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

type EntityKind = "individual" | "company";
/**
 * One name picks the error flag, the controller and, through RECORD_FIELD, the record's property,
 * so a new text field has to be added to all three.
 */
type TextFieldName = keyof FieldErrors;

/** One block of the form: a text field, or the address with its detail sheet. */
type FieldBlock =
  | { kind: "text"; field: TextFieldName; labelKey: string; label: string; capitals?: boolean }
  | { kind: "address"; labelKey: string; label: string };

/** Where each text field writes in the record. */
const RECORD_FIELD = {
  name: "name",
  fiscalCode: "fiscalCode",
  vat: "vat",
  email: "email",
  recipientCode: "eInvoice",
} as const satisfies Record<TextFieldName, keyof BillingInfo>;

/** The fields of each kind of entity, in order; each one shown is required. */
const FIELD_BLOCKS: Record<EntityKind, readonly FieldBlock[]> = {
  individual: [
    {
      kind: "text",
      field: "name",
      labelKey: "inputs_text_billing_info_individual_name_label",
      label: "Name Surname",
    },
    {
      kind: "text",
      field: "fiscalCode",
      labelKey: "inputs_text_billing_info_individual_fiscal_code_label",
      label: "Fiscal Code",
      capitals: true,
    },
    { kind: "address", labelKey: "inputs_text_billing_info_individual_address_label", label: "Address" },
    {
      kind: "text",
      field: "email",
      labelKey: "inputs_text_billing_info_individual_email_label",
      label: "Billing email",
    },
  ],
  company: [
    {
      kind: "text",
      field: "name",
      labelKey: "inputs_text_billing_info_company_name_label",
      label: "Company's name",
    },
    {
      kind: "text",
      field: "vat",
      labelKey: "inputs_text_billing_info_company_fiscal_code_label",
      label: "VAT tax code",
      capitals: true,
    },
    { kind: "address", labelKey: "inputs_text_billing_info_company_address_label", label: "Legal address" },
    {
      kind: "text",
      field: "email",
      labelKey: "inputs_text_billing_info_company_email_label",
      label: "Email invoicing",
    },
    {
      kind: "text",
      field: "recipientCode",
      labelKey: "inputs_text_billing_info_company_code_label",
      label: "Code of the receiving",
    },
  ],
};

/**
 * Index 0 is the individual and any other index the company, matching the values of the two radio
 * buttons.
 */
const kindOf = (typeIndex: number): EntityKind => (typeIndex === 0 ? "individual" : "company");

/** The pause before the record is sent, so the veil does not flash. */
export const SAVE_DELAY_MS = 500;

/**
 * The record and validFormOnOpen are read once, when the form is first mounted; passing other
 * values later does not refill the fields.
 */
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
  // The function itself is passed, so the controllers are made for the first render and the same
  // set serves until the form goes.
  const [c] = useState(makeControllers);
  const [ready, setReady] = useState(false);
  const [typeIndex, setTypeIndex] = useState(0);
  // These flags keep the result of the last validation, also while the errors are hidden from
  // view.
  const [fieldErrors, setFieldErrors] = useState(NO_FIELD_ERRORS);
  const [addressErrors, setAddressErrors] = useState(NO_ADDRESS_ERRORS);
  // Both are refs because they must survive renders and be readable from async code without
  // causing a render of their own.
  const started = useRef(false);
  const mounted = useRef(true);
  const typeLabel = useId();
  const radioGroup = useId();

  // Reads the controllers and not the record. It returns the flags as well as storing them,
  // because stored state is not visible to the caller until the next render.
  const checkAddressError = (): AddressErrors => {
    const line = c.address.addressLine.text;
    // The line passes with a digit anywhere, so "Via Golgi, Milano 20133" is accepted for its
    // postal code. The street is tested by itself, and "Via Golgi" still sets streetWithoutNumber.
    const next = { addressLine: line === "" || !hasDigit(line), ...addressDetailFlags(partsOf(c.address)) };
    setAddressErrors(next);
    return next;
  };

  // Checks the controllers, stores all the flags and returns true when the form may be sent. The
  // index is a parameter because the first call comes right after setTypeIndex, when typeIndex in
  // this closure still has its old value.
  const validForm = (index = typeIndex): boolean => {
    // Only the kind's own fields are required: each one filled, the e-mail a valid address.
    const next: FieldErrors = { ...NO_FIELD_ERRORS };
    // Starting from all false and visiting only this kind's blocks clears old flags of fields that
    // are no longer shown: an empty VAT code does not stop an individual.
    for (const block of FIELD_BLOCKS[kindOf(index)]) {
      if (block.kind !== "text") continue;
      const text = c[block.field].text;
      next[block.field] = block.field === "email" ? !isValidEmail(text) : text === "";
    }
    setFieldErrors(next);
    // The line's own flag is taken out, as anyFlag looks at every value of the object. Whether the
    // address is complete is decided by its separate parts.
    const { addressLine: _line, ...details } = checkAddressError();
    return !anyFlag(next) && !anyFlag(details);
  };

  const initControllers = async (): Promise<void> => {
    const info = await recordToEdit(billingInfo);
    // The form can be gone by the time the load ends; stopping here keeps it from replacing the
    // shared record after that.
    if (!mounted.current) return;
    const holder = BillingInfoSingleton();
    // Must come before the fields are shown, since their handlers write to whatever record the
    // singleton holds.
    holder.billingInfo = info;
    holder.watchSession();
    // A missing type gives index 0, the same choice as the default written below.
    const index = info.type === "company" ? 1 : 0;
    // The choice shown is the one saved.
    info.type ??= "individual";
    // What the fields show is what is saved: a prefilled name or e-mail goes into the record too.
    const user = LoggedUser.user;
    // The user's data only fills gaps: a name already in the record wins, and an empty full name
    // leaves the record untouched.
    if (!filled(info.name) && user.fullName !== "") info.name = user.fullName;
    if (!filled(info.email) && filled(user.userAuth?.email)) info.email = user.userAuth.email;
    c.name.text = info.name ?? "";
    c.fiscalCode.text = info.fiscalCode ?? "";
    c.vat.text = info.vat ?? "";
    // The line is composed only when there is a street. With a city alone it stays empty, though
    // the city's own controller is still filled.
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
    // Runs after the controllers are filled, because validation reads them; any earlier and all
    // the fields would count as empty.
    if (validFormOnOpen) validForm(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: filled once, when the form is first shown
  useEffect(() => {
    // Set again on every run of the effect. In StrictMode the cleanup has already put it to false
    // once, and without this line the load would then be dropped.
    mounted.current = true;
    // The ref outlasts that repeated run, so the record is loaded once and edits are not
    // overwritten by a second filling.
    if (!started.current) {
      started.current = true;
      void initControllers();
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  const enableSave = (): void => bloc.add(new EnableSave());

  // Changes the type and nothing else in the record, so values of the other kind are kept and
  // appear again when the user switches back.
  const setEntityValue = (index: number): void => {
    record().type = index === 0 ? "individual" : "company";
    setTypeIndex(index);
    enableSave();
  };

  // Runs when the bloc enters Saving. It validates, waits, sends the shared record and reports the
  // outcome to the bloc.
  const save = async (): Promise<void> => {
    if (!validForm()) {
      // Takes the bloc out of Saving. As the state is then not SaveEnabled, the errors just found
      // become visible.
      bloc.add(new DisableSave());
      return;
    }
    const overlay = new LoadingOverlay(navigator);
    overlay.startLoading();
    await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
    // The record is read after the pause, so an edit that reaches it in the meantime is sent too.
    const result = await new UserRepository(new UserData()).setBillingInfo(record());
    overlay.stopLoading();
    if (result.isValue) {
      // Success is reported before the host closes. The host's route is closed with true, which
      // tells whoever opened it that the record was stored.
      bloc.add(new SaveSuccess());
      closeHost(true);
      showSavedGeneralSettingsSuccess(navigator);
      bloc.add(new DisableSave());
    } else {
      // The host stays open and the record keeps the edits, so the user can try again.
      showGeneralErrorSnackBar(navigator);
      // Still unsaved: closing the host asks again.
      bloc.add(new SaveRefused());
    }
  };

  // The form has no save button: the host adds Save, and the bloc's change to Saving is the signal
  // to start.
  useBlocListener(bloc, (next) => {
    if (next instanceof Saving) void save();
  });

  // Placed after all the hooks, since React needs them called in the same order on every render.
  if (!ready) return <Spinner />;

  // While there are edits to save, the text fields show no error; the flags come back into view
  // once the bloc leaves SaveEnabled.
  const hideErrors = state instanceof SaveEnabled;
  const look = (on: boolean): string | undefined => (on && !hideErrors ? "" : undefined);
  // Goes to the address block without passing through look, so a flagged address is marked in
  // SaveEnabled too.
  const addressFlagged = anyFlag(addressErrors);
  // The caption needs a street to talk about: "Via Camillo Golgi " has one but lacks the number
  // and gets the caption, while an untouched address gets none.
  const addressCaption =
    c.address.street.text === "" || !addressFlagged
      ? undefined
      : getText("path2", { backUpText: "some detail is missing, press the pencil to edit" });

  const fieldOf = (block: FieldBlock): ReactNode =>
    block.kind === "text" ? (
      <MyTextFormField
        controller={c[block.field]}
        label={getText(block.labelKey, { backUpText: block.label })}
        errorText={look(fieldErrors[block.field])}
        textCapitalization={block.capitals ? "characters" : "none"}
        onChanged={(text) => {
          // Written before the event is added, so the record is up to date by the time anyone
          // reacts to it. Any text is accepted here, valid or not; save does the checking.
          record()[RECORD_FIELD[block.field]] = text;
          enableSave();
        }}
      />
    ) : (
      <AddressInfoForm
        label={getText(block.labelKey, { backUpText: block.label })}
        controllers={c.address}
        showError={addressFlagged}
        errorText={addressCaption}
        onChanged={() => {
          // Stricter than the text fields: an address with a missing detail or no number does not
          // enable saving by itself.
          if (!anyFlag(checkAddressError())) enableSave();
        }}
        onFocusLost={() => checkAddressError()}
      />
    );

  // Both kinds share this layout and differ only in their blocks. With keys by place, the second
  // field stays mounted on a switch and is handed the VAT controller instead of the fiscal code
  // one.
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
      {FIELD_BLOCKS[kindOf(typeIndex)].map((block, index) => (
        // Kept by place, as the kinds share their first four places.
        // biome-ignore lint/suspicious/noArrayIndexKey: each kind's list is fixed.
        <Fragment key={index}>
          {index > 0 && <div className={styles.space16} />}
          {fieldOf(block)}
        </Fragment>
      ))}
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

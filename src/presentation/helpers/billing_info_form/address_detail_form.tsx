/*
 * Lets the user edit the five address parts, with every keystroke going into the shared billing
 * record as well as the field's controller. The `FIELDS` table drives it all: rendering, writing
 * to the record, showing errors and undoing. Saving validates the parts and joins them into the
 * address line; leaving without saving puts back the texts captured when the sheet opened, in both
 * the controllers and the record. The address line itself changes only on a successful save.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { ListInModalWithAnimatedNavBar } from "../../components/nav_bars/list_in_modal_with_animated_nav_bar";
import { showSaveConfirmDialog } from "../../components/templates/save_confirm_dialog";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { MyTextFormField } from "../../components/text_fields/my_text_form_field";
import { MyColors } from "../../constants/my_colors";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import type { AddressControllers } from "./address_controllers";
import { partsOf } from "./address_controllers";
import { type AddressDetailFlags, addressDetailFlags, anyFlag } from "./address_parts";
import styles from "./billing_info_form.module.css";

/**
 * The state before any check has run, so that a sheet opened for an empty address shows no errors.
 */
const NO_FLAGS: AddressDetailFlags = {
  streetEmpty: false,
  streetWithoutNumber: false,
  cityEmpty: false,
  regionEmpty: false,
  postalCodeEmpty: false,
  countryEmpty: false,
};

/**
 * One row of the sheet: where its text lives while edited, which property of the record receives
 * it, and which of the flags concern it. An `error` of undefined means nothing is wrong.
 */
interface DetailField {
  key: string;
  fallback: string;
  controller: (c: AddressControllers) => TextEditingController;
  write: (record: BillingInfo, text: string) => void;
  error: (flags: AddressDetailFlags) => string | undefined;
}

const look = (on: boolean): string | undefined => (on ? "" : undefined);

/**
 * The order is both the display order and the link to the captured texts, which are matched by
 * index. It must not change while a sheet is open.
 */
const FIELDS: DetailField[] = [
  {
    key: "inputs_text_billing_address_address_label",
    fallback: "Address",
    controller: (c) => c.street,
    write: (record, text) => {
      record.address = text;
    },
    error: (flags) =>
      flags.streetWithoutNumber
        ? getText("inputs_text_billing_address_street_address_error_caption", {
            backUpText: "the street number is mandatory",
          })
        : undefined,
  },
  {
    key: "inputs_text_billing_address_city_label",
    fallback: "City",
    controller: (c) => c.city,
    write: (record, text) => {
      record.city = text;
    },
    error: (flags) => look(flags.cityEmpty),
  },
  {
    key: "inputs_text_billing_address_region_label",
    fallback: "Region",
    controller: (c) => c.region,
    write: (record, text) => {
      // The record calls the region `state`, while the field labelled "State" further down writes
      // `country`; the two are easily swapped.
      record.state = text;
    },
    error: (flags) => look(flags.regionEmpty),
  },
  {
    key: "inputs_text_billing_address_postal_code_label",
    fallback: "Postal code",
    controller: (c) => c.postalCode,
    write: (record, text) => {
      record.postalCode = text;
    },
    error: (flags) => look(flags.postalCodeEmpty),
  },
  {
    // The field labelled "State" holds the country.
    key: "inputs_text_billing_address_state_label",
    fallback: "State",
    controller: (c) => c.country,
    write: (record, text) => {
      record.country = text;
    },
    error: (flags) => look(flags.countryEmpty),
  },
];

/** The sheet with the five address parts as fields of their own; each edit goes into the record at once. */
export function AddressDetailForm({ controllers }: { controllers: AddressControllers }): ReactNode {
  const close = useCloseSheet();
  const navigator = useNavigator();
  // True from an edit until the next attempt to save. It shows the Save action, hides the errors
  // while the user is typing and makes the close icon ask first.
  const [saveEnabled, setSaveEnabled] = useState(false);
  // The parts as the sheet found them, for "Do not save".
  const [found] = useState(() => FIELDS.map((field) => field.controller(controllers).text));
  const [flags, setFlags] = useState<AddressDetailFlags>(NO_FLAGS);

  // Answers from `next`, not from `flags`: the state set here is visible only at the next render,
  // so reading it back at once would give the previous result.
  const validForm = (): boolean => {
    const next = addressDetailFlags(partsOf(controllers));
    setFlags(next);
    return !anyFlag(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: validates once, when the sheet opens
  useEffect(() => {
    // With an address already filled in, its gaps are shown straight away; with an empty line the
    // user is not met by errors before typing.
    if (controllers.addressLine.text !== "") validForm();
  }, []);

  const save = (): void => {
    // Comes before the check because errors are hidden while this is true. If the check fails, the
    // sheet stays open with the errors showing, and Save returns at the next edit.
    setSaveEnabled(false);
    if (!validForm()) return;
    const c = controllers;
    // The region is not part of the line.
    c.addressLine.text = `${c.street.text}, ${c.city.text} ${c.postalCode.text}, ${c.country.text}`;
    close();
  };

  /** With unsaved edits the close icon asks first: save, leave them out, or stay. */
  const closeAsking = async (): Promise<void> => {
    if (!saveEnabled) {
      close();
      return;
    }
    const answer = await showSaveConfirmDialog(navigator);
    // Compared with true and false explicitly because any other answer means stay: the sheet
    // remains open with the edits in place.
    if (answer === true) save();
    else if (answer === false) {
      // The edits are already in the record, so closing alone would keep them. Each text is put
      // back in the controller and the record together; the address line needs no undoing, as only
      // `save` writes it.
      const record = BillingInfoSingleton().billingInfo;
      FIELDS.forEach((field, index) => {
        field.controller(controllers).text = found[index];
        field.write(record, found[index]);
      });
      close();
    }
  };

  // Writes only the record, since the field works on the controller itself. No check runs here:
  // errors wait for the next save.
  const edited = (field: DetailField, text: string): void => {
    field.write(BillingInfoSingleton().billingInfo, text);
    setSaveEnabled(true);
  };

  const title = getText("inputs_text_billing_address_title", { backUpText: "Address" });
  return (
    <ListInModalWithAnimatedNavBar
      title={title}
      leading={
        saveEnabled ? (
          <MyGestureDetector className={styles.textAction} onTap={save}>
            {MyText.caption("Save", { path2: "main_button_save", color: MyColors.accent_color })}
          </MyGestureDetector>
        ) : undefined
      }
      trailing={
        <span className={styles.closeBox}>
          <MyIconButton
            onTap={() => void closeAsking()}
            icon={<IconTemplate path="Actions/x.svg" />}
            label={getText("main_close", { backUpText: "Close" })}
          />
        </span>
      }
      padding={{ left: 16, right: 16, bottom: 16, top: 0 }}
      child={
        <div className={styles.column} style={{ "--gap": "16px" } as CSSProperties}>
          {FIELDS.map((field) => (
            <MyTextFormField
              key={field.key}
              controller={field.controller(controllers)}
              label={getText(field.key, { backUpText: field.fallback })}
              errorText={saveEnabled ? undefined : field.error(flags)}
              onChanged={(text) => edited(field, text)}
            />
          ))}
        </div>
      }
    />
  );
}

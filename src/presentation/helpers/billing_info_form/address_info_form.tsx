/*
 * Shows the address line with place suggestions and keeps the five address parts in step with the
 * choice. Picking a suggestion fetches the place's details, splits them into parts and writes each
 * part to its controller and to the shared billing record. The pencil opens the detail sheet on
 * the same controllers, so edits made there are present here when it closes. Both paths end by
 * reporting the current address line to the owner through `onChanged`.
 */
import { type ReactNode, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import type { PlacePrediction } from "../../../platform/places/places_client";
import {
  GoogleAddressAutocompleteTextField,
  getPlaceDetails,
} from "../../components/google_address_autocompleter/google_address_autocomplete_text_field";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import type { AddressControllers } from "./address_controllers";
import { AddressDetailForm } from "./address_detail_form";
import { addressPartsOf } from "./address_parts";
import styles from "./billing_info_form.module.css";

export interface AddressInfoFormProps {
  label: string;
  controllers: AddressControllers;
  /** After a suggestion was filled in, and after the detail sheet closed. */
  onChanged?: (addressLine: string) => void;
  onFocusLost?: () => void;
  showError: boolean;
  errorText?: string;
}

/** The address line with suggestions, whose choice fills the five parts, and a pencil that opens them. */
export function AddressInfoForm(props: AddressInfoFormProps): ReactNode {
  const { controllers } = props;
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  // Refreshed at every render, so that work which finishes later, such as a details request or an
  // open sheet, calls the owner's current callbacks and not those of the render it started in.
  const latest = useRef(props);
  latest.current = props;

  const extractAddressInfoAndSetAllController = async (prediction: PlacePrediction): Promise<void> => {
    let details: Awaited<ReturnType<typeof getPlaceDetails>>;
    try {
      details = await getPlaceDetails(prediction);
    } catch {
      // A failed request leaves the controllers and the record as they were, and `onChanged` is
      // not called.
      return;
    }
    // An answer without a place (refused, unknown id) is a failed request too: nothing is emptied.
    if (details.result === undefined) return;
    const parts = addressPartsOf(details);
    const record = BillingInfoSingleton().billingInfo;
    // Each part is written twice, to the controller for the fields and to the record for the
    // billing data. The names differ for two of them: street goes to `address` and region to
    // `state`. A part added later needs both writes, or the two drift apart.
    controllers.street.text = parts.street;
    record.address = parts.street;
    controllers.postalCode.text = parts.postalCode;
    record.postalCode = parts.postalCode;
    controllers.city.text = parts.city;
    record.city = parts.city;
    controllers.region.text = parts.region;
    record.state = parts.region;
    controllers.country.text = parts.country;
    record.country = parts.country;
    // Comes after all the writes, so an owner that reads the controllers in its callback finds the
    // new parts. What it is handed is the address line, not the parts.
    latest.current.onChanged?.(controllers.addressLine.text);
  };

  const showAddressModal = async (): Promise<void> => {
    // Waits until the sheet has closed. The report below then follows however it was closed, even
    // when nothing was changed.
    await showModal(<AddressDetailForm controllers={controllers} />, navigator, {
      showDivider: false,
      showTitleBar: false,
      label: getText("inputs_text_billing_address_title", { backUpText: "Address" }),
    });
    latest.current.onChanged?.(controllers.addressLine.text);
  };

  const edit = (
    <MyGestureDetector
      className={styles.pencil}
      onTap={() => void showAddressModal()}
      label={getText("inputs_text_billing_address_edit_label", { backUpText: "Edit the address" })}
    >
      <IconTemplate path="Actions/edit.svg" />
    </MyGestureDetector>
  );

  return (
    <div ref={box}>
      <GoogleAddressAutocompleteTextField
        controller={controllers.addressLine}
        label={props.label}
        showError={props.showError}
        errorText={props.errorText}
        suffix={edit}
        onSuggestionSelected={(prediction) => void extractAddressInfoAndSetAllController(prediction)}
        onFocusGained={() =>
          box.current?.scrollIntoView?.({
            block: "nearest",
            behavior: prefersReducedMotion() ? "auto" : "smooth",
          })
        }
        onFocusLost={() => latest.current.onFocusLost?.()}
      />
    </div>
  );
}

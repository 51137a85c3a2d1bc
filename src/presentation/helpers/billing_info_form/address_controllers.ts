/*
 * Groups the text controllers that the address line and the detail sheet share, so that both edit
 * the same texts.
 */
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import type { AddressParts } from "./address_parts";

/** The address line and its five parts, owned by the billing form. */
export interface AddressControllers {
  addressLine: TextEditingController;
  street: TextEditingController;
  city: TextEditingController;
  region: TextEditingController;
  postalCode: TextEditingController;
  country: TextEditingController;
}

/**
 * A copy of the texts at the time of the call; later edits do not reach it.
 */
export const partsOf = (c: AddressControllers): AddressParts => ({
  street: c.street.text,
  city: c.city.text,
  region: c.region.text,
  postalCode: c.postalCode.text,
  country: c.country.text,
});

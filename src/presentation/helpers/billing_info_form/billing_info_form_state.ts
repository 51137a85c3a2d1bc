/*
 * Supplies the billing form with its starting values: empty controllers, cleared error flags and
 * the record to edit. The form gets the record from recordToEdit, puts it in the singleton, and
 * from then on reaches it through record.
 */
import { UserData } from "../../../data/api/user/user_data";
import { BillingInfo } from "../../../domain/entities/billing_info";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import type { AddressControllers } from "./address_controllers";
import { type AddressDetailFlags, addressDetailFlags } from "./address_parts";

// What the billing form holds besides its layout: its controllers, its error flags, the record it edits.

export interface FieldErrors {
  name: boolean;
  fiscalCode: boolean;
  vat: boolean;
  email: boolean;
  recipientCode: boolean;
}

export interface AddressErrors extends AddressDetailFlags {
  addressLine: boolean;
}

/**
 * Shared by all forms as the starting state, so copy it before setting a flag.
 */
export const NO_FIELD_ERRORS: FieldErrors = {
  name: false,
  fiscalCode: false,
  vat: false,
  email: false,
  recipientCode: false,
};
/**
 * The sample parts are all filled and the street has a digit, so every detail flag comes out
 * false.
 */
export const NO_ADDRESS_ERRORS: AddressErrors = {
  addressLine: false,
  ...addressDetailFlags({ street: "1", city: "-", region: "-", postalCode: "-", country: "-" }),
};

/**
 * Each call makes a new set. The text controllers bear the names used in FieldErrors, which lets
 * the form look them up by field.
 */
export function makeControllers() {
  const address: AddressControllers = {
    addressLine: new TextEditingController(),
    street: new TextEditingController(),
    city: new TextEditingController(),
    region: new TextEditingController(),
    postalCode: new TextEditingController(),
    country: new TextEditingController(),
  };
  return {
    name: new TextEditingController(),
    fiscalCode: new TextEditingController(),
    vat: new TextEditingController(),
    email: new TextEditingController(),
    recipientCode: new TextEditingController(),
    address,
  };
}

/**
 * Looks in the singleton on every call, so it follows a replaced record.
 */
export const record = (): BillingInfo => BillingInfoSingleton().billingInfo;
/**
 * A text of blanks counts as filled.
 */
export const filled = (text: string | undefined): text is string => text !== undefined && text !== "";

/** The record taken as given, or the user's from the server; a failed load starts from an empty record. */
export async function recordToEdit(given: BillingInfo | undefined): Promise<BillingInfo> {
  // The caller's own object, not a copy: edits show in it before any save.
  if (given) return given;
  const loaded = await new UserRepository(new UserData()).getBillingInfo();
  return loaded.fold(
    () => new BillingInfo(),
    (info) => info,
  );
}

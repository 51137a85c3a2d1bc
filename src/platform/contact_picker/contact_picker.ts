/** What a picked contact gave; either part may be missing. */
export interface PickedContact {
  readonly email?: string;
  readonly name?: string;
}

/** The answer of a pick: a contact, the person closed the picker, or the device has no picker. */
export type ContactPick =
  | { readonly kind: "picked"; readonly contact: PickedContact }
  | { readonly kind: "cancelled" }
  | { readonly kind: "unsupported" };

/** The device's contact picker. */
export interface ContactPicker {
  /** False where the device offers no picker: callers then offer no way to pick. */
  readonly isSupported: boolean;
  /** Lets the person choose one contact, asking for its e-mail address and name. */
  pickContactWithEmail(): Promise<ContactPick>;
}

import type { ContactPick, ContactPicker } from "./contact_picker";

/** The part of the browser's Contact Picker API used here. */
interface ContactsManager {
  select(
    properties: readonly ("name" | "email")[],
    options: { multiple: boolean },
  ): Promise<readonly { name?: readonly string[]; email?: readonly string[] }[]>;
}

const firstFilled = (values: readonly string[] | undefined): string | undefined =>
  values?.map((value) => value.trim()).find((value) => value !== "");

/** The browser's Contact Picker API, where the browser has one (Chrome on Android); else unsupported. */
export class WebContactPicker implements ContactPicker {
  private readonly _contacts: ContactsManager | undefined;

  constructor(contacts: unknown = (globalThis.navigator as { contacts?: unknown } | undefined)?.contacts) {
    this._contacts =
      typeof (contacts as Partial<ContactsManager> | undefined)?.select === "function"
        ? (contacts as ContactsManager)
        : undefined;
  }

  get isSupported(): boolean {
    return this._contacts !== undefined;
  }

  async pickContactWithEmail(): Promise<ContactPick> {
    if (!this._contacts) return { kind: "unsupported" };
    try {
      const [contact] = await this._contacts.select(["name", "email"], { multiple: false });
      if (!contact) return { kind: "cancelled" };
      return {
        kind: "picked",
        contact: { email: firstFilled(contact.email), name: firstFilled(contact.name) },
      };
    } catch {
      // Refused (no user gesture, a picker already open): nothing was chosen.
      return { kind: "cancelled" };
    }
  }
}

import type { HTMLAttributes } from "react";

/** The keyboard a field asks for. */
export type KeyboardType =
  | "text"
  | "multiline"
  | "number"
  | "phone"
  | "datetime"
  | "emailAddress"
  | "url"
  | "visiblePassword"
  | "name"
  | "streetAddress";

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

type InputMode = HTMLAttributes<HTMLInputElement>["inputMode"];

/** The on-screen keyboard the browser shows; e-mail stays a text input so the cursor can be placed. */
export function inputModeOf(keyboardType: KeyboardType | undefined): InputMode {
  switch (keyboardType) {
    case "number":
      return "numeric";
    case "phone":
      return "tel";
    case "emailAddress":
      return "email";
    case "url":
      return "url";
    default:
      return undefined;
  }
}

export function autoCapitalizeOf(capitalization: TextCapitalization): string {
  return capitalization === "none" ? "off" : capitalization;
}

const AUTOCOMPLETE: Readonly<Record<string, string>> = {
  givenName: "given-name",
  familyName: "family-name",
  middleName: "additional-name",
  name: "name",
  email: "email",
  username: "username",
  password: "current-password",
  newPassword: "new-password",
  telephoneNumber: "tel",
  streetAddressLine1: "address-line1",
  streetAddressLine2: "address-line2",
  postalCode: "postal-code",
  addressCity: "address-level2",
  addressState: "address-level1",
  countryName: "country-name",
  birthday: "bday",
  organizationName: "organization",
  url: "url",
};

/** The browser's autocomplete tokens for the app's autofill hints; an unknown hint passes as it is. */
export function autocompleteOf(hints: readonly string[] | undefined): string | undefined {
  if (!hints || hints.length === 0) return undefined;
  return hints.map((hint) => AUTOCOMPLETE[hint] ?? hint).join(" ");
}

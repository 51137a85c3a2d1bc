/*
 * Checks what a saved card shows from its identifier, how it is read from JSON, and which brand a
 * typed card number gets. Identifier and number take separate paths: the first is split and looked
 * up, the second matched against patterns.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { PaymentMethod } from "./payment_method";

describe("PaymentMethod identifier", () => {
  // The brand text ends at the first `_`, the digits start after the last. Without an underscore
  // the whole text serves as both, so `4242` has digits but no brand. An unknown brand text gives
  // `undefined`, while a missing identifier gives `general`.
  it.each([
    ["visa_4242", "visa", "visa", "4242", "Payments/visa-card.svg"],
    ["diners club_0004", "diners", "diners club", "0004", "Payments/diners-card.svg"],
    ["unknown_1111", "general", "unknown", "1111", "Payments/general-card.svg"],
    [undefined, "general", "unknown", "", "Payments/general-card.svg"],
    ["maestro_5555", undefined, undefined, "5555", undefined],
    ["4242", undefined, undefined, "4242", undefined],
  ])("%s gives brand %s, name %s, digits %s", (identifier, brand, name, last4, icon) => {
    const method = new PaymentMethod({ identifier });
    expect(method.brand).toBe(brand);
    expect(method.brandName).toBe(name);
    expect(method.last4Digit).toBe(last4);
    expect(method.brandIcon?.path).toBe(icon);
  });

  it("tints the UnionPay icon only", () => {
    const icons = PaymentMethod.iconFromBrand;
    expect(icons.get("union_pay")?.keepOriginalColors).toBe(false);
    expect([...icons.values()].filter((icon) => icon.keepOriginalColors)).toHaveLength(7);
    // The same map must come back, as it is built once and shared.
    expect(PaymentMethod.iconFromBrand).toBe(icons);
  });

  it("reads a listed card and refuses a numeric token", () => {
    const method = PaymentMethod.fromJson({
      _id: "1",
      type: "stripe",
      identifier: "visa_4242",
      token: "pm_1",
      default: true,
    });
    expect(method).toMatchObject({ identifier: "visa_4242", token: "pm_1", isDefault: true });
    expect(() => PaymentMethod.fromJson({ token: 7 })).toThrow(JsonReadError);
    expect(() => PaymentMethod.fromJson({ _id: 7 })).toThrow(JsonReadError);
  });
});

describe("PaymentMethod.brandFromCardNumber", () => {
  // Spaces are removed, hyphens are not. `3056 9300 0902 0004` has 16 digits where the diners
  // pattern takes 14, hence `general`.
  it.each([
    ["4242424242424242", "visa"],
    ["4242 4242 4242 4242", "visa"],
    ["4242-4242-4242-4242", "general"],
    ["4222222222222", "visa"],
    ["5555 5555 5555 4444", "mastercard"],
    ["2221000000000009", "mastercard"],
    ["3782 822463 10005", "amex"],
    ["3056 9300 0902 0004", "general"],
    ["30569309025904", "diners"],
    ["6011 1111 1111 1117", "discover"],
    ["3566 0020 2036 0505", "jcb"],
    ["6200 0000 0000 0005", "general"],
    ["4242", "general"],
    ["", "general"],
  ])("%s is %s", (number, brand) => {
    expect(PaymentMethod.brandFromCardNumber(number)).toBe(brand);
  });
});

import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";
import { IconTemplate } from "./icon_template";

export type Brand = "visa" | "mastercard" | "amex" | "diners" | "discover" | "jcb" | "union_pay" | "general";

/** Each brand's text in a payment method's identifier. */
const BRAND_TO_TEXT: Readonly<Record<Brand, string>> = {
  visa: "visa",
  mastercard: "mastercard",
  amex: "amex",
  diners: "diners club",
  discover: "discover",
  jcb: "jcb",
  union_pay: "unionpay",
  general: "unknown",
};

const TEXT_TO_BRAND: ReadonlyMap<string, Brand> = new Map(
  (Object.entries(BRAND_TO_TEXT) as [Brand, string][]).map(([brand, text]) => [text, brand]),
);

const ICON_FILES: Readonly<Record<Brand, string>> = {
  visa: "visa-card.svg",
  mastercard: "mastercard-card.svg",
  amex: "amex-card.svg",
  diners: "diners-card.svg",
  discover: "discover-card.svg",
  jcb: "jcb-card.svg",
  union_pay: "unionpay-card.svg",
  general: "general-card.svg",
};

/** Tested in this order against the number without blanks; no pattern gives UnionPay. */
const NUMBER_PATTERNS: readonly [Brand, RegExp][] = [
  ["visa", /^4[0-9]{12}(?:[0-9]{3})?$/],
  ["mastercard", /^(?:5[1-5][0-9]{2}|222[1-9]|22[3-9][0-9]|2[3-6][0-9]{2}|27[01][0-9]|2720)[0-9]{12}$/],
  ["amex", /^3[47][0-9]{13}$/],
  ["diners", /^3(?:0[0-5]|[68][0-9])[0-9]{11}$/],
  ["discover", /^6(?:011|5[0-9]{2})[0-9]{12}$/],
  ["jcb", /^(?:2131|1800|35\d{3})\d{11}$/],
];

let iconTable: ReadonlyMap<Brand, IconTemplate> | undefined;

export type PaymentMethodFields = Partial<
  Omit<FieldsOf<PaymentMethod>, "brand" | "brandName" | "brandIcon" | "last4Digit">
>;

/** A card the user saved with the card-payment service. */
export class PaymentMethod {
  /** The brand's text, "_" and the last four digits: "visa_4242". */
  readonly identifier: string | undefined;
  /** The card service's id of this payment method. */
  readonly token: string | undefined;
  readonly isDefault: boolean | undefined;

  constructor(fields: PaymentMethodFields = {}) {
    this.identifier = fields.identifier;
    this.token = fields.token;
    this.isDefault = fields.isDefault;
  }

  static fromJson(json: unknown): PaymentMethod {
    const reader = JsonReader.of(json);
    // Checked for their type, not kept.
    reader.string("_id");
    reader.string("type");
    return new PaymentMethod({
      identifier: reader.string("identifier"),
      token: reader.string("token"),
      isDefault: reader.bool("default"),
    });
  }

  /** Built on first use. */
  static get iconFromBrand(): ReadonlyMap<Brand, IconTemplate> {
    iconTable ??= new Map(
      (Object.entries(ICON_FILES) as [Brand, string][]).map(([brand, file]) => [
        brand,
        // Only the UnionPay picture takes the default tint.
        new IconTemplate({ path: `Payments/${file}`, keepOriginalColors: brand !== "union_pay" }),
      ]),
    );
    return iconTable;
  }

  /** `general` without an identifier; none for a brand text we do not know. */
  get brand(): Brand | undefined {
    if (this.identifier === undefined) return "general";
    return TEXT_TO_BRAND.get(this.identifier.split("_")[0]);
  }

  get brandName(): string | undefined {
    const brand = this.brand;
    return brand === undefined ? undefined : BRAND_TO_TEXT[brand];
  }

  get brandIcon(): IconTemplate | undefined {
    const brand = this.brand;
    return brand === undefined ? undefined : PaymentMethod.iconFromBrand.get(brand);
  }

  get last4Digit(): string {
    if (this.identifier === undefined) return "";
    return this.identifier.slice(this.identifier.lastIndexOf("_") + 1);
  }

  /** The brand of a number as typed; blanks are ignored, any other character makes it `general`. */
  static brandFromCardNumber(number: string): Brand {
    const digits = number.replaceAll(" ", "");
    return NUMBER_PATTERNS.find(([, pattern]) => pattern.test(digits))?.[0] ?? "general";
  }
}

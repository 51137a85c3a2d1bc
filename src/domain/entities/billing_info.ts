import type { FieldsOf } from "../../core/json/entity_fields";
import { JsonReader } from "../../core/json/json_reader";

/** A private person or a company. */
export type BillingInfoType = "individual" | "company";

export type BillingInfoFields = Partial<Omit<FieldsOf<BillingInfo>, "isValid">>;

const DIGIT = /[0-9]/;

const filled = (text: string | undefined): boolean => text !== undefined && text !== "";

/**
 * What an electronic invoice needs. Mutable: the billing form edits one instance field by field
 * and sends it. Equal over every field but `vat`.
 */
export class BillingInfo {
  type: BillingInfoType | undefined;
  /** First and last name, or the company's name. */
  name: string | undefined;
  /** A person's fiscal code. */
  fiscalCode: string | undefined;
  /** A company's VAT code. */
  vat: string | undefined;
  email: string | undefined;
  /** A company's receiving code for electronic invoices. */
  eInvoice: string | undefined;
  /** Must hold a house number. */
  address: string | undefined;
  city: string | undefined;
  state: string | undefined;
  postalCode: string | undefined;
  country: string | undefined;

  constructor(fields: BillingInfoFields = {}) {
    this.type = fields.type;
    this.name = fields.name;
    this.fiscalCode = fields.fiscalCode;
    this.vat = fields.vat;
    this.email = fields.email;
    this.eInvoice = fields.eInvoice;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.postalCode = fields.postalCode;
    this.country = fields.country;
  }

  /** Only the exact "individual" is a person; anything else, or none, a company. */
  static fromJson(json: unknown): BillingInfo {
    const reader = JsonReader.of(json);
    const info = reader.object("info");
    return new BillingInfo({
      type: reader.raw("type") === "individual" ? "individual" : "company",
      name: info.string("name"),
      fiscalCode: info.string("cf"),
      vat: info.string("vat"),
      email: info.string("email"),
      eInvoice: info.string("einvoice"),
      address: info.string("address"),
      city: info.string("city"),
      state: info.string("state"),
      postalCode: info.string("postal"),
      country: info.string("country"),
    });
  }

  /** Writes only the codes of its own type; unset fields are null. */
  toJson(): { type: BillingInfoType; info: Record<string, string | null> } {
    const individual = this.type === "individual";
    const info: Record<string, string | null> = {
      name: this.name ?? null,
      email: this.email ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      postal: this.postalCode ?? null,
      country: this.country ?? null,
    };
    if (individual) info.cf = this.fiscalCode ?? null;
    else {
      info.vat = this.vat ?? null;
      info.einvoice = this.eInvoice ?? null;
    }
    return { type: individual ? "individual" : "company", info };
  }

  /** Complete enough to pay: the e-mail's form plays no part. */
  get isValid(): boolean {
    if (this.type === undefined || !filled(this.name)) return false;
    if (this.type === "individual" && !filled(this.fiscalCode)) return false;
    if (this.type === "company" && !filled(this.vat)) return false;
    if (!filled(this.email)) return false;
    if (this.type === "company" && !filled(this.eInvoice)) return false;
    if (this.address === undefined || !DIGIT.test(this.address)) return false;
    return [this.city, this.state, this.postalCode, this.country].every(filled);
  }

  /** One line; an unset part is empty and the separators stay. */
  addressToString(): string {
    const part = (text: string | undefined) => text ?? "";
    return `${part(this.address)}, ${part(this.city)} ${part(this.postalCode)}, ${part(this.state)}, ${part(this.country)}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BillingInfo &&
      other.type === this.type &&
      other.name === this.name &&
      other.fiscalCode === this.fiscalCode &&
      other.email === this.email &&
      other.eInvoice === this.eInvoice &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.postalCode === this.postalCode &&
      other.country === this.country
    );
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

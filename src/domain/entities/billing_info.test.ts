/*
 * Checks billing details on their way from server JSON into a mutable object and back, along with
 * validity, equality and the one-line address. Two factories supply a complete person and a
 * complete company, and the cases change single fields from there. The type steers most results,
 * since it decides which codes are written and which are required.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../core/json/json_reader";
import { BillingInfo } from "./billing_info";

/**
 * Builds a new object on each call because the tests assign to its fields; a shared instance would
 * carry changes from one case into the next.
 */
const person = () =>
  new BillingInfo({
    type: "individual",
    name: "Ada Lovelace",
    fiscalCode: "LVLDAA80A01F205X",
    email: "ada@example.test",
    address: "Via Golgi 12",
    city: "Milano",
    state: "MI",
    postalCode: "20133",
    country: "Italy",
  });

/**
 * Spreading copies the person's own fields, and the later entries override them. The explicit
 * undefined is needed to clear the fiscal code that the spread brings along.
 */
const company = () =>
  new BillingInfo({
    ...person(),
    type: "company",
    fiscalCode: undefined,
    vat: "IT01234567890",
    eInvoice: "ABC1234",
  });

describe("BillingInfo.fromJson", () => {
  // The comparison is exact, so even "Individual" with a capital is read as a company.
  it.each([
    ["individual", "individual"],
    ["company", "company"],
    ["Company", "company"],
    ["Individual", "company"],
    ["", "company"],
    [undefined, "company"],
  ])("reads the type %s as %s", (type, expected) => {
    expect(BillingInfo.fromJson({ type, info: {} }).type).toBe(expected);
  });

  it("reads the ten texts from info", () => {
    const info = BillingInfo.fromJson({
      type: "company",
      info: {
        name: "Acme",
        cf: "CF",
        vat: "VAT",
        email: "e@x",
        einvoice: "SDI",
        address: "Via 1",
        city: "C",
        state: "S",
        postal: "P",
        country: "K",
      },
    });
    expect(info).toMatchObject({
      name: "Acme",
      fiscalCode: "CF",
      vat: "VAT",
      email: "e@x",
      eInvoice: "SDI",
      address: "Via 1",
      city: "C",
      state: "S",
      postalCode: "P",
      country: "K",
    });
  });

  it.each([
    ["a numeric postal code", { info: { postal: 20133 } }],
    ["a text info", { info: "Acme" }],
  ])("refuses %s", (_case, json) => {
    expect(() => BillingInfo.fromJson(json)).toThrow(JsonReadError);
  });
});

describe("BillingInfo.toJson", () => {
  it("writes a person with the fiscal code alone, even when company codes are set", () => {
    const info = person();
    info.vat = "IT1";
    info.eInvoice = "SDI";
    const json = info.toJson();
    expect(json.type).toBe("individual");
    // Object.keys follows insertion order, so this also pins that the code of the type comes after
    // the shared fields.
    expect(Object.keys(json.info)).toEqual([
      "name",
      "email",
      "address",
      "city",
      "state",
      "postal",
      "country",
      "cf",
    ]);
  });

  it("writes a company with vat and einvoice and no fiscal code", () => {
    const info = company();
    info.fiscalCode = "CF";
    expect(Object.keys(info.toJson().info)).toEqual([
      "name",
      "email",
      "address",
      "city",
      "state",
      "postal",
      "country",
      "vat",
      "einvoice",
    ]);
  });

  it("writes an unset type as a company with null fields, and its text form is that JSON", () => {
    const info = new BillingInfo();
    // Unset fields must be null rather than undefined, because JSON.stringify drops undefined
    // properties and the keys would vanish from the text.
    expect(info.toJson()).toEqual({
      type: "company",
      info: {
        name: null,
        email: null,
        address: null,
        city: null,
        state: null,
        postal: null,
        country: null,
        vat: null,
        einvoice: null,
      },
    });
    expect(String(info)).toBe(JSON.stringify(info.toJson()));
  });
});

describe("BillingInfo.isValid", () => {
  // Each false row breaks one requirement of an otherwise complete object. An empty string counts
  // as missing just like undefined, the address needs at least one digit, and the e-mail only has
  // to be non-empty.
  it.each([
    ["a complete person", person, {}, true],
    ["a complete company", company, {}, true],
    ["a person without fiscal code", person, { fiscalCode: "" }, false],
    ["a company without vat", company, { vat: undefined }, false],
    ["a company without e-invoice code", company, { eInvoice: "" }, false],
    ["an address without a digit", person, { address: "Via Golgi" }, false],
    ["an empty name", person, { name: "" }, false],
    ["no type", person, { type: undefined }, false],
    ["no country", company, { country: undefined }, false],
    ["an e-mail of any form", person, { email: "not an address" }, true],
  ] as const)("%s: %s", (_case, make, change, valid) => {
    // Object.assign changes the new instance in place and returns it, so the isValid getter is
    // evaluated on the changed fields.
    expect(Object.assign(make(), change).isValid).toBe(valid);
  });
});

describe("BillingInfo equality and address", () => {
  it("ignores the vat code only", () => {
    const a = company();
    const b = company();
    // With only the vat code differing the two stay equal; the city changed below is compared, so
    // it separates them.
    b.vat = "other";
    expect(a.equals(b)).toBe(true);
    b.city = "Roma";
    expect(a.equals(b)).toBe(false);
  });

  it("keeps the separators of unset parts", () => {
    // With all parts empty, what remains is comma and space, the space between city and postal
    // code, then comma and space twice.
    expect(new BillingInfo().addressToString()).toBe(",  , , ");
    expect(person().addressToString()).toBe("Via Golgi 12, Milano 20133, MI, Italy");
  });
});

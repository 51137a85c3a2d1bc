import type { PlaceDetailsAnswer } from "../../../platform/places/places_client";

const DIGIT = /[0-9]/;

export const hasDigit = (text: string): boolean => DIGIT.test(text);

/** The first component of `type`: its long name, or its short one; the empty text when there is none. */
export function getAddressField(details: PlaceDetailsAnswer, type: string, longName = true): string {
  const component = details.result?.address_components.find((each) => each.types.includes(type));
  if (!component) return "";
  return longName ? component.long_name : component.short_name;
}

/** The five parts of an address as the billing record keeps them. */
export interface AddressParts {
  street: string;
  city: string;
  region: string;
  postalCode: string;
  country: string;
}

/** A missing street number leaves the street ending in a blank. */
export function addressPartsOf(details: PlaceDetailsAnswer): AddressParts {
  return {
    street: `${getAddressField(details, "route")} ${getAddressField(details, "street_number")}`,
    postalCode: getAddressField(details, "postal_code"),
    city: getAddressField(details, "administrative_area_level_3"),
    region: getAddressField(details, "administrative_area_level_2", false),
    country: getAddressField(details, "country"),
  };
}

/** Which detail is missing; the street also needs a house number. */
export interface AddressDetailFlags {
  streetEmpty: boolean;
  streetWithoutNumber: boolean;
  cityEmpty: boolean;
  regionEmpty: boolean;
  postalCodeEmpty: boolean;
  countryEmpty: boolean;
}

export function addressDetailFlags(parts: AddressParts): AddressDetailFlags {
  return {
    streetEmpty: parts.street === "",
    streetWithoutNumber: !hasDigit(parts.street),
    cityEmpty: parts.city === "",
    regionEmpty: parts.region === "",
    postalCodeEmpty: parts.postalCode === "",
    countryEmpty: parts.country === "",
  };
}

export const anyFlag = (flags: object): boolean => Object.values(flags).some(Boolean);

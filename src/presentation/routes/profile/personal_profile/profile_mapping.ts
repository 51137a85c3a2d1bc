/*
 * Turns a User into the plain values that the public, professional and private profile forms hold,
 * and writes those values back onto a User. Each form has a reader, which covers data the user
 * lacks, and a writer, which changes the very object it is given, so callers pass a working copy.
 * Social handles take an extra step, because the user keeps full addresses while the form holds
 * only their last part.
 */
import {
  SEX_VALUES,
  type Sex,
  WORKING_POSITION_VALUES,
  type WorkingPosition,
} from "../../../../domain/entities/user/profile_options";
import type { User } from "../../../../domain/entities/user/user";
import { UserSocialData } from "../../../../domain/entities/user/user_social_data";
import { UserWorkData } from "../../../../domain/entities/user/user_work_data";
import { birthdayForField, birthdayForServer } from "../../../helpers/birthday_text";

/** How the profile editors' controls map onto the profile data, and back. */

export const ABOUT_MAX_LENGTH = 150;

/**
 * The same strings index Handles and the fields of UserSocialData, so a new network needs its key
 * here, a row in SOCIAL_NETWORKS and a line in publicValuesOf.
 */
export type SocialNetworkKey = "instagram" | "linkedin" | "dribbble" | "github";

export interface SocialNetwork {
  readonly key: SocialNetworkKey;
  /** Shown as it is in every language. */
  readonly label: string;
  readonly host: string;
  /** Between the host and the handle. */
  readonly path: string;
}

/** In the order the public page shows them. */
export const SOCIAL_NETWORKS: readonly SocialNetwork[] = [
  { key: "instagram", label: "Instagram", host: "instagram.com", path: "/" },
  { key: "linkedin", label: "Linkedin", host: "linkedin.com", path: "/in/" },
  { key: "dribbble", label: "Dribbble", host: "dribbble.com", path: "/" },
  { key: "github", label: "Github", host: "github.com", path: "/" },
];

/** A typed handle as the profile address kept for it; an empty handle keeps nothing. */
export function socialAddress(network: SocialNetwork, handle: string): string | undefined {
  return handle === "" ? undefined : `https://${network.host}${network.path}${handle}`;
}

/** The handle field's text for a stored address: what follows its last "/". */
export function handleFromAddress(address: string | undefined): string {
  if (!address) return address ?? "";
  return address.substring(address.lastIndexOf("/") + 1);
}

export type Handles = Record<SocialNetworkKey, string>;

export interface PublicValues {
  firstName: string;
  lastName: string;
  link: string;
  city: string;
  about: string;
  /** Absent for business users, who have no handle fields. */
  handles?: Handles;
}

/**
 * Missing texts become "" so that the fields have a string to show. The length of about is counted
 * in UTF-16 units: a stored text of 200 fills the field with its first 150, one of 100 stays
 * whole.
 */
export function publicValuesOf(user: User): PublicValues {
  const data = user.data;
  const socials = data.userSocialData;
  return {
    firstName: data.firstName ?? "",
    lastName: data.lastName ?? "",
    link: data.link ?? "",
    city: data.city ?? "",
    about: (data.about ?? "").substring(0, ABOUT_MAX_LENGTH),
    handles: user.isBusiness
      ? undefined
      : {
          instagram: handleFromAddress(socials?.instagram),
          linkedin: handleFromAddress(socials?.linkedin),
          dribbble: handleFromAddress(socials?.dribbble),
          github: handleFromAddress(socials?.github),
        },
  };
}

export function writePublicValues(copy: User, values: PublicValues): void {
  const data = copy.data;
  data.firstName = values.firstName;
  data.lastName = values.lastName;
  data.link = values.link;
  data.city = values.city;
  data.about = values.about;
  const handles = values.handles;
  // Without handle fields the social data already in the copy is left alone rather than replaced
  // by an empty set.
  if (!handles) return;
  // A fresh object is filled for all the networks, so a cleared handle ends as undefined instead
  // of keeping its old address.
  const socials = new UserSocialData();
  for (const network of SOCIAL_NETWORKS) socials[network.key] = socialAddress(network, handles[network.key]);
  data.userSocialData = socials;
}

export interface ProfessionalValues {
  volunteer: boolean;
  phone: string;
  email: string;
  professionId: string | undefined;
  company: string;
  freelance: boolean;
  fulltime: boolean;
  parttime: boolean;
  remote: boolean;
  onsite: boolean;
}

export function professionalValuesOf(user: User): ProfessionalValues {
  const work = user.data.userWorkData;
  return {
    volunteer: work?.volunteer ?? false,
    phone: work?.phone ?? "",
    email: work?.email ?? "",
    professionId: user.data.professionId,
    company: work?.company ?? "",
    freelance: work?.freelance ?? false,
    fulltime: work?.fulltime ?? false,
    parttime: work?.parttime ?? false,
    remote: work?.remote ?? false,
    onsite: work?.onsite ?? false,
  };
}

export function writeProfessionalValues(copy: User, values: ProfessionalValues): void {
  // professionId sits on the user data itself, the other nine fields in the work data. The rest
  // pattern passes on whatever else the values hold, so a field added to ProfessionalValues
  // reaches UserWorkData too.
  const { professionId, ...work } = values;
  copy.data.professionId = professionId;
  copy.data.userWorkData = new UserWorkData(work);
}

export interface PrivateValues {
  sex: Sex | undefined;
  /** As the picker shows it, "DD/MM/YYYY", or empty. */
  birthday: string;
  workingPosition: WorkingPosition | undefined;
}

/**
 * Narrows a free string to one of the known options. A missing or unlisted value gives undefined,
 * which the form treats as nothing chosen.
 */
const oneOf = <T extends string>(values: readonly T[], value: string | undefined): T | undefined =>
  values.find((known) => known === value);

export function privateValuesOf(user: User): PrivateValues {
  return {
    sex: oneOf(SEX_VALUES, user.data.sex),
    birthday: birthdayForField(user.data.birthday),
    workingPosition: oneOf(WORKING_POSITION_VALUES, user.data.workingPosition),
  };
}

export function writePrivateValues(copy: User, values: PrivateValues): void {
  copy.data.sex = values.sex;
  // An emptied field clears the birthday, so birthdayForServer is called only with text.
  copy.data.birthday = values.birthday === "" ? undefined : birthdayForServer(values.birthday);
  copy.data.workingPosition = values.workingPosition;
}

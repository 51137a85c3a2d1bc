/** The options of the profile's choice groups; the value names are also the texts the server stores. */

export const SEX_VALUES = ["male", "female"] as const;
export type Sex = (typeof SEX_VALUES)[number];

export const WORKING_POSITION_VALUES = ["employee", "freelance", "student", "entrepreneur"] as const;
export type WorkingPosition = (typeof WORKING_POSITION_VALUES)[number];

export const WORKING_LOCATION_VALUES = ["remote", "onsite"] as const;
export type WorkingLocation = (typeof WORKING_LOCATION_VALUES)[number];

export const WORKING_AVAILABILITY_VALUES = ["freelance", "fulltime", "parttime"] as const;
export type WorkingAvailability = (typeof WORKING_AVAILABILITY_VALUES)[number];

function byName<T extends string>(values: readonly T[]): (text: string | null | undefined) => T | undefined {
  return (text) => values.find((value) => value === text);
}

/** Stored texts back to values by name; any other text gives none. */
export const Sex = { values: SEX_VALUES, parse: byName(SEX_VALUES) } as const;
export const WorkingPosition = {
  values: WORKING_POSITION_VALUES,
  parse: byName(WORKING_POSITION_VALUES),
} as const;

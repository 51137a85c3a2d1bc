import type { JsonMap } from "../../../core/json/json_reader";

/** A policy flag as the server sends it: "value", "text" (HTML), "required", "accepted" (toggled here). */
export type PolicyFlag = JsonMap;

/** The maps of a flag list; anything that is not a list gives none. */
export function readPolicyFlags(value: unknown): PolicyFlag[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(
    (flag): flag is PolicyFlag => typeof flag === "object" && flag !== null && !Array.isArray(flag),
  );
}

/** Not empty, and every flag that is required (exactly true) is accepted. */
export function policiesFlagsAreValid(flags: readonly PolicyFlag[] | undefined): boolean {
  return (
    flags !== undefined &&
    flags.length > 0 &&
    flags.every((flag) => flag.required !== true || flag.accepted === true)
  );
}

/** The values of the ticked flags, in list order. */
export const acceptedFlagValues = (flags: readonly PolicyFlag[]): unknown[] =>
  flags.filter((flag) => flag.accepted === true).map((flag) => flag.value);

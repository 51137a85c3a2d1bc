import type { OnboardingPersona } from "../../../domain/entities/onboarding_persona";

/** The outcome of the identity check; `None` when the request failed. */
export type UserIdentity =
  | "None"
  | "NotRegistered"
  | "BusNotInvited"
  | "Registered"
  | "RegisteredOnDifferentEnv"
  | "MktpRegisteredOnWebEnv"
  | "MktpNotRegisteredOnWebEnv";

/** The persona's statuses read in order; the first test that holds wins. */
export function identityOfPersona(persona: OnboardingPersona): UserIdentity {
  if (!persona.isRegistered) return "NotRegistered";
  if (persona.isBusinessNotInvited) return "BusNotInvited";
  if (persona.isMarketPlaceUser || persona.isBusinessEmployee) return "Registered";
  return "RegisteredOnDifferentEnv";
}

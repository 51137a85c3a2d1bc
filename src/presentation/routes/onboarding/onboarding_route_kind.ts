import { type ComponentType, createElement } from "react";
import type { AppRoute, Page } from "../../../platform/navigation/app_route";
import type { FormController } from "../../components/text_fields/form_controller";

/**
 * The onboarding page's component, set by its module, so the router tells its routes apart
 * (and a dead end builds a new one) without importing it.
 */
let onboardingKind: ComponentType<{ formKey?: FormController }> | undefined;

export function setOnboardingKind(kind: ComponentType<{ formKey?: FormController }>): void {
  onboardingKind = kind;
}

/** A new onboarding page with this form. */
export function newOnboardingPage(formKey: FormController): Page {
  if (onboardingKind === undefined) throw new Error("The onboarding page is not loaded");
  return createElement(onboardingKind, { formKey });
}

export function isOnboardingRoute(route: AppRoute): boolean {
  return onboardingKind !== undefined && route.kind === onboardingKind;
}

/** The kinds of the sign-up forms, added by their modules: a finished sign-up takes such a page's place. */
const signUpFormKinds = new Set<unknown>();

export function addSignUpFormKind(kind: unknown): void {
  signUpFormKinds.add(kind);
}

export function isSignUpFormRoute(route: AppRoute): boolean {
  return signUpFormKinds.has(route.kind);
}

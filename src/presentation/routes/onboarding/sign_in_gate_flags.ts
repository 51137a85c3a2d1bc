/** The gates a sign-in may stop at, by the name of the router's flag. */
export type SignInGate =
  | "loggedUserNeedPasswordChange"
  | "loggedUserNeedToAcceptTermsAndPrivacy"
  | "loggedUserNeedToAcceptCompanyPolicy";

/** What the last sign-in answer asked for; not persisted, and not read again from the server. */
export const signInGateFlags: Record<SignInGate, boolean> = {
  loggedUserNeedPasswordChange: false,
  loggedUserNeedToAcceptTermsAndPrivacy: false,
  loggedUserNeedToAcceptCompanyPolicy: false,
};

let router: (source: string) => void = () => {};

/** Set by the router's module, so that the gate pages reach it without importing it. */
export function setSignInRouter(navigateToApp: (source: string) => void): void {
  router = navigateToApp;
}

/** A gate passed: its flag cleared, then the router again, which opens the next gate or the app. */
export function passSignInGate(gate: SignInGate): void {
  signInGateFlags[gate] = false;
  router("signin");
}

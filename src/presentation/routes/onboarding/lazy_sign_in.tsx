import type { ReactNode } from "react";
import { loadPersonaReader } from "../../../data/api/user/user_sign_in_requests";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";
import type { OnboardingForm, SignInAheadHolder } from "./onboarding_form";

type SignInProps = { controller: OnboardingForm };

const signIn = lazyPage<SignInProps>(async () => {
  // The identity answer that opens the page is read with it.
  loadPersonaReader().catch(() => undefined);
  const { SignIn, preloadSignInDrawings } = await import("./sign_in");
  preloadSignInDrawings();
  return SignIn;
});

/** The sign-in page, opened once an e-mail turns out registered: it stays out of the first bundle. */
export function LazySignIn(props: SignInProps): ReactNode {
  return <LazyPageView page={signIn} props={props} />;
}

/**
 * Fetches the sign-in page's code while the e-mail step is shown, then keeps the page drawn ahead
 * over the step (`sign_in_ahead.ts`), so that Next finds it there.
 */
export const preloadSignIn = (registered: () => SignInAheadHolder | undefined): Promise<void> =>
  signIn
    .preload()
    .then(() => import("./sign_in_ahead"))
    .then((ahead) =>
      ahead.keepSignInDrawnAhead(registered, (controller) => <LazySignIn controller={controller} />),
    );

import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";
import type { OnboardingForm } from "./onboarding_form";

type SignInProps = { controller: OnboardingForm };

const signIn = lazyPage<SignInProps>(async () => {
  const { SignIn, preloadSignInDrawings } = await import("./sign_in");
  preloadSignInDrawings();
  return SignIn;
});

/** The sign-in page, opened once an e-mail turns out registered: it stays out of the first bundle. */
export function LazySignIn(props: SignInProps): ReactNode {
  return <LazyPageView page={signIn} props={props} />;
}

/** Fetches the sign-in page's code while the e-mail step is shown, so that Next finds it there. */
export const preloadSignIn = (): Promise<void> => signIn.preload();

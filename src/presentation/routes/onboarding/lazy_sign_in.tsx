import { lazyPage } from "../../helpers/lazy_page";
import type { OnboardingController } from "./onboarding_controller";

const signIn = lazyPage<{ controller: OnboardingController }>(async () => (await import("./sign_in")).SignIn);

/** The sign-in page, opened once an e-mail turns out registered: it stays out of the first bundle. */
export const LazySignIn = signIn.View;

/** Fetches the sign-in page's code while the e-mail step is shown, so that Next finds it there. */
export const preloadSignIn = (): Promise<void> => signIn.preload();

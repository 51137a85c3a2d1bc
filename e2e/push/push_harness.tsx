/*
 * Mounts the whole app, signs in the user chosen by `?user=` and replaces whatever is shown with
 * the base page on its first tab. The seams and the logged user's controller are put in place
 * before the first render, and the sign-in starts only after that render has been asked for. A
 * failure on the way ends up in the console, which a test can watch.
 */
import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { RoutePage } from "../../src/presentation/app/route_page";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";

// A page of the browser test only: a user of the double signs in (which sets push messaging up),
// the base page opens, and the test hands in messages through the app's test hook.

const USERS: Record<string, { email: string; password: string }> = {
  business: { email: "anna@acme.test", password: "anna-test-password" },
  marketplace: { email: "marco@example.test", password: "marco-test-password" },
};

async function signInAndOpen(): Promise<void> {
  // A missing parameter becomes an empty name, which is no key of the table, so it fails just like
  // an unknown user.
  const who = USERS[new URLSearchParams(location.search).get("user") ?? ""];
  if (!who) throw new Error("unknown user");
  const repository = new UserRepository(new UserData());
  const identity = await repository.getOnboardingPersona(who.email);
  // The repository reports failure in its result; throwing here brings it to the one `catch` at
  // the end of the file.
  if (!identity.isValue) throw new Error("identity check failed");
  const signedIn = await repository.signIn(who.email, "password", who.password, false);
  if (!signedIn.isValue) throw new Error("sign-in failed");
  // Not awaited, so the mark below is set once the navigation has been started, whatever becomes
  // of the page later.
  void navigateToAndRemoveAll(
    <RoutePage target={{ page: "base", initialIndex: 0 }} onShake={() => {}} onUiError={async () => {}} />,
  );
  document.body.dataset.signedIn = "true";
}

installAppSeams();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  // `render` only schedules its work, so the sign-in waits for a later task instead of running on
  // in this one.
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}

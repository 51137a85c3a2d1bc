/*
 * Signs a user in to the real app and stacks a billing host over a plain page, so that closing the
 * host uncovers something a test can see. The seams, the held splash and the permanent
 * `LoggedUser` are set up before the app is rendered, and `signInAndOpen` starts in a later task.
 */
import { createRoot } from "react-dom/client";
import { UserData } from "../../src/data/api/user/user_data";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { UserRepository } from "../../src/domain/repositories/user_repository";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { MyText } from "../../src/presentation/components/my_text";
import { navigateTo } from "../../src/presentation/helpers/navigate_to";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { signInForTest } from "../sign_in_for_test";
import { holdSplash } from "../start_app_for_test";
import { BillingHost } from "./billing_host";

// A page of the browser test only: it signs a user of the double in, then opens a billing host
// above a plain page; the test reads the stored record back through the user repository.

declare global {
  interface Window {
    __readBilling: () => Promise<unknown>;
  }
}

const repository = new UserRepository(new UserData());

// `page.evaluate` carries plain data only, so both outcomes are flattened: the record as JSON, or
// a failure as an object with its message, which then shows in the test's comparison.
window.__readBilling = async () =>
  (await repository.getBillingInfo()).fold<unknown>(
    (failure) => ({ failure: failure.message }),
    (info) => info.toJson(),
  );

async function signInAndOpen(): Promise<void> {
  await signInForTest("anna");
  // The plain page goes first because this call clears the stack; after the host, it would remove
  // it.
  void navigateToAndRemoveAll(<main data-testid="below-billing">{MyText.body("Settings")}</main>);
  const navigator = AppNavigator.current;
  if (navigator) void navigateTo(navigator, <BillingHost />);
}

installAppSeams();
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
  setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
}

/*
 * Checks who gets the log console by signing in a user with a given email, running the action and
 * counting the calls that would open it. Shared state is reset after each case, so no user carries
 * over to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MyLogger } from "../../core/logger/my_logger";
import { LoggedUser } from "../../data/singletons/logged_user";
import { User } from "../../domain/entities/user/user";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { resetSharedState } from "../../testing/reset_shared_state";
import { openLogConsoleForAdmin } from "./open_log_console_for_admin";

describe("openLogConsoleForAdmin", () => {
  afterEach(() => resetSharedState());

  it.each<[string, string | undefined, boolean]>([
    ["an administrator", "ada@orvane.com", true],
    ["another user", "ada@example.com", false],
    ["a look-alike domain", "ada@notorvane.com", false],
    ["nobody signed in", undefined, false],
  ])("for %s opens the console: %s", (_name, email, opens) => {
    // The console is replaced by an empty function, so that only the call is observed.
    const open = vi.spyOn(MyLogger, "openConsole").mockImplementation(() => {});
    // Without an email no user is set up here, and the action must cope with that state.
    if (email !== undefined) {
      controllerRegistry.put(new LoggedUser(), { permanent: true });
      LoggedUser.user = User.fromJson({ id: "u1", token: "t", auth: { email } });
    }
    openLogConsoleForAdmin();
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

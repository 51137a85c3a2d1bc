import { SessionExpiredHandler } from "../../core/http/session_expired_handler";
import { LogConsoleView } from "../../core/logger/log_console_view";
import { SessionEnd } from "../../core/session/session_end";
import { Texts } from "../../core/texts/text_lookup";
import { UserData } from "../../data/api/user/user_data";
import { LoggedUser } from "../../data/singletons/logged_user";
import { getText } from "../../data/translations_helpers/get_text";
import { UserRepository } from "../../domain/repositories/user_repository";
import { LinkOpenerSeam } from "../components/open_link";
import { launchURL } from "../helpers/launch_url";
import { sessionExpiredAction } from "./session_expired_action";

/**
 * Gives the lower layers what they declared and cannot reach themselves: the
 * signed-in user, the translations, the sign-out, the way back to onboarding
 * after a refused token and the log console's view;
 * and the kit's links go through the app's link helper.
 * Runs once at start-up, before anything is read or requested.
 */
export function installAppSeams(): void {
  LoggedUser.installSeams();
  Texts.install(getText);
  SessionEnd.install(() => new UserRepository(new UserData()).logout());
  LogConsoleView.install(async () => {
    const { showLogConsole } = await import("../components/log_console/log_console_overlay");
    showLogConsole();
  });
  LinkOpenerSeam.install((address) => void launchURL(address));
  SessionExpiredHandler.install(sessionExpiredAction());
}

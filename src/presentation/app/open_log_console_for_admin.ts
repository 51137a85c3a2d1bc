import { MyLogger } from "../../core/logger/my_logger";
import { LoggedUser } from "../../data/singletons/logged_user";

/** A shake opens the log console for the operator's own staff; for anyone else it does nothing. */
export function openLogConsoleForAdmin(): void {
  if (LoggedUser.user.isOrvaneAdmin) MyLogger.openConsole();
}

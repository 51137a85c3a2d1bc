import { LogConsoleBuffer } from "../../src/core/logger/log_console_buffer";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { startAppForTest } from "../start_app_for_test";

// A page of the browser test only: the app started as in production, and everything the log
// console was given.

const logged: string[] = [];
LogConsoleBuffer.subscribe(() => {
  const last = LogConsoleBuffer.events.at(-1);
  if (last) logged.push(JSON.stringify(last));
});
(window as unknown as { logConsoleLines: () => string[] }).logConsoleLines = () => [...logged];

installAppSeams();
startAppForTest();

import { declareSeam } from "../../platform/seam/seam";

/** Shows the log console over the current page; the view belongs to the presentation layer. */
export type OpenLogConsole = () => Promise<void>;

/** Installed by the app frame; until then there is no page to show the console on. */
export const LogConsoleView = declareSeam<OpenLogConsole>("log console view", () => async () => {});

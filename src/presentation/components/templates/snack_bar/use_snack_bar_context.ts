import { useNavigator, useRoute } from "../../../../platform/navigation/navigator_view";
import type { SnackBarContext } from "./snack_bar_context";

/** The calling page's context: its bars are dropped if the page has gone before they can show. */
export function useSnackBarContext(): SnackBarContext {
  return { navigator: useNavigator(), route: useRoute() };
}

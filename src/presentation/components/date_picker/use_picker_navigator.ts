import { AppNavigator } from "../../../platform/navigation/app_navigator";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNearestNavigator } from "../../../platform/navigation/navigator_view";

/** The stack a picker opens its dialog or sheet on: the page's own, else the app-wide one. */
export function usePickerNavigator(): () => NavigatorState | undefined {
  const nearest = useNearestNavigator();
  return () => nearest ?? AppNavigator.current;
}

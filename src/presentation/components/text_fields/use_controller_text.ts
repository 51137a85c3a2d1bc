import { useSyncExternalStore } from "react";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";

/** The controller's text; the caller renders again on every change, whoever made it. */
export function useControllerText(controller: TextEditingController): string {
  useSyncExternalStore(controller.subscribe, controller.version, controller.version);
  return controller.text;
}

import { useState, useSyncExternalStore } from "react";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";

/** The caller's controller, or one of the field's own; the field renders again on each change of it. */
export function useTextController(given: TextEditingController | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  useSyncExternalStore(controller.subscribe, controller.version, controller.version);
  return controller;
}

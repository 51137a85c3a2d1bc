import { getText } from "../../../data/translations_helpers/get_text";

/** "STEP 2 OF 3", in capitals whatever the translations' case. */
export function stepCaption(step: number, of = 3): string {
  const word = getText("main_step", { backUpText: "STEP" });
  const ofWord = getText("main_step_of", { backUpText: "OF" });
  return `${word} ${step} ${ofWord} ${of}`.toUpperCase();
}

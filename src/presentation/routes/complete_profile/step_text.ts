import { getText } from "../../../data/translations_helpers/get_text";

/** "Step n of 3" of the wizard's bars; three although the wizard has four pages, the first having none. */
export const getStepText = (n: number): string => `${getText("main_step")} ${n} ${getText("main_step_of")} 3`;

import { MyColors } from "../../constants/my_colors";

/** The call to action of every onboarding page, whatever the user's kind. */
export const ONBOARDING_CTA_COLOR = MyColors.onboarding;

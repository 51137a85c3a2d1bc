import type { ComponentType } from "react";
import { declareRequiredSeam } from "../../../platform/seam/seam";

/**
 * The profile tab's page. It leads to onboarding (sign-in, logout), which leads back to the
 * base page, so the app frame installs it rather than the tab table importing it.
 */
export const ProfileTabSeam = declareRequiredSeam<ComponentType>("profile tab");

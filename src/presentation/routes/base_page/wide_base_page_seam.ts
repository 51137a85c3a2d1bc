import type { ComponentType } from "react";
import { declareSeam } from "../../../platform/seam/seam";

/**
 * The side-by-side page a business user gets in a wide window. It is built from the pages, so it
 * stands beside them and the app frame installs it; without it every window keeps the tabs.
 */
export const WideBasePageSeam = declareSeam<ComponentType | undefined>("wide base page", () => undefined);

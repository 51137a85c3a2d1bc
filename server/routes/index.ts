import type { DoubleArea } from "../double";
import { appArea } from "./app";
import { contentArea } from "./content";
import { healthArea } from "./health";
import { loginArea } from "./login";

/** Every area of the double; each call makes fresh state. Add one line per area. */
export function allAreas(): DoubleArea[] {
  return [healthArea(), contentArea(), appArea(), loginArea()];
}

import type { Position } from "../../domain/entities/position";
import { LinkServices } from "./link_services";

/** The shortest text that reads back to the number, always with a decimal point (9 gives 9.0). */
function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/i.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/**
 * Shows `position` in the phone's map app: a "geo:" address on Android, the
 * web map elsewhere. Yields true when a map app was opened; a position without
 * coordinates or address opens nothing.
 */
export async function tryOpenMaps(position: Position | undefined): Promise<boolean> {
  const coordinates = position?.coordinates;
  const address = position?.address;
  if (!coordinates || address === undefined) return false;
  const { launcher, os } = LinkServices.get();
  const latitude = decimalText(coordinates.latitude);
  const longitude = decimalText(coordinates.longitude);
  // Blanks become "+"; the rest is encoded so an address cannot add its own query parts.
  const query = encodeURIComponent(address).replaceAll("%20", "+");
  const target =
    os() === "android"
      ? `geo:${latitude},${longitude}?q=${query}`
      : `https://maps.apple.com/?q=${query}&ll=${latitude},${longitude}`;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (!(await launcher.canLaunch(url))) return false;
  return launcher.launch(url);
}

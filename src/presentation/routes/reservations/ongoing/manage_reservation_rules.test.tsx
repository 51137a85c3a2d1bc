/*
 * Checks the tile and status row rules as plain functions, with hand-made flag lists and
 * reservations and no server or card around them. Most cases are tables with one combination of
 * flags per row. Expected texts are translation keys where the rule gives no backup text, and the
 * English backup where it does, as in "From 08:45 to 09:30".
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Reservation } from "../../../../domain/entities/reservation";
import { Time } from "../../../../domain/entities/time";
import { Venue } from "../../../../domain/entities/venue";
import { Wifi } from "../../../../domain/entities/wifi";
import {
  getCancelText,
  getCheckInIcon,
  getCheckInText,
  getCopyIcon,
  getWifiText,
  getWifiTitle,
  isCheckInDisabled,
  isExpandable,
  isWifiDisabled,
  statusTextPath,
  wifiTextToCopy,
} from "./manage_reservation_rules";

/**
 * Builds a reservation for a start in the HHMM form, where 900 means 09:00. Day and end are fixed,
 * since the rules under test use the day and the start but not the end.
 */
const at = (from: number, wifi?: Wifi) =>
  new Reservation({
    time: new Time({ day: 20240315, from, to: 1300 }),
    venue: new Venue({ name: "Biblioteca Aperta", wifi }),
  });

/**
 * Returns the rendered markup, not a bare path, which is why the cases look for the icon's path
 * inside it.
 */
const iconPath = (flags: string[]): string | null => {
  const { container } = render(getCheckInIcon(flags));
  return container.innerHTML;
};

describe("the tiles' rules", () => {
  // Each row gives flags, check-in caption, disabled state and cancel caption. The first row shows
  // that caption and state are separate: "cancel" alone already displays the time window, yet the
  // tile stays disabled until "check_in" arrives. The empty list shows the fallbacks, a lost
  // check-in beside an ordinary cancel deadline.
  it.each([
    [
      ["cancel"],
      "From 08:45 to 09:30",
      true,
      "reservations_manage_cancel_caption_untill 15/03/24 reservations_manage_cancel_caption_at 09:30",
    ],
    [
      ["check_in", "cancel"],
      "From 08:45 to 09:30",
      false,
      "reservations_manage_cancel_caption_untill 15/03/24 reservations_manage_cancel_caption_at 09:30",
    ],
    [
      ["checked_in"],
      "reservations_manage_checkin_caption_done",
      false,
      "reservations_manage_cancel_caption_untill 15/03/24 reservations_manage_cancel_caption_at 09:30",
    ],
    [["cancelled"], "Lost", true, "reservations_past_status_deleted"],
    [
      [],
      "Lost",
      true,
      "reservations_manage_cancel_caption_untill 15/03/24 reservations_manage_cancel_caption_at 09:30",
    ],
  ])("flags %j: check-in %s (disabled %s), cancel %s", (flags, checkIn, disabled, cancel) => {
    const reservation = at(900);
    expect(getCheckInText(flags, reservation)).toBe(checkIn);
    expect(isCheckInDisabled(flags)).toBe(disabled);
    expect(getCancelText(flags, reservation)).toBe(cancel);
  });

  // Starts that make the shift cross an hour: 1000 less 15 minutes must give 09:45, not 985. A
  // 2345 start ends at 24:15, so the hour runs on past midnight instead of wrapping to 00:15.
  it.each([
    [845, "From 08:30 to 09:15"],
    [1000, "From 09:45 to 10:30"],
    [2345, "From 23:30 to 24:15"],
  ])("the check-in window of a %i start is %s", (from, text) => {
    expect(getCheckInText(["check_in"], at(from))).toBe(text);
  });

  // The first case has both a password and a code, and the password wins. "phone" has neither, so
  // its title ends in a space. "social" shows its password but copies nothing, which is why title
  // and copied text are separate columns.
  it.each([
    [
      "password",
      new Wifi({ mode: "password", ssid: "Aperta-Guest", password: "pw-1", code: "c-1" }),
      "reservations_manage_wifi_password pw-1",
      "pw-1",
    ],
    [
      "code",
      new Wifi({ mode: "code", ssid: "Aperta-Guest", code: "c-1" }),
      "reservations_manage_wifi_code c-1",
      "c-1",
    ],
    [
      "phone",
      new Wifi({ mode: "phone", ssid: "Aperta-Guest" }),
      "reservations_manage_wifi_phone ",
      undefined,
    ],
    [
      "social",
      new Wifi({ mode: "social", ssid: "Aperta-Guest", password: "pw-1" }),
      "reservations_manage_wifi_social pw-1",
      undefined,
    ],
  ])("a checked-in %s Wi-Fi shows %s and copies %s", (_mode, wifi, title, copied) => {
    const reservation = at(900, wifi);
    expect(getWifiTitle(["checked_in"], reservation)).toBe(title);
    expect(getWifiText(["checked_in"], reservation)).toBe("reservations_manage_wifi_network Aperta-Guest");
    expect(isWifiDisabled(["checked_in"])).toBe(false);
    expect(getCopyIcon(["checked_in"])).toBeDefined();
    expect(wifiTextToCopy(reservation)).toBe(copied);
  });

  // The reservation does hold a password here, so the generic texts prove that the flag hides it
  // and not a lack of data.
  it("hides the Wi-Fi access until the check-in", () => {
    const reservation = at(900, new Wifi({ mode: "password", ssid: "Aperta-Guest", password: "pw-1" }));
    expect(getWifiTitle(["check_in"], reservation)).toBe("reservations_manage_wifi_body");
    expect(getWifiText(["check_in"], reservation)).toBe("reservations_manage_wifi_caption");
    expect(isWifiDisabled(["check_in"])).toBe(true);
    expect(getCopyIcon(["check_in"])).toBeUndefined();
  });

  // "lost" is paired with "check_in" to fix the precedence of the error icon. "cancel" alone
  // expects the same file as "check_in", because the disabled icon is drawn from that file too.
  it.each([
    [["lost", "check_in"], "Information/error.svg"],
    [["check_in"], "Actions/checkin.svg"],
    [["checked_in"], "Information/success.svg"],
    [["cancel"], "Actions/checkin.svg"],
  ])("the check-in icon of %j is %s", (flags, path) => {
    expect(iconPath(flags)).toContain(path);
  });

  // The "rate" rows differ by user: a business user skips the rating and gets the text of the next
  // matching flag. "lost" has no text of its own and ends at the general key.
  it.each([
    [["rated"], false, false, "reservations_rating_done_body"],
    [["rate"], false, false, "reservations_rating_leave_body"],
    [["rate", "checked_in"], true, true, "reservations_past_status_checkindone"],
    [["checked_in"], false, true, "reservations_past_status_checkindone"],
    [["check_in", "cancel"], false, true, "reservations_past_status_checkin"],
    [["cancelled"], false, true, "reservations_past_status_deleted"],
    [["lost"], false, true, "reservations_manage_body"],
  ])("flags %j, business %s: expandable %s, text %s", (flags, business, expandable, text) => {
    expect(isExpandable(flags, business)).toBe(expandable);
    expect(statusTextPath(flags, business)).toBe(text);
  });
});

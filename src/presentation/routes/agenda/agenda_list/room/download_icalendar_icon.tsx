/*
 * Runs the export of one room booking from a calendar button and reports the outcome in a snack
 * bar. A ref blocks overlapping runs, while a state value drives the spinner. exportCalendar turns
 * its errors into a message, so an empty message is what tells success from failure here.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { RoomEvent } from "../../../../../domain/entities/business/agenda_event/room_event";
import { LoadingIcon } from "../../../../components/atoms/loading_icon";
import { MyIconButton } from "../../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../../components/icon_template";
import { showCreateIcalendarSuccess } from "../../../../components/templates/snack_bar/success_snack_bars";
import { showDownloadIcalendarError } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { exportCalendar } from "./helpers/icalendar";

export interface DownloadIcalendarIconProps {
  event: RoomEvent;
}

/** Copies the booking into the device's calendar; a spinner while it runs, when taps do nothing. */
export function DownloadIcalendarIcon({ event }: DownloadIcalendarIconProps): ReactNode {
  const [busy, setBusy] = useState(false);
  // A ref changes at once, busy only with the next render: two quick taps could both still read
  // busy as false.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development, which would leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tryExportCalendar = async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    // Placed after the guard, so ignored taps aren't counted.
    MyEventHandler().sendEvent("business_room_detail_download_ical", {});
    setBusy(true);
    try {
      const result = await exportCalendar(event);
      // The bars go on the app's stack of the moment: the tile may have been rebuilt meanwhile.
      if (result.message !== "") showDownloadIcalendarError(undefined, result.message);
      else showCreateIcalendarSuccess(undefined);
    } finally {
      // Released even if showing a bar throws; otherwise the button would ignore later taps. The
      // state is set only while mounted.
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <span aria-busy={busy} data-testid="download-icalendar">
      <MyIconButton
        icon={<LoadingIcon icon={<IconTemplate path="General/calendar.svg" />} loading={busy} />}
        label={getText("business_room_detail_download_ical", { backUpText: "Add to calendar" })}
        onTap={() => void tryExportCalendar()}
      />
    </span>
  );
}

/*
 * Lists the facts of an invitation, one row each, all read from the reservation passed in. Host,
 * appointment, address and desk keep their rows even when the value is empty, while the note and
 * the Wi-Fi appear only when there is something to tell. Some rows carry a button: it opens the
 * maps, pushes the plan page for the desk or copies the Wi-Fi access text. The navigator taken
 * from the hook serves both for pushing the plan and as the context of the "copied" bar.
 */
import type { ReactNode } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyIconButton } from "../../../../presentation/components/buttons/my_icon_button";
import { IconTemplate } from "../../../../presentation/components/icon_template";
import { MyText } from "../../../../presentation/components/my_text";
import { MyDivider } from "../../../../presentation/components/templates/my_divider";
import { showPasswordCopiedSuccess } from "../../../../presentation/components/templates/snack_bar/success_snack_bars";
import { LinkServices } from "../../../../presentation/helpers/link_services";
import { navigateTo } from "../../../../presentation/helpers/navigate_to";
import { tryOpenMaps } from "../../../../presentation/helpers/try_open_maps";
import { DeskLocationOnSpaceMap } from "./desk_location_on_space_map";
import { deskPlaceText } from "./desk_place_text";
import styles from "./visitor_invitation_detail.module.css";

/**
 * Shortens the many lookups below: the second argument is the English text used when the key
 * yields none.
 */
const text = (key: string, backUpText: string): string => getText(key, { backUpText });

/** Puts the Wi-Fi access text on the clipboard; the bar says so only when it is there. */
export async function copyWifiPassword(context: NavigatorState, value: string): Promise<void> {
  // The write is awaited and its answer tested, so a clipboard that reports false leads to no bar.
  if (await LinkServices.get().clipboard.writeText(value)) showPasswordCopiedSuccess(context);
}

interface DetailRowProps {
  title: string;
  value: string;
  testId: string;
  /**
   * Drawn after the texts; a row without it shows the title and value alone.
   */
  action?: ReactNode;
}

/**
 * One list item with its own divider, so a row that is left out takes its line with it. `testId`
 * is how the tests find the row.
 */
function DetailRow({ title, value, testId, action }: DetailRowProps): ReactNode {
  return (
    <li data-testid={testId}>
      <div className={styles.detailRow}>
        <div className={styles.detailTexts}>
          {MyText.caption(title, { textType: "secondary" })}
          {MyText.body(value, { textType: "primary" })}
        </div>
        {action}
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </li>
  );
}

/** The invitation's facts: host, appointment, address, desk, the host's note and the Wi-Fi. */
export function VisitorActiveInvitationDetails({
  reservation,
}: {
  reservation: VisitorReservation;
}): ReactNode {
  const navigator = useNavigator();
  const date = reservation.date;
  // Day and time joined in one text: 3 March 2026 at 09:00 reads "Tue, 3 Mar 2026, 09:00". Without
  // a date the row stays, with an empty value.
  const appointment = date
    ? `${DateFormatter.dateToUserFriendlyComplexFormat(date)}, ${DateFormatter.dateToFormattedTime(date)}`
    : "";
  // Used twice: its address is the row's text, and the whole position goes to the maps when the
  // button is tapped.
  const position = reservation.building?.position;
  // Decides only the button. A desk without a point on the plan still has its row and its place
  // text, but there would be nothing to mark on the map.
  const hasDeskPoint = reservation.desk?.pointCoordinates !== undefined;
  // Undefined and the empty string are treated alike below: neither gives a notes row.
  const note = reservation.note;
  const wifi = reservation.wifi;
  // Empty when the Wi-Fi has no text to hand out. The row then still shows if the Wi-Fi exists,
  // but without the copy button, since there is nothing to copy.
  const access = wifi?.wifiAccessString ?? "";
  return (
    <ul className={styles.details} data-testid="invitation-details">
      <DetailRow
        testId="host-row"
        title={text("visitor_invitation_field_host", "Host")}
        value={reservation.host ?? ""}
      />
      <DetailRow
        testId="appointment-row"
        title={text("visitor_invitation_field_appointment", "Appointment")}
        value={appointment}
      />
      <DetailRow
        testId="address-row"
        title={text("visitor_invitation_field_address", "Address")}
        value={position?.address ?? ""}
        action={
          <MyIconButton
            label={text("visitor_invitation_directions", "Directions")}
            icon={<IconTemplate path="Actions/directions.svg" />}
            onTap={() => void tryOpenMaps(position)}
          />
        }
      />
      <DetailRow
        testId="desk-row"
        title={text("visitor_invitation_field_desk", "Desk assigned to you")}
        value={deskPlaceText(reservation)}
        action={
          hasDeskPoint ? (
            <MyIconButton
              label={text("visitor_invitation_desk_on_map", "Show the desk on the plan")}
              icon={<IconTemplate path="Actions/caret-right.svg" />}
              onTap={() =>
                void navigateTo(
                  navigator,
                  <DeskLocationOnSpaceMap reservation={reservation} markerSize={64} pictureSize={32} />,
                )
              }
            />
          ) : undefined
        }
      />
      {note !== undefined && note !== "" && (
        <DetailRow
          testId="notes-row"
          title={text("visitor_invitation_field_notes", "Private notes")}
          value={note}
        />
      )}
      {wifi?.exists() === true && (
        <DetailRow
          testId="wifi-row"
          // Looked up under no key: the fallback is the text.
          title={getText("", { backUpText: "Wifi" })}
          value={access}
          action={
            access !== "" ? (
              <MyIconButton
                label={text("visitor_invitation_copy_wifi", "Copy the Wi-Fi password")}
                icon={<IconTemplate path="Actions/copy.svg" />}
                onTap={() => void copyWifiPassword(navigator, access)}
              />
            ) : undefined
          }
        />
      )}
    </ul>
  );
}

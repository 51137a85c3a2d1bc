import type { ReactElement, ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { VisitorReservation } from "../../../../domain/entities/business/visitor_reservation";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { deepenedColor } from "../../../../presentation/components/atoms/deepened_color";
import { MyText } from "../../../../presentation/components/my_text";
import { RoundImage } from "../../../../presentation/components/network_image/round_image";
import { assetUrl } from "../../../../presentation/constants/asset_url";
import { MyColors } from "../../../../presentation/constants/my_colors";
import { earlyArrivalTime } from "./early_arrival_time";
import { InvitationHandlerBanner } from "./invitation_handler_banner";
import { VisitorActiveInvitationDetails } from "./visitor_active_invitation_details";
import styles from "./visitor_invitation_detail.module.css";
import type { VisitorInvitationPageController } from "./visitor_invitation_page_controller";

/** The loading spinner's blue. */
const LOADING_BLUE = MyColors.business;
/** White text on the check-in green: the colours the banner is given, let through by name in the checks. */
const CHECK_IN_GREEN = MyColors.success;
/** The green at 25 %: arrival can be confirmed later. */
const EARLY_GREEN = "#21C76940";
/** The check-out red, deepened so that the white label reads at 4.5:1. */
const CHECK_OUT_RED = deepenedColor(MyColors.marketplace, 0.8);
/** The green as text on the white call button, deepened to read at 4.5:1. */
const CHECK_IN_TEXT = deepenedColor(MyColors.success, 0.6);

/** What a view is given besides its invitation. */
interface ViewProps {
  reservation: VisitorReservation;
  controller: VisitorInvitationPageController;
}

/** A text with the invitation's names put in for {{visitor}}, {{host}} and {{company}}. */
export function invitationText(key: string, backUpText: string, reservation: VisitorReservation): string {
  // Replaced by functions, so that a "$" in a name stays as it is.
  return getText(key, { backUpText })
    .replaceAll("{{visitor}}", () => reservation.visitor ?? "")
    .replaceAll("{{host}}", () => reservation.host ?? "")
    .replaceAll("{{company}}", () => reservation.business?.name ?? "");
}

function CompanyLogo({ reservation }: { reservation: VisitorReservation }): ReactNode {
  return (
    <div className={styles.logo} data-testid="company-logo">
      <RoundImage size={40} url={reservation.business?.logo} />
    </div>
  );
}

function Heading({ text }: { text: string }): ReactNode {
  return (
    <h1 className={styles.heading} data-testid="invitation-title">
      {MyText.subtitle(text)}
    </h1>
  );
}

function InvitationTitle({ reservation }: { reservation: VisitorReservation }): ReactNode {
  return (
    <Heading
      text={invitationText(
        "visitor_invitation_title",
        "Hi {{visitor}}, {{host}} invited you in {{company}} offices.",
        reservation,
      )}
    />
  );
}

function Checkinable({ reservation, controller }: ViewProps): ReactNode {
  return (
    <>
      <CompanyLogo reservation={reservation} />
      <InvitationTitle reservation={reservation} />
      <InvitationHandlerBanner
        onTap={() => void controller.checkIn()}
        icon="Information/time-confirm.svg"
        backgroundColor={CHECK_IN_GREEN}
        buttonColor={MyColors.white}
        textColor={MyColors.white}
        buttonTextColor={CHECK_IN_TEXT}
        title={getText("visitor_invitation_check_in_text", { backUpText: "Confirm your arrival" })}
        caption={invitationText(
          "visitor_invitation_check_in_caption",
          "Notify {{host}} you arrived.",
          reservation,
        )}
        buttonText={getText("visitor_invitation_check_in_cta", { backUpText: "Check-in" })}
      />
      <VisitorActiveInvitationDetails reservation={reservation} />
    </>
  );
}

function Checkoutable({ reservation, controller }: ViewProps): ReactNode {
  const navigator = useNavigator();
  return (
    <>
      <CompanyLogo reservation={reservation} />
      <InvitationTitle reservation={reservation} />
      <InvitationHandlerBanner
        onTap={() => void controller.checkOut(navigator)}
        icon="Information/time-exit.svg"
        backgroundColor={MyColors.surface()}
        buttonColor={CHECK_OUT_RED}
        textColor={MyColors.secondary()}
        buttonTextColor={MyColors.white}
        caption={getText("visitor_invitation_check_out_text", {
          backUpText: "Click “Check-out” when you left the office.",
        })}
        buttonText={getText("visitor_invitation_check_out_cta", { backUpText: "Check-out" })}
      />
      <VisitorActiveInvitationDetails reservation={reservation} />
    </>
  );
}

/** The early banner's text; without a date it keeps the sentence but drops the time and day. */
export function earlyText(reservation: VisitorReservation): string {
  const text = getText("visitor_invitation_early_text", {
    backUpText: "You can confirm your arrival from {{from}} on {{day}}.",
  });
  if (reservation.date === undefined) {
    // The sentence up to its first placeholder, without the word that leads into it.
    const first = text.search(/\{\{(from|day)\}\}/);
    return first < 0 ? text : `${text.slice(0, first).replace(/\s*\S+\s*$/, "")}.`;
  }
  const { from, day } = earlyArrivalTime(reservation.date);
  return text.replaceAll("{{from}}", () => from).replaceAll("{{day}}", () => day);
}

function Early({ reservation }: ViewProps): ReactNode {
  return (
    <>
      <CompanyLogo reservation={reservation} />
      <InvitationTitle reservation={reservation} />
      <InvitationHandlerBanner
        icon="Information/time-confirm.svg"
        backgroundColor={EARLY_GREEN}
        buttonColor={MyColors.white}
        // White would vanish on the pale green of the light theme: the text colour reads in both.
        textColor={MyColors.primary()}
        buttonTextColor={MyColors.white}
        title={earlyText(reservation)}
      />
      <VisitorActiveInvitationDetails reservation={reservation} />
    </>
  );
}

/** A closing message under the company's logo. */
function Closing({
  reservation,
  text,
}: {
  reservation: VisitorReservation;
  text: [string, string];
}): ReactNode {
  return (
    <>
      <CompanyLogo reservation={reservation} />
      <Heading text={invitationText(text[0], text[1], reservation)} />
    </>
  );
}

function NotValid(): ReactNode {
  return (
    <>
      <img className={styles.redLogo} src={assetUrl("assets/images/logo_red.svg")} alt="" width={100} />
      <h1 className={styles.wrongLink} data-testid="invitation-title">
        {MyText.body(
          getText("visitor_invitation_wrong_link", {
            backUpText: "This link is not correct.\n\nPlease contact the person who sent you this invitation",
          }),
        )}
      </h1>
    </>
  );
}

function Loading(): ReactNode {
  return (
    <div className={styles.loading}>
      <div
        className={styles.spinner}
        style={{ borderTopColor: LOADING_BLUE }}
        role="progressbar"
        aria-label={getText("main_loading", { backUpText: "Loading" })}
        data-testid="spinner"
      />
    </div>
  );
}

export type InvitationView =
  | "loading"
  | "checkinable"
  | "checkoutable"
  | "early"
  | "canceled"
  | "expired"
  | "ended"
  | "lost"
  | "notValid";

const ACTIVE_VIEWS = { checkinable: Checkinable, checkoutable: Checkoutable, early: Early };

/** The closing views' texts: key and English fallback. */
const CLOSING_TEXTS: Record<"canceled" | "expired" | "ended" | "lost", [string, string]> = {
  canceled: [
    "visitor_invitation_canceled",
    "Hi {{visitor}}, {{host}} canceled your invitation to {{company}} offices.",
  ],
  expired: ["visitor_invitation_expired", "Hi {{visitor}}, this invitation is expired."],
  ended: ["visitor_invitation_ended", "Hi {{visitor}}, your invitation is ended."],
  lost: ["visitor_invitation_lost", "Hi {{visitor}}, your invitation is lost due missed check-in."],
};

/** Which view each server status shows; the first matching row wins. */
const BY_STATUS: readonly [readonly string[], InvitationView][] = [
  [["check", "check_cancel"], "checkinable"],
  [["active", "checked"], "checkoutable"],
  [["cancel"], "early"],
  [["cancelled", "company_cancelled"], "canceled"],
  [["deleted"], "expired"],
  [["ended"], "ended"],
  [["lost"], "lost"],
];

/** The invitation's page content, chosen by its status alone. */
export class VisitorInvitationStatus {
  private constructor(
    readonly view: InvitationView,
    /** None while loading. */
    readonly reservation: VisitorReservation | undefined,
  ) {}

  static parse(reservation: VisitorReservation | undefined): VisitorInvitationStatus {
    if (reservation === undefined) return new VisitorInvitationStatus("loading", undefined);
    const status = reservation.status;
    const row = BY_STATUS.find(([statuses]) => status !== undefined && statuses.includes(status));
    return new VisitorInvitationStatus(row?.[1] ?? "notValid", reservation);
  }

  build(controller: VisitorInvitationPageController): ReactElement {
    const { view, reservation } = this;
    if (view === "loading" || reservation === undefined) return <Loading />;
    if (view === "notValid") return <NotValid />;
    if (view === "checkinable" || view === "checkoutable" || view === "early") {
      const View = ACTIVE_VIEWS[view];
      return <View reservation={reservation} controller={controller} />;
    }
    return <Closing reservation={reservation} text={CLOSING_TEXTS[view]} />;
  }
}

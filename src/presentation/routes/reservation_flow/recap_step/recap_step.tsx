/*
 * Draws the recap page from the wizard's day, time and recap machines together with the signed-in
 * user. Whether the reservation is paid, whether the venue is shared, whether it is instant and
 * whether the user is a business one decide which tiles, banner, switch and dividers appear. A
 * paid reservation also mounts the price breakdown, which starts the loading of the billing
 * information; an unpaid one sends the view event from here instead. The time range has to be in
 * the time machine before the page mounts, because the hours are computed once.
 */
import { type ReactNode, useEffect, useState } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { StringFormatter } from "../../../../core/formatters/string_formatter";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyBanner } from "../../../components/atoms/my_banner";
import { MySwitch } from "../../../components/atoms/my_switch";
import { IconTemplate } from "../../../components/icon_template";
import { CardListTile } from "../../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { ListWithAnimatedNavBar } from "../../../components/nav_bars/list_with_animated_nav_bar";
import { MyNetworkImage } from "../../../components/network_image/my_network_image";
import {
  accentVariables,
  PriceDetailsWithTotal,
} from "../../../components/price_details_with_total/price_details_with_total";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyWebView } from "../../../components/templates/my_web_view";
import { MyColors } from "../../../constants/my_colors";
import { ReservationFlowBillingScope } from "../../../helpers/price_details_with_total/billing_info_scope";
import { BillingInfoTile } from "../../../helpers/price_details_with_total/billing_info_tile";
import { useInitBillingInfo } from "../../../helpers/price_details_with_total/init_billing_info";
import {
  useReservationFlowBillingInfoBloc,
  useReservationFlowDayBloc,
  useReservationFlowRecapBloc,
  useReservationFlowTimeBloc,
} from "../../../logic_holders/bloc/reservation_flow_blocs";
import { TimeMode } from "../../../logic_holders/bloc/reservation_flow_day_selection_step_bloc";
import { UpdateReservationVisibility } from "../../../logic_holders/bloc/reservation_flow_recap_selection_step/reservation_flow_recap_selection_step_event";
import { stepCaption } from "../step_caption";
import { getPrice } from "./price_helpers";
import styles from "./recap_step.module.css";

export interface RecapStepProps {
  venue: Venue;
  /**
   * Serves the navigation bar's back button, while the bar's action pops the navigator without
   * passing through these callbacks.
   */
  onBack: () => void;
  onBackToStepOne: () => void;
  onBackToStepTwo: () => void;
}

/** A reservation is paid in the app: its mode has a price and the user is not a business user. */
export function recapIsPayment(priceSelected: number | undefined): boolean {
  // A missing price counts as zero, so a reservation without a price is treated as free. The user
  // is read at the time of the call, so a later change shows only on the next render.
  return (priceSelected ?? 0) > 0 && !LoggedUser.user.isBusiness;
}

/** The hours to price: a quarter per chosen cell in hourly mode, else one. */
export function recapHours(timeMode: number, start: number | undefined, end: number | undefined): number {
  // In the other modes the price covers the whole mode, so one unit is charged and the cells are
  // ignored.
  if (timeMode !== TimeMode.hourly) return 1.0;
  // A missing end or an empty or reversed range gives zero, which keeps the result from ever being
  // negative.
  if (start === undefined || end === undefined || end <= start) return 0;
  // The end cell is exclusive: from 36 to 44 there are 8 cells, so 0.25 x 8 gives 2 hours.
  return 0.25 * (end - start);
}

/**
 * These texts go out as analytics values and are not translated, so rewording them changes what is
 * reported. A mode other than "shared", even a missing one, reads as private.
 */
export const venueModeText = (venue: Venue): string =>
  venue.mode === "shared" ? "Shared space" : "Private space";

function showCommunityPrivacyModal(navigator: NavigatorState): void {
  // The same title names both the sheet and the web view inside it, so it is looked up once.
  const title = getText("main_resrecap_resvisible_modal_title");
  // The page address comes from the translations too, so it can differ by language. The promise is
  // dropped on purpose with void: nothing here waits for the sheet to close.
  void showModal(
    <div className={styles.webSheet}>
      <MyWebView initialUrl={getText("main_resrecap_resvisible_modal_link")} title={title} />
    </div>,
    navigator,
    { title },
  );
}

/** A label above a value in the accent, tappable when it leads back to a step. */
function ValueTile({
  label,
  value,
  onTap,
  primary = false,
}: {
  label: string;
  value: string;
  /**
   * Without it the tile is a plain box and not a control, as for the discount, which leads
   * nowhere.
   */
  onTap?: () => void;
  /**
   * Leaves the value in the tile's own primary text colour; otherwise the accent variable colours
   * it.
   */
  primary?: boolean;
}): ReactNode {
  // Built once for both branches, which share the half-width class, so a tappable tile and a plain
  // one line up in a row.
  const tile = (
    <CardListTile
      title={label}
      titleTextType="secondary"
      caption={value}
      captionAsBody
      captionTextType="primary"
      captionColor={primary ? undefined : "var(--price-accent-text)"}
    />
  );
  if (onTap === undefined) return <div className={styles.half}>{tile}</div>;
  return (
    <MyGestureDetector onTap={onTap} className={styles.half}>
      {tile}
    </MyGestureDetector>
  );
}

/** The breakdown of a paid reservation with the wizard's billing tile; the billing is asked for once. */
function RecapPriceDetails({ venue, hours }: { venue: Venue; hours: number }): ReactNode {
  const dayBloc = useReservationFlowDayBloc();
  const billingBloc = useReservationFlowBillingInfoBloc();
  // This hook is the reason for a component of its own: hooks cannot be called conditionally, and
  // RecapStep mounts this one only for a paid reservation, so free and business recaps do not
  // start it.
  useInitBillingInfo(venue, billingBloc);
  // The price is read from the chosen day's slots, while the page decides whether there is a
  // payment from the machine's priceSelected. The provider hands the billing tile the same machine
  // that the hook above was given, so the tile shows what that hook loads.
  return (
    <PriceDetailsWithTotal
      venue={venue}
      price={getPrice(dayBloc)}
      hours={hours}
      numberOfPeople={dayBloc.numberOfPeople}
      timeMode={dayBloc.timeModeSelected}
      billingTile
      billingInfoTile={
        <ReservationFlowBillingScope.Provider value={billingBloc}>
          <BillingInfoTile />
        </ReservationFlowBillingScope.Provider>
      }
    />
  );
}

/** The wizard's third page: what is about to be reserved, with links back to the first two steps. */
export function RecapStep({ venue, onBack, onBackToStepOne, onBackToStepTwo }: RecapStepProps): ReactNode {
  const dayBloc = useReservationFlowDayBloc();
  const timeBloc = useReservationFlowTimeBloc();
  const recapBloc = useReservationFlowRecapBloc();
  // These two subscriptions redraw the page when the day or time machine changes. The recap
  // machine has none, so the switch depends on the local state below.
  useBlocState(dayBloc);
  useBlocState(timeBloc);
  const navigator = useNavigator();
  // Belongs to this mounted page and starts on each time, whatever the recap machine still holds
  // from an earlier visit.
  const [visible, setVisible] = useState(true);
  // The initialiser runs on the first render only. If the range grows from 8 to 12 cells while the
  // page stays mounted, the hours remain 2 until it is mounted again, although the Time tile
  // follows the machine.
  const [hours] = useState(() =>
    recapHours(dayBloc.timeModeSelected, timeBloc.startTimeIndex, timeBloc.endTimeIndex),
  );
  // Decides three things: whether the effect below sends its event, whether the discount tile is
  // shown, and whether the breakdown is mounted.
  const isPayment = recapIsPayment(dayBloc.priceSelected);
  const business = LoggedUser.user.isBusiness;
  const shared = venue.mode === "shared";
  // A venue without availability counts as instant, so it gets the banner about immediate
  // confirmation.
  const instant = venue.availability?.instant ?? true;
  const discount = venue.availability?.discount ?? 0;

  // biome-ignore lint/correctness/useExhaustiveDependencies: sent once, when the page is shown
  useEffect(() => {
    // A paid recap leaves without sending anything, so this event covers free reservations and
    // those of business users. That is why the hourly flag below is a constant false. The empty
    // dependency list keeps later redraws from sending it again.
    if (isPayment) return;
    MyEventHandler().sendEvent("ov_resflow_recap_view", {
      ov_venue_name: venue.name,
      ov_work_hourly_price: false,
      ov_default_payment_method: "null",
      ov_venue_mode: venueModeText(venue),
      ov_hourly_price: `€ ${StringFormatter.numToCurrency(venue.price)}`,
      ov_venue_area: venue.areaKey,
      ov_user_area: LoggedUser.user.userInfo?.areaKey,
      ov_venue_mpl_type: venue.typeToMixpanelType(),
    });
  }, []);

  // A discount of 10 becomes "-10% " followed by the badge text in lower case. Zero or a missing
  // discount gives the fixed word "No", which is not translated.
  const discountText =
    discount > 0 ? `-${discount}% ${getText("main_badge_discount_instore_text").toLowerCase()}` : "No";

  // The dividers follow the same conditions as the blocks around them. For a private venue with
  // approval, the people, banner and visibility blocks are all left out, and the last divider
  // alone separates the day and time from what follows. When adding or moving a block, check its
  // divider for shared and private venues, instant or not, and for business users.
  return (
    <div className={styles.step} style={accentVariables()}>
      <ListWithAnimatedNavBar
        title={getText("resflow_recap_title", { backUpText: "Recap" })}
        caption={stepCaption(3)}
        onBack={onBack}
        onAction={() => navigator.pop()}
        horizontalPadding={16}
      >
        <CardListTile
          height={88}
          title={venue.name ?? ""}
          caption={
            shared
              ? (venue.position?.address ?? "")
              : getText("hotdesk_address_private_caption", {
                  backUpText: "Exact location provided after booking.",
                })
          }
          leading={
            <span className={styles.picture}>
              <MyNetworkImage url={venue.pictures?.[0]} width={88} height={56} fit="cover" />
            </span>
          }
        />
        <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
        <div className={styles.row}>
          <ValueTile
            label={getText("main_resrecap_day", { backUpText: "Day" })}
            value={DateFormatter.fromIndexDayToUserFriendlyFormat(dayBloc.dayNumberSelected)}
            onTap={onBackToStepOne}
          />
          <ValueTile
            label={getText("main_resrecap_time", { backUpText: "Time" })}
            value={timeBloc.reservationTimeText ?? ""}
            onTap={onBackToStepTwo}
          />
        </div>
        {shared && !business && (
          <>
            <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
            <div className={styles.row}>
              <ValueTile
                label={getText("main_resrecap_people", { backUpText: "People" })}
                value={String(dayBloc.numberOfPeople)}
                onTap={onBackToStepOne}
              />
              {!isPayment && (
                <ValueTile
                  label={getText("main_resrecap_discount", { backUpText: "Discount" })}
                  value={discountText}
                  primary
                />
              )}
            </div>
          </>
        )}
        {instant && !business && (
          <MyBanner
            small
            reversed
            spacing={8}
            caption={getText("resflow_instant_booking_caption", {
              backUpText: "This venue doesn’t need an approval. The booking is confirm immediately.",
            })}
            backgroundColor={MyColors.surface()}
            titleColor={MyColors.primary()}
            captionColor={MyColors.primary()}
            icon={
              <span className={styles.icon}>
                <IconTemplate path="General/instant-booking.svg" color={MyColors.primary()} />
              </span>
            }
          />
        )}
        {shared && !instant && <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />}
        {shared && !business && (
          <div className={styles.visibility}>
            <div className={styles.visibilityTexts}>
              {MyText.body("Reservation visible", { path2: "main_resrecap_resvisible", textType: "primary" })}
              <MyGestureDetector
                onTap={() => showCommunityPrivacyModal(navigator)}
                className={styles.question}
                label={getText("main_resrecap_resvisible_caption", {
                  backUpText: "The community can see it.",
                })}
              >
                {MyText.caption("The community can see it.", {
                  path2: "main_resrecap_resvisible_caption",
                  textType: "secondary",
                })}
                <span className={styles.questionIcon}>
                  <IconTemplate path="Information/question-small.svg" />
                </span>
              </MyGestureDetector>
            </div>
            <MySwitch
              value={visible}
              disabled={false}
              label={getText("main_resrecap_resvisible", { backUpText: "Reservation visible" })}
              onChanged={(value) => {
                // Both updates are needed: the event stores the choice in the wizard's machine,
                // where it outlives this page, and the local state moves the switch, since the
                // page does not listen to that machine.
                recapBloc.add(new UpdateReservationVisibility(value));
                setVisible(value);
              }}
            />
          </div>
        )}
        {((!business && shared) || (!shared && !instant)) && (
          <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
        )}
        {isPayment && <RecapPriceDetails venue={venue} hours={hours} />}
      </ListWithAnimatedNavBar>
    </div>
  );
}

/*
 * Draws the last bar of a paid reservation and runs everything its button can lead to: signing in,
 * choosing a card, or reserving and paying. On mounting it loads the user's cards and selects one,
 * then reports the view. A tap picks its path from the sign-in state and the selected card, and a
 * successful payment leads through the events and the confirmation sheet to the base page. React
 * state holds what is drawn, while one ref holds the flags and counters that asynchronous steps
 * must read at their current value.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { PaymentFailure } from "../../../../core/failures/failure";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { ReservationData } from "../../../../data/api/reservation/reservation_data";
import { UserData } from "../../../../data/api/user/user_data";
import { FacebookEventHandler } from "../../../../data/event_trackers/facebook_event_handler";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import { dayFromIndex } from "../../../../domain/entities/complete_reservation_model";
import type { PaymentMethod } from "../../../../domain/entities/payment_method";
import type { Venue } from "../../../../domain/entities/venue";
import { ReservationRepository } from "../../../../domain/repositories/reservation_repository";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { deepenedColor } from "../../../components/atoms/deepened_color";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { IconTemplate } from "../../../components/icon_template";
import { ListOfPaymentMethods } from "../../../components/list_of_payment_methods/list_of_payment_methods";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { eurosOfTotal, getTotal } from "../../../components/price_details_with_total/price_total";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { showCardAddedSuccessSnackBar } from "../../../components/templates/snack_bar/success_snack_bars";
import {
  showGeneralErrorSnackBar,
  showPaymentErrorSnackBar,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { FormController } from "../../../components/text_fields/form_controller";
import { MyColors } from "../../../constants/my_colors";
import { navigateTo } from "../../../helpers/navigate_to";
import { navigateToAndRemoveAll } from "../../../helpers/navigate_to_and_remove_all";
import { PageTransitionType } from "../../../helpers/page_transition_type";
import { reservationShareText } from "../../../helpers/share/reservation_share_text";
import {
  useReservationFlowBillingInfoBloc,
  useReservationFlowDayBloc,
  useReservationFlowRecapBloc,
  useReservationFlowTimeBloc,
} from "../../../logic_holders/bloc/reservation_flow_blocs";
import { Base } from "../../base_page/base";
import { Onboarding } from "../../onboarding/onboarding";
import { AddPaymentMethodScreen } from "../../profile/settings/payment_methods/add_payment_method_page";
import { CARDS_RELOAD_MS, reloadsCardsLater } from "../../profile/settings/payment_methods/card_list_reloads";
import { ReservationConfirmedModal } from "../reservation_confirmed_modal";
import { completeReservationData } from "../reservation_request";
import styles from "./payment_cta.module.css";
import { paidSuccessProperties, recapViewProperties } from "./payment_cta_events";
import { getPrice } from "./price_helpers";
import { recapHours } from "./recap_step";

/**
 * Read afresh on every call, because the user can sign in while the bar is mounted.
 */
const signedIn = (): boolean => LoggedUser.user.token !== undefined;

/**
 * The bottom bar of a paid reservation's recap: the card to charge and the total; it creates the
 * reservation and pays it in one go, then shows the confirmation and ends the wizard.
 */
export function PaymentCta({ venue }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  const dayBloc = useReservationFlowDayBloc();
  const timeBloc = useReservationFlowTimeBloc();
  const recapBloc = useReservationFlowRecapBloc();
  const billingBloc = useReservationFlowBillingInfoBloc();
  // Subscribing matters here: billing can become valid while the bar is on screen, and the
  // button's text and enabled state must follow.
  const billing = useBlocState(billingBloc);
  // Worked out once, on the first draw, and kept, so the total shown and the amounts reported rest
  // on the same duration. Cells 36 to 42 give 1.5 hours.
  const [hours] = useState(() =>
    recapHours(dayBloc.timeModeSelected, timeBloc.startTimeIndex, timeBloc.endTimeIndex),
  );
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);
  const [selected, setSelected] = useState<PaymentMethod | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  // The value itself is not used. Setting it forces a redraw after sign-in, since React cannot see
  // a change inside LoggedUser.
  const [, setSignedInNow] = useState(signedIn);
  // Kept in a ref because callbacks hold the state of the render that made them, whereas these
  // fields can be read and changed at once. The methods are mirrored here for the same reason.
  const live = useRef({
    shown: true,
    methods: undefined as PaymentMethod[] | undefined,
    reloads: 0,
    latestLoad: 0,
    paying: false,
    opening: false,
  });

  // Loads the cards and selects one. Each call takes a number, and only the newest may store its
  // result: if load 1 is still waiting when adding a card starts load 2, the late answer of load 1
  // is dropped.
  const initPaymentMethods = async (): Promise<void> => {
    const load = ++live.current.latestLoad;
    const result = await new UserRepository(new UserData()).getPaymentMethods();
    if (!live.current.shown || load !== live.current.latestLoad) return;
    // A failed load leaves an empty list, so the chooser can still open and offer to add a card. A
    // card that was already selected stays selected.
    if (result.isFailure) {
      live.current.methods = [];
      setMethods([]);
      return;
    }
    const cards = result.fold(
      () => [],
      (value) => value,
    );
    // This answer is not stored. The count of reloads, the previous list and the new one decide
    // whether to wait and ask again, and the count is raised first so the next decision can take
    // it into account.
    if (reloadsCardsLater(live.current.reloads, live.current.methods, cards)) {
      live.current.reloads += 1;
      await new Promise((resolve) => setTimeout(resolve, CARDS_RELOAD_MS));
      // The wait may have outlived the bar or been overtaken by a newer load, so both are tested
      // again before asking.
      if (live.current.shown && load === live.current.latestLoad) await initPaymentMethods();
      return;
    }
    live.current.methods = cards;
    setMethods(cards);
    // The default card wins, otherwise the last one, and an empty list selects nothing. This also
    // replaces a card the user picked by hand before the load ended.
    setSelected(cards.find((card) => card.isDefault === true) ?? cards.at(-1));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the cards are loaded once, when the bar is made
  useEffect(() => {
    // Set on mounting rather than trusted from the ref's first value, because the cleanup below
    // sets it to false and React may run an effect again on the same component.
    live.current.shown = true;
    void initPaymentMethods().then(() => {
      if (!live.current.shown) return;
      // Taken from the ref: the methods state seen by this closure is still that of the first
      // render, which is undefined.
      const chosen = live.current.methods;
      const card = chosen?.find((c) => c.isDefault === true) ?? chosen?.at(-1);
      MyEventHandler().sendEvent("ov_resflow_recap_view", recapViewProperties(venue, card));
    });
    return () => {
      live.current.shown = false;
    };
  }, []);

  const price = getPrice(dayBloc);
  const people = dayBloc.numberOfPeople;
  const isPrivate = venue.mode === "private";
  const billingValid = billing?.isValid === true;

  // The cases follow the same order as the button's tap handler, sign-in first and then the card,
  // so the text names what a tap will do. Only a private venue's wording depends on billing.
  const ctaText = (): string => {
    if (!signedIn())
      return getText("resflow_recap_sign_in_cta_button_text", { backUpText: "Login or Signup" });
    if (selected === undefined) {
      return getText("resflow_recap_price_cta_button_text_choose", { backUpText: "Choose payment method" });
    }
    if (!isPrivate)
      return getText("resflow_recap_price_cta_button_text", { backUpText: "Buy credit and reserve" });
    return billingValid
      ? getText("resflow_recap_private_cta_button_text_reserve", { backUpText: "Reserve" })
      : getText("settings_billing_info_caption", { backUpText: "Set the information for billing" });
  };

  // A visitor can always tap, since the tap leads to sign-in. After that, private and coworking
  // venues need valid billing even before a card is chosen; the separate chooser control in the
  // bar stays usable meanwhile.
  const enabled = ((): boolean => {
    if (!signedIn()) return true;
    if (loading) return false;
    if (isPrivate || venue.isCoworking) return billingValid;
    return true;
  })();

  const addPaymentMethod = async (): Promise<void> => {
    // Resolves when the card form closes. Anything but true means no card was added, and the
    // chooser is then left open as it was.
    const added = await navigateTo<boolean>(navigator, <AddPaymentMethodScreen />);
    if (added !== true || !live.current.shown) return;
    // The chooser is still open beneath the card form.
    navigator.pop();
    showCardAddedSuccessSnackBar(navigator);
    // Loading again is what selects the added card, provided the list marks it as default or puts
    // it last without any default.
    void initPaymentMethods();
  };

  // The flag stops a second tap from stacking another sheet. It is cleared only after the sheet
  // has closed, whichever way it was closed.
  const showPaymentMethodsModal = async (): Promise<void> => {
    if (live.current.opening) return;
    live.current.opening = true;
    MyEventHandler().sendEvent("ov_resflow_recap_addpaymeth_tap", {});
    // Closes the sheet and changes the selection for this bar alone; the account's default card is
    // not touched.
    const chooseCard = (method: PaymentMethod): void => {
      navigator.pop();
      setSelected(method);
    };
    await showModal(
      <ListOfPaymentMethods
        paymentMethods={methods}
        editing={false}
        onNewDefault={chooseCard}
        onAdd={() => void addPaymentMethod()}
        chosen={selected}
      />,
      navigator,
      { title: getText("settings_paymentmet_text", { backUpText: "Payment methods" }) },
    );
    live.current.opening = false;
  };

  // Called only after a successful payment. The button keeps its loading state until the referral
  // link has arrived, so the bar does not look idle before the sheet opens.
  const showReservationConfirmationModal = async (startText: string, endText: string): Promise<void> => {
    const link = await new UserRepository(new UserData()).getReferralLink();
    if (live.current.shown) setLoading(false);
    const shareText = reservationShareText({
      venue,
      people,
      dayText: DateFormatter.toDDMMYYYY(dayFromIndex(dayBloc.dayNumberSelected)),
      startText,
      endText,
      link,
      privateWording: true,
    });
    await showModal(
      <ReservationConfirmedModal
        shareText={shareText}
        isPrivate={isPrivate}
        isCoworking={venue.isCoworking}
      />,
      navigator,
      {
        showDivider: false,
        showTitleBar: false,
        label: getText("resflow_ressuccess_modal_title1", { backUpText: "Confirmed!" }),
      },
    );
    // Reached only once the sheet is closed. It clears the routes, wizard included, so the user
    // cannot go back to a recap that is already paid.
    void navigateToAndRemoveAll(<Base initialIndex={2} />);
  };

  const makePaymentAndReserve = async (card: PaymentMethod): Promise<void> => {
    // The loading state alone would not stop a fast double tap, as the second tap can run before
    // the redraw. The ref changes at once, so that tap ends here. After a success it stays set,
    // and the bar cannot pay twice.
    if (live.current.paying) return;
    live.current.paying = true;
    setLoading(true);
    // Built once per attempt and reused for the confirmation's times, so the sheet shows the hours
    // that were sent.
    const data = completeReservationData(venue, { dayBloc, timeBloc, recap: recapBloc });
    const result = await new ReservationRepository(new ReservationData()).completePaymentReservation(
      data,
      card,
    );
    // Both branches end in an id or undefined, and undefined means an error has already been
    // shown. Only a payment failure carries a message for the user; others get the general one.
    const id = result.fold(
      (failure) => {
        if (failure instanceof PaymentFailure) showPaymentErrorSnackBar(navigator, failure.message);
        else showGeneralErrorSnackBar(navigator);
        return undefined;
      },
      (value) => {
        // A success without an id is handled as an error, because the purchase event below needs
        // one.
        if (value === undefined) showGeneralErrorSnackBar(navigator);
        return value;
      },
    );
    if (id === undefined) {
      // Released so the user can try again, perhaps with another card.
      live.current.paying = false;
      if (live.current.shown) setLoading(false);
      return;
    }
    const day = dayFromIndex(dayBloc.dayNumberSelected);
    MyEventHandler().sendEvent(
      "ov_resflow_success",
      paidSuccessProperties({ venue, card, people, price, hours, day }),
    );
    // Reports the same amount as the total on screen: 2 people at 4 for 1.5 hours give 12. A
    // missing price counts as 0 here.
    FacebookEventHandler.sendPurchase(people * (price ?? 0) * hours, hours, people, id);
    // The times are numbers such as 900 and 1030, turned into text for the sheet and the shared
    // message.
    await showReservationConfirmationModal(
      DateFormatter.apiHourToString(data.from),
      DateFormatter.apiHourToString(data.to),
    );
  };

  const onButtonTap = (): void => {
    if (!signedIn()) {
      // The page may also close without a sign-in, so the state is read again instead of assumed.
      // The cards are reloaded because the list from mounting was asked for without an account.
      void navigateTo(navigator, <Onboarding formKey={new FormController()} />, {
        transitionType: PageTransitionType.downToUp,
      }).then(() => {
        if (!live.current.shown) return;
        setSignedInNow(signedIn());
        void initPaymentMethods();
      });
      return;
    }
    // Without a card the tap opens the chooser and stops there. Picking a card does not start the
    // payment; that takes another tap.
    if (selected === undefined) {
      void showPaymentMethodsModal();
      return;
    }
    void makePaymentAndReserve(selected);
  };

  const icon = selected?.brandIcon;
  // An empty string hides the digits, and without a brand icon the bar falls back to the add-card
  // picture.
  const last4 = selected?.last4Digit ?? "";
  const accent = MyColors.accent_color;
  return (
    <div
      className={styles.bar}
      data-testid="payment-cta"
      style={{ "--cta-accent": accent, "--cta-accent-deep": deepenedColor(accent) } as CSSProperties}
    >
      <div className={styles.row}>
        <div className={styles.card}>
          <span className={styles.brand}>
            {icon ? (
              <IconTemplate path={icon.path} keepColors={icon.keepOriginalColors} />
            ) : (
              <IconTemplate path="Payments/card-add-card.svg" />
            )}
          </span>
          {last4 !== "" && MyText.caption(`**** ${last4}`, { textType: "primary" })}
        </div>
        {signedIn() && (
          <MyGestureDetector onTap={() => void showPaymentMethodsModal()}>
            {MyText.caption(
              getText(
                selected === undefined
                  ? "resflow_recap_paymentmet_choose"
                  : "resflow_recap_paymentmet_change",
                { backUpText: "Choose your payment method" },
              ),
              { color: "var(--cta-accent-text)" },
            )}
          </MyGestureDetector>
        )}
      </div>
      <div className={styles.row}>
        {MyText.caption(getText("main_pricedetails_total", { backUpText: "Total" }), {
          fontWeight: 500,
          textType: "primary",
        })}
        {MyText.body(eurosOfTotal(getTotal(people, price, hours)), { fontWeight: 500, textType: "primary" })}
      </div>
      <div className={styles.space} />
      <PrimaryButton
        text={ctaText()}
        caption={
          signedIn()
            ? undefined
            : getText("resflow_recap_sign_in_cta_button_caption", {
                backUpText: "You need an account to reserve",
              })
        }
        enabled={enabled}
        loading={loading}
        buttonType={isPrivate ? "privateSpace" : "defaultType"}
        onPressed={onButtonTap}
        padding={{}}
      />
    </div>
  );
}

/*
 * Loads the user's cards when the page opens and lets the user choose the default, remove a card
 * or add one. What is drawn lives in React state, while a ref holds the same cards and default,
 * plus counters and guards, for the async functions. Each of these checks after its awaits that
 * the page is still shown before touching state. Removing a card waits for the server before
 * changing the list, whereas a new default is shown first and put back on refusal. Adding a card
 * leads to a fresh load, which may be repeated while the list looks unchanged.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../../../data/api/user/user_data";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { PaymentMethod } from "../../../../../domain/entities/payment_method";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { deepenedColor } from "../../../../components/atoms/deepened_color";
import { ListOfPaymentMethods } from "../../../../components/list_of_payment_methods/list_of_payment_methods";
import { MyGestureDetector } from "../../../../components/my_gesture_detector";
import { MyText } from "../../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { Spinner } from "../../../../components/templates/loading_overlay";
import { hideProgressDialog, showProgressDialog } from "../../../../components/templates/progress_dialog";
import { showCardAddedSuccessSnackBar } from "../../../../components/templates/snack_bar/success_snack_bars";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { MyColors } from "../../../../constants/my_colors";
import { settingsNavigateTo } from "../../helpers/settings_navigate_to";
import styles from "../settings_page.module.css";
import { AddPaymentMethodScreen } from "./add_payment_method_page";
import { CARDS_RELOAD_MS, reloadsCardsLater } from "./card_list_reloads";
import { showRemovePaymentMethodDialog } from "./remove_payment_method_dialog";

/** The saved cards: the default chosen by radio, removal after a question, and the way to add one. */
export function PaymentMethods(): ReactNode {
  const navigator = useNavigator();
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [defaultCard, setDefaultCard] = useState<PaymentMethod | undefined>(undefined);
  const [methods, setMethods] = useState<PaymentMethod[] | undefined>(undefined);
  // An async function keeps the state values of the render that started it. Reading through this
  // ref gives it the present ones after an await, and changing the ref causes no render.
  const live = useRef({
    shown: true,
    methods: undefined as PaymentMethod[] | undefined,
    defaultCard: undefined as PaymentMethod | undefined,
    reloads: 0,
    latestLoad: 0,
    settingDefault: false,
    adding: false,
  });

  // Writes the ref and the state together. If one were changed without the other, later steps
  // would work on cards that differ from those on screen.
  const show = (next: PaymentMethod[], chosen: PaymentMethod | undefined): void => {
    live.current.methods = next;
    live.current.defaultCard = chosen;
    setMethods(next);
    setDefaultCard(chosen);
  };

  const initPaymentMethods = async (): Promise<void> => {
    // Numbers the load. If load 1 is still waiting when adding a card starts load 2, the answer to
    // load 1 finds 1 against 2 and is dropped.
    const load = ++live.current.latestLoad;
    setLoading(true);
    const result = await new UserRepository(new UserData()).getPaymentMethods();
    // Only the latest load is taken, and none once the page has gone.
    if (!live.current.shown || load !== live.current.latestLoad) return;
    if (result.isFailure) {
      setLoading(false);
      // A failure empties the list but keeps the chosen default. The held list is now defined, so
      // a later answer no longer counts as the first one.
      show([], live.current.defaultCard);
      showGeneralErrorSnackBar(navigator);
      return;
    }
    const cards = result.fold(
      () => [],
      (value) => value,
    );
    // With three cards held and three answered, the answer is put aside and the count goes to 1.
    // Loading stays true, so the spinner remains through the pause. After three such rounds the
    // next answer is taken, even if unchanged.
    if (reloadsCardsLater(live.current.reloads, live.current.methods, cards)) {
      live.current.reloads += 1;
      await new Promise((resolve) => setTimeout(resolve, CARDS_RELOAD_MS));
      // The page may have closed, or a newer load started, during the pause. In either case this
      // chain ends here.
      if (live.current.shown && load === live.current.latestLoad) await initPaymentMethods();
      return;
    }
    // The server's default replaces the local choice, and when no card is flagged none is chosen.
    setLoading(false);
    show(
      cards,
      cards.find((card) => card.isDefault === true),
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once, when the page opens
  useEffect(() => {
    // Set again on each setup, because React's Strict Mode in development runs setup, cleanup and
    // setup on the same ref. Without this line the page would count as gone.
    live.current.shown = true;
    void initPaymentMethods();
    return () => {
      live.current.shown = false;
    };
  }, []);

  const addPaymentMethod = async (): Promise<void> => {
    // A second tap while the form is open would otherwise push a second form.
    if (live.current.adding) return;
    live.current.adding = true;
    const added = await settingsNavigateTo<boolean>(navigator, <AddPaymentMethodScreen />);
    live.current.adding = false;
    // Leaving the form without adding a card gives something other than true, and then nothing is
    // loaded.
    if (added !== true || !live.current.shown) return;
    showCardAddedSuccessSnackBar(navigator);
    void initPaymentMethods();
  };

  const removeCard = async (method: PaymentMethod): Promise<void> => {
    const answer = await showRemovePaymentMethodDialog(navigator);
    // Both "No" and a dismissed question stop here, before any request.
    if (answer !== true) return;
    showProgressDialog(navigator);
    const result = await new UserRepository(new UserData()).deletePaymentMethod(method);
    // Comes before the check for a closed page, so that the progress dialog is taken down in that
    // case too.
    hideProgressDialog(navigator);
    if (!live.current.shown) return;
    // A status of false is a refusal too: the card stays.
    const removed = result.fold(
      () => false,
      (status) => status !== false,
    );
    if (!removed) {
      showGeneralErrorSnackBar(navigator);
      return;
    }
    // The list is read after the request, so changes made meanwhile are kept. Cards are compared
    // as objects, so the method passed in must be the one from the held list.
    const rest = (live.current.methods ?? []).filter((card) => card !== method);
    show(rest, live.current.defaultCard === method ? undefined : live.current.defaultCard);
  };

  const onNewDefaultCard = async (method: PaymentMethod): Promise<void> => {
    // One change at a time: this keeps the previous card below a settled default to go back to,
    // not another unanswered choice.
    if (live.current.settingDefault) return;
    live.current.settingDefault = true;
    // Must be read before the next line overwrites it. Going from 4242 to 0341, a refusal restores
    // 4242.
    const previous = live.current.defaultCard;
    live.current.defaultCard = method;
    setDefaultCard(method);
    const result = await new UserRepository(new UserData()).setDefaultPaymentMethod(method);
    live.current.settingDefault = false;
    if (!live.current.shown) return;
    const accepted = result.fold(
      () => false,
      (status) => status !== false,
    );
    if (accepted) return;
    showGeneralErrorSnackBar(navigator);
    live.current.defaultCard = previous;
    setDefaultCard(previous);
  };

  // A list not loaded yet counts as empty. Edit mode keeps the action even without cards, so the
  // user can still leave it after removing the last one.
  const hasCards = (methods?.length ?? 0) > 0;
  const action =
    editing || hasCards ? (
      <MyGestureDetector onTap={() => setEditing((now) => !now)}>
        {MyText.caption(
          editing
            ? getText("main_cancel", { backUpText: "Cancel" })
            : getText("settings_alert_removepaymentmet_title", { backUpText: "Remove" }),
          { color: "var(--payment-methods-action)" },
        )}
      </MyGestureDetector>
    ) : undefined;

  // On the very first render neither the spinner nor the list is drawn, since loading starts in
  // the effect and no cards are held yet.
  return (
    <WideLayoutConstrainedBox>
      <div
        className={`${styles.page} ${styles.paymentMethods}`}
        style={
          {
            "--accent": MyColors.accent_color,
            "--accent-deep": deepenedColor(MyColors.accent_color),
          } as CSSProperties
        }
      >
        <SmallTitleCaptionNavBar
          title={getText("settings_paymentmet_text", { backUpText: "Payment methods" })}
          action={action}
        />
        {loading && (
          <div className={styles.spinnerBox}>
            <Spinner />
          </div>
        )}
        {!loading && methods !== undefined && (
          <ListOfPaymentMethods
            paymentMethods={methods}
            editing={editing}
            onRemove={(method) => void removeCard(method)}
            onNewDefault={(method) => void onNewDefaultCard(method)}
            onAdd={() => void addPaymentMethod()}
            chosen={defaultCard}
          />
        )}
      </div>
    </WideLayoutConstrainedBox>
  );
}

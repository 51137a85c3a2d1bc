/*
 * Takes a card's data, has the card service confirm it and tells the app's server to use the
 * result as the default payment method. With a StripeCardPayments client the service mounts its
 * own input fields and reports when they are complete; with another client the form draws masked
 * fields and builds the card entry from their text. Both ways meet in addCreditCard, which asks
 * the server for a secret, confirms the card with it, sets the default, waits and closes the page.
 * A ref keeps a second run from starting while one is under way.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from "react";
import { DateTime } from "../../../../../core/date_time/date_time";
import { LogEvent } from "../../../../../core/logger/log_event";
import { MyLogger } from "../../../../../core/logger/my_logger";
import { UserData } from "../../../../../data/api/user/user_data";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { PaymentMethod } from "../../../../../domain/entities/payment_method";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import type { CardEntry, ConfirmedIntent } from "../../../../../platform/payments/card_payments";
import { CardPaymentsClient } from "../../../../../platform/payments/card_payments_client";
import {
  type StripeCardFields,
  StripeCardPayments,
} from "../../../../../platform/payments/stripe_card_payments";
import { TestCard } from "../../../../../platform/payments/test_cards";
import { FocusNode } from "../../../../../platform/text_input/focus_node";
import { MaskedTextController } from "../../../../../platform/text_input/masked_text_controller";
import { PrimaryButton } from "../../../../components/buttons/primary_button";
import { IconTemplate } from "../../../../components/icon_template";
import { MyText } from "../../../../components/my_text";
import { hideProgressDialog, showProgressDialog } from "../../../../components/templates/progress_dialog";
import { showCardAddedErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../../../components/text_fields/my_text_form_field";
import { MyColors } from "../../../../constants/my_colors";
import styles from "./card_form.module.css";
import {
  CARD_NUMBER_MASK,
  CVC_MASK,
  cardCtaEnabled,
  cardDigits,
  EXPIRY_MASK,
  expiryRejected,
} from "./card_form_rules";

/** The wait after a card set-up, with the progress dialog still open. */
export const AFTER_SET_UP_MS = 1000;

/** The service refused the card; its own text is what the user reads. */
class CardRefused extends Error {
  /**
   * Kept apart from Error.message, which falls back to a fixed text; the form can thus tell a
   * refusal without a service text from one that has it.
   */
  constructor(readonly serviceMessage: string | undefined) {
    super(serviceMessage ?? "Card refused");
  }
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Registers a card with the card service through a set-up intent and makes it the default; the
 * card reaches only the service, our server hears the new payment method's id. Closes its page
 * with true once the card is saved.
 */
export function MyCardForm(): ReactNode {
  const client = CardPaymentsClient.instance;
  // The kind of client decides between the service's fields and the form's own masked ones.
  return client instanceof StripeCardPayments ? <CardFormBody serviceFields={client} /> : <CardFormBody />;
}

function CardFormBody({ serviceFields }: { serviceFields?: StripeCardPayments }): ReactNode {
  const navigator = useNavigator();
  // The controllers hold their text outside React state, so a change must force a redraw for the
  // button state and the brand icon to be worked out again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [expiryError, setExpiryError] = useState(false);
  const [serviceComplete, setServiceComplete] = useState(false);
  // Created once through the initializer; new controllers on a redraw would lose the typed text
  // and the focus.
  const [fields] = useState(() => ({
    number: new MaskedTextController(CARD_NUMBER_MASK),
    expiry: new MaskedTextController(EXPIRY_MASK),
    cvc: new MaskedTextController(CVC_MASK),
    numberFocus: new FocusNode(),
    expiryFocus: new FocusNode(),
    cvcFocus: new FocusNode(),
  }));
  // Called in both modes, as hooks must be; without a client it mounts nothing.
  const mounted = useServiceFields(serviceFields, setServiceComplete);
  const running = useRef(false);

  // Mounted fields must exist and be reported complete; in the other mode the three texts are
  // judged by the form's rules.
  const ctaEnabled = serviceFields
    ? mounted.current !== undefined && serviceComplete
    : cardCtaEnabled(fields.number.text, fields.expiry.text, fields.cvc.text);

  const cardOnChanged = (text: string): void => {
    // The mask's length counts its spaces: 16 digits make 19 characters, and only then does the
    // focus move to the expiry.
    if (text.length === CARD_NUMBER_MASK.length) fields.expiryFocus.requestFocus();
    redraw();
  };
  const expDateOnChanged = (text: string): void => {
    if (text.length === EXPIRY_MASK.length) fields.cvcFocus.requestFocus();
    redraw();
  };

  const validateForm = (): boolean => {
    // The service's own fields judge their expiry themselves.
    if (serviceFields) return ctaEnabled;
    // Judged against the current date at the time of the press: in June 2026, "05/26" is refused
    // and "06/26" goes on.
    if (expiryRejected(fields.expiry.text, DateTime.now())) {
      setExpiryError(true);
      return false;
    }
    return ctaEnabled;
  };

  const cardEntry = (): CardEntry | undefined => {
    if (serviceFields) return mounted.current;
    // "12/30" splits into month 12 and year 30, so the year is handed over with two digits. The
    // empty defaults cover a text without a slash, where parseInt gives NaN.
    const [month = "", year = ""] = fields.expiry.text.split("/");
    return new TestCard(
      cardDigits(fields.number.text),
      Number.parseInt(month, 10),
      Number.parseInt(year, 10),
      fields.cvc.text,
    );
  };

  const addCreditCard = async (): Promise<void> => {
    // A press and a form submit both lead here. The ref changes at once, without waiting for a
    // redraw, so the second call returns before it can register the card twice.
    if (running.current) return;
    for (const focus of [fields.numberFocus, fields.expiryFocus, fields.cvcFocus]) focus.unfocus();
    if (!validateForm()) return;
    const card = cardEntry();
    if (card === undefined) return;
    // Set only after the early returns above, because the finally block that clears it does not
    // cover them.
    running.current = true;
    showProgressDialog(navigator);
    // Lets closeProgress run more than once: an error thrown after the dialog was closed reaches
    // the catch block, which must not hide it a second time.
    let progressOpen = true;
    const closeProgress = (): void => {
      if (progressOpen) hideProgressDialog(navigator);
      progressOpen = false;
    };
    try {
      const repository = new UserRepository(new UserData());
      // A failed request turns into undefined. Nothing is confirmed then, and after the wait the
      // page stays open without a message.
      const secret = (await repository.createSetupIntent()).fold(
        () => undefined,
        (value) => value,
      );
      let record: ConfirmedIntent | undefined;
      if (secret !== undefined) {
        record = await CardPaymentsClient.instance.confirmCardSetup(secret, card);
        // Both conditions are needed for a refusal. An intent that neither succeeded nor carries
        // an error falls through: no default is set and the page stays open.
        if (record.status !== "succeeded" && record.lastError !== undefined) {
          // Jumps to the catch block past the pause, so the refusal is shown without the extra
          // second.
          throw new CardRefused(record.lastError.message);
        }
        if (record.status === "succeeded") {
          // Its outcome is not examined: the opener's reload shows the cards as the server has them.
          await repository.setDefaultPaymentMethod(new PaymentMethod({ token: record.paymentMethodId }));
        }
      }
      await pause(AFTER_SET_UP_MS);
      closeProgress();
      // Follows closeProgress because both act on the same navigator; the true tells the opener
      // that a card was saved.
      if (record?.status === "succeeded") navigator.pop(true);
    } catch (error) {
      // For a refusal the service's text is used even when undefined, so the fixed "Card refused"
      // reaches neither the user nor the log.
      const message = error instanceof CardRefused ? error.serviceMessage : errorText(error);
      // Only the message is logged; the card entry and the set-up secret are not passed along.
      MyLogger.logEvent(new LogEvent("debug", [`ADD CARD ERROR: ${message ?? ""}`]));
      closeProgress();
      showCardAddedErrorSnackBar(navigator, message);
    } finally {
      // Runs after success and failure alike, so a refused card can be corrected and sent again.
      running.current = false;
    }
  };

  // Worked out on each redraw from the typed text; with no icon for the brand the field gets no
  // suffix.
  const brandIcon = PaymentMethod.iconFromBrand.get(PaymentMethod.brandFromCardNumber(fields.number.text));
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        // A form submit does not go through the button's enabled prop, so the same condition is
        // tested here.
        if (ctaEnabled) void addCreditCard();
      }}
    >
      {serviceFields ? (
        <ServiceFieldTargets targets={mounted.targets} />
      ) : (
        <>
          <MyTextFormField
            controller={fields.number}
            focusNode={fields.numberFocus}
            keyboardType="number"
            autofocus
            autocorrect={false}
            autofillHints={["cc-number"]}
            label={getText("inputs_text_addcard_number_label", { backUpText: "Card number" })}
            hintText="**** **** **** ****"
            onChanged={cardOnChanged}
            suffix={
              brandIcon && (
                <span className={styles.brand} data-testid="card-brand" data-icon={brandIcon.path}>
                  <IconTemplate path={brandIcon.path} keepColors={brandIcon.keepOriginalColors} />
                </span>
              )
            }
          />
          <div className={styles.row}>
            <MyTextFormField
              controller={fields.expiry}
              focusNode={fields.expiryFocus}
              keyboardType="number"
              autocorrect={false}
              autofillHints={["cc-exp"]}
              label={getText("inputs_text_addcard_exp_label", { backUpText: "Exp. date" })}
              hintText={getText("inputs_text_addcard_exp_placeholder", { backUpText: "MM/YY" })}
              errorText={expiryError ? "" : undefined}
              onChanged={expDateOnChanged}
            />
            <MyTextFormField
              controller={fields.cvc}
              focusNode={fields.cvcFocus}
              keyboardType="number"
              autocorrect={false}
              autofillHints={["cc-csc"]}
              label={getText("inputs_text_addcard_ccv_label", { backUpText: "CCV" })}
              hintText={getText("inputs_text_addcard_ccv_placeholder", { backUpText: "123" })}
              onChanged={redraw}
            />
          </div>
        </>
      )}
      <PrimaryButton
        text={getText("settings_paymentmet_add", { backUpText: "Add card" })}
        enabled={ctaEnabled}
        onPressed={() => void addCreditCard()}
        padding={{}}
      />
      <span className={styles.logo}>
        <IconTemplate path="Payments/stripe.svg" keepColors />
      </span>
    </form>
  );
}

/**
 * Gives a text only when there is one to show: an empty message, an empty string or a thrown value
 * of another type all give undefined.
 */
function errorText(error: unknown): string | undefined {
  if (error instanceof Error) return error.message || undefined;
  return typeof error === "string" && error !== "" ? error : undefined;
}

interface ServiceTargets {
  number: HTMLDivElement | null;
  expiry: HTMLDivElement | null;
  cvc: HTMLDivElement | null;
}

/** Mounts the service's three fields once their places are drawn; the typed card stays in them. */
function useServiceFields(
  client: StripeCardPayments | undefined,
  onComplete: (complete: boolean) => void,
): { targets: ServiceTargets; current: StripeCardFields | undefined } {
  // One mutable object for the component's life. Filling it causes no redraw; the form draws again
  // when onComplete changes its state, and reads `current` then.
  const [state] = useState(() => ({
    targets: { number: null, expiry: null, cvc: null } as ServiceTargets,
    current: undefined as StripeCardFields | undefined,
  }));
  useEffect(() => {
    const { number, expiry, cvc } = state.targets;
    // Mounting needs a ready client and all three places. The last check keeps a later run of the
    // effect from mounting a second set of fields over the first.
    if (!client?.isReady || !number || !expiry || !cvc || state.current) return;
    state.current = client.mountCardFields({ number, expiry, cvc }, onComplete);
  }, [client, state, onComplete]);
  return state;
}

function ServiceFieldTargets({ targets }: { targets: ServiceTargets }): ReactNode {
  const field = (name: keyof ServiceTargets, label: string): ReactNode => (
    <div className={styles.serviceField}>
      {MyText.body(label, { textType: "secondary" })}
      <div
        className={styles.serviceBox}
        style={{ background: MyColors.surface() }}
        ref={(element) => {
          // This callback is new on each draw, so React calls it with null and then with the
          // element again. The places are filled once more before effects run, which is when
          // useServiceFields reads them.
          targets[name] = element;
        }}
      />
    </div>
  );
  return (
    <>
      {field("number", getText("inputs_text_addcard_number_label", { backUpText: "Card number" }))}
      <div className={styles.row}>
        {field("expiry", getText("inputs_text_addcard_exp_label", { backUpText: "Exp. date" }))}
        {field("cvc", getText("inputs_text_addcard_ccv_label", { backUpText: "CCV" }))}
      </div>
    </>
  );
}

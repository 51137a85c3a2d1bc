/*
 * Tests the vendor-backed client without the vendor's script, by passing the constructor a loader
 * that returns a small fake. The confirmation tests feed it scripted SDK results and check the
 * `ConfirmedIntent` or the rejection that comes out. The last test fakes the card elements and
 * fires their change events by hand to follow focus and completeness.
 */
import type { Stripe } from "@stripe/stripe-js";
import { describe, expect, it, vi } from "vitest";
import { CardPaymentsOffError } from "./card_payments";
import { StripeCardPayments } from "./stripe_card_payments";

type ConfirmCardPayment = Stripe["confirmCardPayment"];

/**
 * The cast goes through `unknown` because one method does not make a full `Stripe`; code under
 * test that calls another method on this fake would fail.
 */
function fakeStripe(confirmCardPayment: ConfirmCardPayment): Stripe {
  return { confirmCardPayment } as unknown as Stripe;
}

describe("StripeCardPayments", () => {
  it("never loads the vendor's SDK without a key, and stays off", async () => {
    const load = vi.fn();
    const payments = new StripeCardPayments(load);

    await payments.setUp({ publishableKey: undefined, returnUrl: "orvane://card-authentication" });

    // A set-up without a key resolves normally; the refusal comes only when a payment is
    // confirmed.
    expect(load).not.toHaveBeenCalled();
    expect(payments.isReady).toBe(false);
    await expect(payments.confirmPayment("pi_secret", "pm_1")).rejects.toBeInstanceOf(CardPaymentsOffError);
  });

  it("confirms with the saved card and the return address, reading the payment's status", async () => {
    const confirm = vi.fn<ConfirmCardPayment>().mockResolvedValue({
      paymentIntent: { status: "succeeded", last_payment_error: null, payment_method: "pm_1" },
    } as Awaited<ReturnType<ConfirmCardPayment>>);
    const payments = new StripeCardPayments(async () => fakeStripe(confirm));
    await payments.setUp({ publishableKey: "pk_test_x", returnUrl: "orvane://card-authentication" });

    const outcome = await payments.confirmPayment("pi_secret", "pm_1");

    expect(confirm).toHaveBeenCalledWith("pi_secret", {
      payment_method: "pm_1",
      return_url: "orvane://card-authentication",
    });
    // The SDK's null `last_payment_error` is expected as undefined, the form `ConfirmedIntent`
    // uses for no refusal.
    expect(outcome).toEqual({ status: "succeeded", lastError: undefined, paymentMethodId: "pm_1" });
  });

  it("reads a refusal from the payment the service's error carries", async () => {
    // There is no `paymentIntent` beside the error, so the status has to come from
    // `error.payment_intent`. A declined card is thus an outcome to return, not a rejection.
    const confirm = vi.fn<ConfirmCardPayment>().mockResolvedValue({
      error: {
        type: "card_error",
        message: "Your card was declined.",
        payment_intent: {
          status: "requires_payment_method",
          last_payment_error: { message: "Your card was declined." },
          payment_method: null,
        },
      },
    } as Awaited<ReturnType<ConfirmCardPayment>>);
    const payments = new StripeCardPayments(async () => fakeStripe(confirm));
    await payments.setUp({ publishableKey: "pk_test_x", returnUrl: undefined });

    expect(await payments.confirmPayment("pi_secret", "pm_1")).toEqual({
      status: "requires_payment_method",
      lastError: { message: "Your card was declined." },
      paymentMethodId: undefined,
    });
  });

  it("rejects when the service answers an error without a payment", async () => {
    // This error carries no payment, so there is no status to report and its message becomes the
    // rejection's.
    const confirm = vi.fn<ConfirmCardPayment>().mockResolvedValue({
      error: { type: "api_connection_error", message: "Network down" },
    } as Awaited<ReturnType<ConfirmCardPayment>>);
    const payments = new StripeCardPayments(async () => fakeStripe(confirm));
    await payments.setUp({ publishableKey: "pk_test_x", returnUrl: undefined });

    await expect(payments.confirmPayment("pi_secret", "pm_1")).rejects.toThrow("Network down");
  });

  it("mounts the three fields, moves the focus on each completed one and reports when all are complete", async () => {
    type Listener = (event: { complete: boolean }) => void;
    // Keyed by the element kind passed to `create`, so the test can reach each field's spies and
    // fire the listener registered on it.
    const made = new Map<
      string,
      { mount: ReturnType<typeof vi.fn>; focus: ReturnType<typeof vi.fn>; change?: Listener }
    >();
    const elements = {
      create: (kind: string) => {
        const field = { mount: vi.fn(), focus: vi.fn(), change: undefined as Listener | undefined };
        made.set(kind, field);
        return {
          mount: field.mount,
          focus: field.focus,
          // The event name is ignored and one listener is kept per field, which suffices while the
          // client registers only "change".
          on: (_name: string, listener: Listener) => {
            field.change = listener;
          },
        };
      },
    };
    const payments = new StripeCardPayments(async () => ({ elements: () => elements }) as unknown as Stripe);
    await payments.setUp({ publishableKey: "pk_test_x", returnUrl: undefined });
    // Empty objects serve as targets because the fake `mount` merely records its argument; no DOM
    // is needed.
    const targets = { number: {}, expiry: {}, cvc: {} } as unknown as Parameters<
      StripeCardPayments["mountCardFields"]
    >[0];
    const complete: boolean[] = [];

    payments.mountCardFields(targets, (all) => complete.push(all));
    // Each event yields one report: number alone gives false, number and expiry give false, all
    // three give true, and the CVC becoming incomplete gives false again.
    made.get("cardNumber")?.change?.({ complete: true });
    made.get("cardExpiry")?.change?.({ complete: true });
    made.get("cardCvc")?.change?.({ complete: true });
    made.get("cardCvc")?.change?.({ complete: false });

    expect(made.get("cardNumber")?.mount).toHaveBeenCalledWith(targets.number);
    // The completed number focuses the expiry and the completed expiry focuses the CVC, one call
    // each; the CVC's own events move no focus.
    expect(made.get("cardExpiry")?.focus).toHaveBeenCalledTimes(1);
    expect(made.get("cardCvc")?.focus).toHaveBeenCalledTimes(1);
    expect(complete).toEqual([false, false, true, false]);
  });
});

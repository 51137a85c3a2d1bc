/*
 * Answers the billing and saved-card routes for the signed-in user. Billing records live in a map
 * of this area, seeded from a fixture and seeded again on reset. Cards, customers and set-up
 * intents belong to the card service state passed in, which the reset here leaves alone. Each
 * handler goes through the same guard and finds its customer by the account's email.
 */
import type { DoubleArea } from "../double_area";
import billingFixture from "../fixtures/payments/billing.json";
import { type DoubleRequest, errorKey, json, type Router } from "../router";
import { refusingCardData } from "./card_data_guard";
import type { CardServiceState } from "./card_service_state";
import type { LoginState, UserRecord } from "./login_state";
import { type SignedInHandler, signedIn } from "./signed_in";

type Body = Record<string, unknown>;

const bodyOf = (request: DoubleRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};

/**
 * The fixture is cloned before it becomes a map, so no change to a record can reach the imported
 * module and the next reset starts from the same data. Its keys must be lower-case emails, since
 * the handlers look them up that way.
 */
const seedBilling = () => new Map(Object.entries(structuredClone(billingFixture) as Record<string, Body>));

/** Billing information, saved cards, and the card service's customer, key and set-up intents. */
export function paymentsArea(accounts: LoginState, cards: CardServiceState): DoubleArea {
  let billing = seedBilling();
  // The card-data guard is the outer wrapper, so it gets the request before the sign-in wrapper
  // does. A new route here should go through this helper to keep both.
  const guarded = (answer: SignedInHandler) => refusingCardData(signedIn(accounts, answer));
  const customer = (user: UserRecord) => cards.customerOf(user.email);

  const registerBilling = (router: Router) => {
    router.get(
      "/v2/app/user/billing",
      guarded((user) => json(billing.get(user.email.toLowerCase()) ?? { type: null, info: {} })),
    );
    router.put(
      "/v2/app/user/billing",
      guarded((user, request) => {
        const body = bodyOf(request);
        const info = body.info;
        // Arrays and null also have the type "object", so they are ruled out by name.
        if (typeof info !== "object" || info === null || Array.isArray(info))
          return errorKey("billing-not-valid");
        // The record is replaced whole, not merged: a PUT without a type sets the type to null
        // even if one was stored before.
        billing.set(user.email.toLowerCase(), { type: body.type ?? null, info });
        return json({ status: true });
      }),
    );
  };

  const registerCards = (router: Router) => {
    router.get(
      "/v2/app/payments/stripe/public_key",
      guarded(() => json({ public_key: cards.publishableKey })),
    );
    router.get(
      "/v2/app/user/payments/stripe/customer",
      guarded((user) => json({ customer_id: customer(user) })),
    );
    router.post(
      "/v2/app/user/payments/stripe/create-setup-intent",
      guarded((user, request) => {
        const own = customer(user);
        // The client must send back the customer id it got from the customer route; any other
        // value, or none, is refused before an intent is made.
        if (bodyOf(request).customer !== own) return errorKey("customer-not-valid");
        return json({ client_secret: cards.createSetupIntent(own) });
      }),
    );
    router.get(
      "/v2/app/user/payments/list",
      guarded((user) =>
        json(
          cards.cardsOf(customer(user)).map((card) => ({
            _id: `db-${card.id}`,
            type: "stripe",
            identifier: card.identifier,
            token: card.id,
            default: card.isDefault,
          })),
        ),
      ),
    );
    for (const action of ["default", "delete"] as const) {
      router.post(
        `/v2/app/user/payments/${action}`,
        guarded((user, request) => {
          const { type, token } = bodyOf(request);
          const own = customer(user);
          // Ownership is checked before either action, so a token that is not among the user's own
          // cards changes nothing. The refusal is a normal reply with status false, not an error
          // key.
          if (type !== "stripe" || typeof token !== "string" || !cards.hasCard(own, token)) {
            return json({ status: false });
          }
          if (action === "default") cards.setDefault(own, token);
          else cards.removeCard(own, token);
          return json({ status: true });
        }),
      );
    }
  };

  return {
    register(router) {
      registerBilling(router);
      registerCards(router);
    },
    reset() {
      billing = seedBilling();
    },
  };
}

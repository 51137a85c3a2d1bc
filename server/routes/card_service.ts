/*
 * Routes confirmation and authentication requests to the shared card state, which decides every
 * outcome. Each handler runs inside one wrapper that checks the publishable key first and then
 * turns the state's answer into a reply. A refused card is therefore an ordinary intent answer
 * carrying an error, not an HTTP error.
 */
import type { DoubleArea } from "../double_area";
import { type DoubleRequest, errorKey, json } from "../router";
import type { CardServiceState, IntentAnswer } from "./card_service_state";

type Body = Record<string, unknown>;

const bodyOf = (request: DoubleRequest): Body =>
  typeof request.body === "object" && request.body !== null ? (request.body as Body) : {};

/**
 * The card-payment service's double, on the bare host under "/card-service/v1": confirmation of
 * set-up and payment intents by client secret, and the card's authentication step.
 */
export function cardServiceArea(cards: CardServiceState): DoubleArea {
  // An `undefined` answer becomes a 404, whether the secret is unknown, belongs to the other kind
  // of intent, or the card field is not a string.
  const withKey =
    (answer: (request: DoubleRequest, body: Body) => IntentAnswer | undefined) =>
    (request: DoubleRequest) => {
      const body = bodyOf(request);
      if (body.publishable_key !== cards.publishableKey) return errorKey("invalid-publishable-key", 401);
      const intent = answer(request, body);
      return intent ? json(intent) : errorKey("resource_missing", 404);
    };
  return {
    register(router) {
      router.post(
        "/card-service/v1/setup_intents/:secret/confirm",
        withKey((request, body) =>
          typeof body.card_number === "string"
            ? cards.confirmSetup(request.params.secret, body.card_number)
            : undefined,
        ),
      );
      router.post(
        "/card-service/v1/payment_intents/:secret/confirm",
        withKey((request, body) =>
          typeof body.payment_method === "string"
            ? cards.confirmPayment(request.params.secret, body.payment_method)
            : undefined,
        ),
      );
      for (const kind of ["setup_intents", "payment_intents"]) {
        // Only a literal `true` approves; a missing or other value counts as an abandoned step.
        router.post(
          `/card-service/v1/${kind}/:secret/authenticate`,
          withKey((request, body) => cards.authenticate(request.params.secret, body.approved === true)),
        );
      }
    },
    reset() {
      cards.reset();
    },
  };
}

/*
 * Sends the signed-in user's billing and card requests to the app host, each with the
 * authorization header of the moment. A read narrows the answer to a map, a list or one text field
 * before it is wrapped in a Result, so callers never get the raw answer. Making a card the default
 * and deleting it share one POST helper and differ only in the path.
 */
import { answerList, answerMap } from "../../../core/http/answer_shape";
import { HOST_APP } from "../../../core/http/hosts";
import { HttpRequests } from "../../../core/http/http_requests";
import { Result } from "../../../core/http/result";
import { type JsonMap, JsonReader } from "../../../core/json/json_reader";
import type { BillingInfo } from "../../../domain/entities/billing_info";
import { statusOf } from "../answer_status";

/**
 * The field may be missing, so a Result that holds a value can still hold undefined; callers have
 * to check both.
 */
const textOf = (data: unknown, key: string): string | undefined => JsonReader.of(answerMap(data)).string(key);

/**
 * A function and not a constant, so that the header is built anew for each request and follows the
 * session of that moment.
 */
const authorized = () => ({ headers: HttpRequests.getAuthorizedHeader() });

/** Billing information, saved cards and the card service's customer, key and set-up intent. */
export const UserPaymentRequests = {
  getBillingInfo(): Promise<Result<JsonMap>> {
    return HttpRequests.get(
      `${HOST_APP()}/user/billing`,
      (data) => Result.value(answerMap(data)),
      authorized(),
    );
  },

  setBillingInfo(info: BillingInfo): Promise<Result<boolean>> {
    // `put` takes the header map itself as its last argument, while `get` and `post` take an
    // object with `headers`; the two forms cannot be swapped.
    return HttpRequests.put(
      `${HOST_APP()}/user/billing`,
      () => Result.value(true),
      JSON.stringify(info.toJson()),
      HttpRequests.getAuthorizedHeader(),
    );
  },

  getPaymentMethods(): Promise<Result<unknown[]>> {
    return HttpRequests.get(
      `${HOST_APP()}/user/payments/list`,
      (data) => Result.value(answerList(data)),
      authorized(),
    );
  },

  setDefaultPaymentMethod(token: string | undefined): Promise<Result<boolean | undefined>> {
    return postCard("/user/payments/default", token);
  },

  deletePaymentMethod(token: string | undefined): Promise<Result<boolean | undefined>> {
    return postCard("/user/payments/delete", token);
  },

  getCustomer(): Promise<Result<string | undefined>> {
    return HttpRequests.get(
      `${HOST_APP()}/user/payments/stripe/customer`,
      (data) => Result.value(textOf(data, "customer_id")),
      authorized(),
    );
  },

  /** The value is the client secret with which the card is confirmed at the card service. */
  getSetupIntent(customer: string | undefined): Promise<Result<string | undefined>> {
    return HttpRequests.post(
      `${HOST_APP()}/user/payments/stripe/create-setup-intent`,
      (data) => Result.value(textOf(data, "client_secret")),
      JSON.stringify({ customer: customer ?? null }),
      authorized(),
    );
  },

  getStripePublishableKey(): Promise<Result<string | undefined>> {
    return HttpRequests.get(
      `${HOST_APP()}/payments/stripe/public_key`,
      (data) => Result.value(textOf(data, "public_key")),
      authorized(),
    );
  },
};

/**
 * The value is the status read from the answer, so a request that went through can still give
 * false or undefined.
 */
function postCard(path: string, token: string | undefined): Promise<Result<boolean | undefined>> {
  // JSON.stringify leaves out undefined fields, so a missing token is turned into null to keep the
  // `token` key in the body.
  return HttpRequests.post(
    `${HOST_APP()}${path}`,
    (data) => Result.value(statusOf(data)),
    JSON.stringify({ type: "stripe", token: token ?? null }),
    authorized(),
  );
}

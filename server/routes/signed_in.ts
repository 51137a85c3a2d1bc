import { type DoubleReply, type DoubleRequest, errorKey } from "../router";
import type { LoginState, UserRecord } from "./login_state";

export type SignedInHandler = (
  user: UserRecord,
  request: DoubleRequest,
) => DoubleReply | Promise<DoubleReply>;

/**
 * Wraps a route that needs a live token of the request's tenant, as sign-in issued it: 401
 * without one, 403 when a business route is asked by a marketplace account.
 */
export function signedIn(state: LoginState, answer: SignedInHandler, options: { business?: boolean } = {}) {
  return (request: DoubleRequest): DoubleReply | Promise<DoubleReply> => {
    const user = state.userOf(request);
    if (!user) return errorKey("no-valid-auth", 401);
    if (options.business && user.platform !== "bus") return errorKey("user_not_business", 403);
    return answer(user, request);
  };
}

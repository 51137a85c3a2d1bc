import { type DoubleReply, type DoubleRequest, errorKey } from "../router";
import type { LoginState, UserRecord } from "./login_state";

export type SignedInHandler = (
  user: UserRecord,
  request: DoubleRequest,
) => DoubleReply | Promise<DoubleReply>;

// What an account stopped at a sign-in gate may still reach: its own profile and session, and
// what the open gate's page reads and sends to pass it.
const WHILE_GATED = [
  "GET /v2/app/user/profile",
  "GET /v2/app/business/user/profile",
  "GET /v2/app/business/user/editable-properties",
  "POST /v2/login/refreshToken",
];
const GATE_ROUTES: Record<string, readonly string[]> = {
  need_password_change: [
    "POST /v2/app/user/reset-logged-password",
    "POST /v2/app/business/user/reset-logged-password",
    "POST /v2/app/user/change-password",
  ],
  terms_privacy: ["POST /v2/login/terms-privacy"],
  company_policy: ["GET /v2/app/business/company/privacy", "POST /v2/login/policy"],
};

/** Whether an open gate of the account keeps it from this route. */
function stoppedAtGate(state: LoginState, user: UserRecord, request: DoubleRequest): boolean {
  const open = Object.entries(state.gates(user)).filter(([, isOpen]) => isOpen);
  if (open.length === 0) return false;
  const route = `${request.method} ${request.path}`;
  if (WHILE_GATED.includes(route)) return false;
  return !open.some(([gate]) => Object.hasOwn(GATE_ROUTES, gate) && GATE_ROUTES[gate].includes(route));
}

/**
 * Wraps a route that needs a live token of the request's tenant, as sign-in issued it: 401
 * without one, 403 when a business route is asked by a marketplace account, and 403 for an
 * account stopped at a sign-in gate on a route that the gate does not need.
 */
export function signedIn(state: LoginState, answer: SignedInHandler, options: { business?: boolean } = {}) {
  return (request: DoubleRequest): DoubleReply | Promise<DoubleReply> => {
    const user = state.userOf(request);
    if (!user) return errorKey("no-valid-auth", 401);
    if (options.business && user.platform !== "bus") return errorKey("user_not_business", 403);
    if (stoppedAtGate(state, user, request)) return errorKey("sign-in-gate-not-passed", 403);
    return answer(user, request);
  };
}

/**
 * Wraps a route that a visitor of the marketplace may call too: the app sends "Bearer null" while
 * nobody is signed in, and the handler gets no user. Any other token must be live, as for `signedIn`.
 */
export function signedInOrVisitor(
  state: LoginState,
  answer: (user: UserRecord | undefined, request: DoubleRequest) => DoubleReply | Promise<DoubleReply>,
) {
  const signedInAnswer = signedIn(state, answer);
  return (request: DoubleRequest): DoubleReply | Promise<DoubleReply> =>
    request.headers.authorization === "Bearer null" ? answer(undefined, request) : signedInAnswer(request);
}

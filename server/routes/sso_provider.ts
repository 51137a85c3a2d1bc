import type { DoubleArea } from "../double_area";
import { type DoubleReply, type DoubleRequest, errorKey } from "../router";
import type { LoginState, UserRecord } from "./login_state";

const PROVIDERS: Record<string, string> = { okta: "Okta", azure: "Microsoft" };
// The app's callback page, where the code is handed over.
const CALLBACK_PATH = "/sso_callback.html";
// Only a page served on this machine is sent the code: the double is no open redirect.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1):\d{1,5}$/;

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function html(body: string, status = 200): DoubleReply {
  return { status, body, headers: { "Content-Type": "text/html; charset=utf-8" } };
}

/**
 * The login link of a tenant's single sign-on as the identity check gives it to a browser page:
 * the double's own fake sign-on page, told whom it signs in and where the app waits.
 */
export function fakeSsoLinks(
  request: DoubleRequest,
  links: Record<string, unknown>,
  user: UserRecord,
): Record<string, unknown> {
  const origin = request.headers.origin;
  const host = request.headers.host;
  if (typeof origin !== "string" || !LOOPBACK_ORIGIN.test(origin) || !host) return links;
  const out: Record<string, unknown> = { ...links };
  for (const provider of Object.keys(PROVIDERS)) {
    if (typeof links[provider] !== "string") continue;
    const page = new URL(`http://${host}/sso/${provider}/start`);
    page.searchParams.set("login_hint", user.email);
    page.searchParams.set("return_to", origin);
    out[provider] = page.href;
  }
  return out;
}

// Own keys only: "constructor" or "__proto__" names no provider.
const providerName = (provider: string): string | undefined =>
  Object.hasOwn(PROVIDERS, provider) ? PROVIDERS[provider] : undefined;

function start(request: DoubleRequest): DoubleReply {
  const name = providerName(request.params.provider);
  const email = request.query.get("login_hint") ?? "";
  const returnTo = request.query.get("return_to") ?? "";
  if (!name || !LOOPBACK_ORIGIN.test(returnTo)) return errorKey("sso-request-not-valid");
  const approve = new URLSearchParams({ login_hint: email, return_to: returnTo });
  return html(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${name} sign-on</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 24rem; margin: 3rem auto; padding: 0 1rem">
<h1>${name} test sign-on</h1>
<p>Sign in as ${escapeHtml(email)}</p>
<a role="button" href="/sso/${request.params.provider}/approve?${escapeHtml(approve.toString())}"
 style="display: inline-block; padding: 0.75rem 1.5rem; background: #00297a; color: #fff; border-radius: 8px">Sign in</a>
</body></html>`);
}

/** The person approved: back to the app's callback with the account's code ("unknown" for no account). */
function approve(state: LoginState, request: DoubleRequest): DoubleReply {
  const provider = request.params.provider;
  const returnTo = request.query.get("return_to") ?? "";
  if (!providerName(provider) || !LOOPBACK_ORIGIN.test(returnTo)) return errorKey("sso-request-not-valid");
  const user = state.byEmail(request.query.get("login_hint"));
  const code = user?.active_sso.includes(provider) && user.sso_code ? user.sso_code : "unknown";
  const target = `${returnTo}${CALLBACK_PATH}?auth_sso=${encodeURIComponent(code)}`;
  return { status: 302, body: "", headers: { Location: target } };
}

/** A company's sign-on provider (Okta, Microsoft): a page with one button that hands the app a code. */
export function ssoProviderArea(state: LoginState): DoubleArea {
  return {
    register(router) {
      router.get("/sso/:provider/start", start);
      router.get("/sso/:provider/approve", (request) => approve(state, request));
    },
  };
}

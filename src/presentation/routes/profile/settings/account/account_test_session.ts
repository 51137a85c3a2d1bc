import type { Double } from "../../../../../../server/double";
import { EnvironmentConfig } from "../../../../../core/environment/environment_config";
import type { TestSession } from "../../../../../core/http/testing/test_session";
import { UserData } from "../../../../../data/api/user/user_data";

/** Accounts of the double the account pages are tried with, and how each signs in. */
export const ACCOUNTS = {
  marco: {
    email: "marco@example.test",
    method: "password",
    credential: "marco-test-password",
    tenant: "api",
  },
  lena: { email: "lena@example.test", method: "apple", credential: "apple-token-lena", tenant: "api" },
  tess: { email: "tess@acme.test", method: "password", credential: "tess-test-password", tenant: "acme" },
  anna: { email: "anna@acme.test", method: "password", credential: "anna-test-password", tenant: "acme" },
} as const;

export type Account = keyof typeof ACCOUNTS;

/** Asks the double for a token; undefined when it refuses the credential. */
export async function tokenFor(
  double: Double,
  email: string,
  method: string,
  credential: string,
  tenant = "api",
): Promise<string | undefined> {
  const answer = await fetch(`${double.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method, token: credential, keep: false }),
  });
  if (answer.status !== 200) return undefined;
  return ((await answer.json()) as { token: string }).token;
}

/** Signs the account in over HTTP and holds its stored profile and editable properties, as a sign-in does. */
export async function holdAccount(double: Double, session: TestSession, account: Account): Promise<string> {
  const { email, method, credential, tenant } = ACCOUNTS[account];
  EnvironmentConfig.tenant = tenant;
  const token = await tokenFor(double, email, method, credential, tenant);
  if (token === undefined) throw new Error(`the double refused ${account}`);
  const business = tenant !== "api";
  session.signIn({ token, business });
  const data = new UserData();
  if (!(await data.getLoggedUserFullInfo()).isValue) throw new Error("no profile");
  await data.setLoggedUserEditableProperties();
  double.requests.length = 0;
  return token;
}

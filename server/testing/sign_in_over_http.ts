import type { Double } from "../double";

/** A live token for a fixture account, as the double's sign-in issues it; the sign-in is not kept on record. */
export async function signInOverHttp(
  double: Double,
  email = "marco@example.test",
  password = "marco-test-password",
  tenant = "api",
): Promise<string> {
  const response = await fetch(`${double.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  const { token } = (await response.json()) as { token: string };
  double.requests.length = 0;
  return token;
}

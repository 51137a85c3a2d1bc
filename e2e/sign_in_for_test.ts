import { UserData } from "../src/data/api/user/user_data";
import { UserRepository } from "../src/domain/repositories/user_repository";

/**
 * Users of the double a test page may sign in, with their seeded credentials: a password, or for
 * lena, who has none, her Apple credential of the double.
 */
export const TEST_USERS = {
  anna: { email: "anna@acme.test", method: "password", credential: "anna-test-password" },
  marco: { email: "marco@example.test", method: "password", credential: "marco-test-password" },
  lena: { email: "lena@example.test", method: "apple", credential: "apple-token-lena" },
  /** A marketplace user of the seeded venues' area. */
  giulia: { email: "giulia@example.test", method: "password", credential: "giulia-test-password" },
} as const;

export type TestUser = keyof typeof TEST_USERS;

/** Signs a user of the double in as the sign-in pages do: the identity check, then the credential. */
export async function signInForTest(user: TestUser | undefined): Promise<void> {
  const who = user === undefined ? undefined : TEST_USERS[user];
  if (!who) throw new Error("unknown user");
  const repository = new UserRepository(new UserData());
  if (!(await repository.getOnboardingPersona(who.email)).isValue) throw new Error("identity check failed");
  if (!(await repository.signIn(who.email, who.method, who.credential, false)).isValue)
    throw new Error("sign-in failed");
}

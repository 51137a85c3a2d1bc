import { UserData } from "../src/data/api/user/user_data";
import { UserRepository } from "../src/domain/repositories/user_repository";

/** Users of the double a test page may sign in, with their seeded passwords. */
export const TEST_USERS = {
  anna: { email: "anna@acme.test", password: "anna-test-password" },
  marco: { email: "marco@example.test", password: "marco-test-password" },
} as const;

export type TestUser = keyof typeof TEST_USERS;

/** Signs a user of the double in as the e-mail page does: the identity check, then the password. */
export async function signInForTest(user: TestUser | undefined): Promise<void> {
  const who = user === undefined ? undefined : TEST_USERS[user];
  if (!who) throw new Error("unknown user");
  const repository = new UserRepository(new UserData());
  if (!(await repository.getOnboardingPersona(who.email)).isValue) throw new Error("identity check failed");
  if (!(await repository.signIn(who.email, "password", who.password, false)).isValue)
    throw new Error("sign-in failed");
}

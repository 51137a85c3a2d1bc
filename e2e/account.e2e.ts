/*
 * Drives the account page in Chromium through e-mail and password changes, password creation, the
 * Facebook link, logout and account deletion. Each test opens the page for one user, acts through
 * roles, labels and test ids, and compares what the page shows with what the double recorded or
 * still accepts. The double is shared and reset before each test, so a test can compare whole
 * lists of requests. Each test ends by matching the page's collected errors against an exact list,
 * so an unexpected error fails it even when every step worked.
 */
import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect } from "vitest";
import type { Double } from "../server/double";
import { routeLocalhostToLoopback } from "../server/testing/localhost_dispatcher";
import { screenshot, settled, withBrowser } from "./browser";
import { seriousViolations, serveTestPage, testDouble } from "./harness";
import { itInLooks, LOOKS, PHONE_LIGHT, WIDE_DARK } from "./looks";

const browser = withBrowser();
/**
 * Assigned in `beforeAll`, so it may be read only from hooks, tests and the helpers they call;
 * while the file loads it is still undefined.
 */
let double: Double;

// The profile area's test page, opening the account page for a user of the double. No step here
// reloads the page: every check of what the server now holds is made from here, over HTTP.
const harness = serveTestPage("profile");
/**
 * A function, so `harness.url` is read when a test runs. The user goes into the query unescaped:
 * marco gives `?user=marco&page=account`.
 */
const accountOf = (user: string) => `${harness.url}?user=${user}&page=account`;

beforeAll(() => {
  double = testDouble();
  // The checks made from here reach the double at its tenant hosts, as the page does.
  routeLocalhostToLoopback();
});
// Several tests compare the full list of PUT or POST bodies, which a leftover request would break.
// They also count on marco's first e-mail, password and account, which the first and last tests
// change.
beforeEach(() => double.reset());

const GENERAL_IT = "C'è un problema che non conosciamo";
// What Chromium prints for each refusal of the double; nothing else may reach the console.
const REFUSED = "Failed to load resource: the server responded with a status of 400 (Bad Request)";
/**
 * Eight bullets whatever the password's length: the row reads the same for marco's 19 characters
 * and for lena's new 14.
 */
const BULLETS = "••••••••";
/**
 * Compared whole with the recorded path. The page sends changes as PUT and the deletion as POST,
 * so the method tells them apart.
 */
const PROFILE = "/v2/app/user/profile";

/**
 * Bodies in the order the double recorded them, refused requests included. An equality on the
 * result therefore also proves how many were sent.
 */
const sent = (method: string, path: string) =>
  double.requests.filter((r) => r.method === method && r.path === path).map((r) => r.body);

/** A token for the credential, or the status the double refused it with. */
async function signIn(email: string, password: string): Promise<string | number> {
  // Sent from the test process and not from the page, so a refusal here adds nothing to the page's
  // console or to `errors`.
  const answer = await fetch(`${double.host()}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  // The type carries the outcome: a string is a token, a number is a refusal, which is why callers
  // compare `typeof`.
  return answer.status === 200 ? ((await answer.json()) as { token: string }).token : answer.status;
}

async function looksRight(page: Page, name: string): Promise<void> {
  // Settling comes first: a picture taken during a slide or before the fonts are in would differ
  // from run to run.
  await settled(page, { fonts: true });
  await screenshot(page, name);
  expect(await seriousViolations(page)).toEqual([]);
  // No sideways scrolling: a document 400 px wide in a 390 px window fails.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

const accountShown = (page: Page) => page.getByRole("heading", { name: "Account", exact: true }).waitFor();
/**
 * A locator is looked up again at each use, so one kept in a variable still reads the row after it
 * has changed.
 */
const row = (page: Page, key: string) => page.getByTestId(`account-row-${key}`);
/** The page titled so has closed and its slide out has ended: it is no longer drawn. */
const gone = (page: Page, title: string) =>
  page.getByRole("heading", { name: title, exact: true }).waitFor({ state: "detached" });
/**
 * Both languages, because marco's page mixes Italian and English and lena's rows are English. The
 * anchors keep out buttons that merely contain the word.
 */
const save = (page: Page) => page.getByRole("button", { name: /^(Save|Salva)$/ });

/** Every console line of the page, of any kind. */
function everyConsoleLine(page: Page): string[] {
  const lines: string[] = [];
  // Hears only what is printed after this call, so attach it before the first secret is typed. The
  // returned array keeps growing as the page runs.
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function noSecretIn(page: Page, lines: string[], secrets: string[]): Promise<void> {
  // The app's own log console is read as well as Chromium's, and only at this moment: call this
  // after the last step that handles a secret.
  const logConsole = await page.evaluate(() => window.profile.logConsoleLines());
  for (const line of [...lines, ...logConsole])
    for (const secret of secrets) expect(line).not.toContain(secret);
}

describe("the account page in Chromium, against the double", () => {
  itInLooks(
    "marco changes his e-mail, then his password after a wrong old one (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(accountOf("marco"));
      const lines = everyConsoleLine(page);
      await accountShown(page);
      // `textContent` joins a row's label and value with nothing between them. The equality also
      // fixes the order and the number of rows.
      expect(await page.getByRole("listitem").allTextContents()).toEqual([
        "Cambia emailmarco@example.test",
        `Cambia password${BULLETS}`,
        "Collega Facebook",
        "Esci",
        "Elimina account",
      ]);
      await run.inEachLook((look) => looksRight(page, `account-marco-${look.name}`));

      await row(page, "email").getByRole("button").click();
      const email = page.getByLabel("Email");
      await email.waitFor();
      expect(await email.inputValue()).toBe("marco@example.test");
      // With the address unchanged there is no Save button at all; it appears once the field
      // differs.
      expect(await save(page).count()).toBe(0);
      // Capitals on purpose: the row and the request body below must both hold the address in
      // lower case.
      await email.fill("Marco.New@Example.TEST");
      await save(page).waitFor();
      await run.inEachLook((look) => looksRight(page, `account-change-email-${look.name}`));
      await save(page).click();
      await gone(page, "Change email");
      // Polled, since the row may take the new address a moment after the page has closed.
      await expect.poll(() => row(page, "email").textContent()).toBe("Cambia emailmarco.new@example.test");
      expect(sent("PUT", PROFILE)).toEqual([{ email: "marco.new@example.test" }]);

      await row(page, "password").getByRole("button").click();
      await page.getByRole("list", { name: "Password rules" }).waitFor();
      await page.getByLabel("New password").fill("long-enough-1");
      await page.getByLabel("Old password").fill("not-my-password");
      await save(page).click();
      await page.getByText("Your old password is incorrect.").waitFor();
      // The refusal takes Save away again; editing the old password below brings it back.
      expect(await save(page).count()).toBe(0);
      await run.inEachLook((look) => looksRight(page, `account-change-password-refused-${look.name}`));
      await page.getByLabel("Old password").fill("marco-test-password");
      await save(page).click();
      await gone(page, "Change password");
      // Signing in with the new address proves both changes on the server: the old password gives
      // a status, the new one a token.
      expect(typeof (await signIn("marco.new@example.test", "marco-test-password"))).toBe("number");
      expect(typeof (await signIn("marco.new@example.test", "long-enough-1"))).toBe("string");

      await noSecretIn(page, lines, ["marco-test-password", "not-my-password", "long-enough-1"]);
      // Exactly one refusal, from the wrong old password. The refused sign-in just above was made
      // outside the page and does not count.
      expect(errors).toEqual([REFUSED]);
    },
  );

  itInLooks(
    "lena, who signs in with Apple, creates a password and the row then reads Change password (%s)",
    browser,
    LOOKS,
    async (run) => {
      const { page, errors } = await run.open(accountOf("lena"));
      await accountShown(page);
      // The full text of the row: without a password there are no bullets after the label. They
      // appear once one is created.
      expect(await row(page, "password").textContent()).toBe("Create password");
      await row(page, "password").getByRole("button").click();
      await page.getByRole("list", { name: "Password rules" }).waitFor();
      await page.getByLabel("Create password").fill("lena-new-pass1");
      await save(page).waitFor();
      await run.inEachLook((look) => looksRight(page, `account-create-password-${look.name}`));
      await save(page).click();
      await gone(page, "Create password");
      await expect.poll(() => row(page, "password").textContent()).toBe(`Change password${BULLETS}`);
      expect(typeof (await signIn("lena@example.test", "lena-new-pass1"))).toBe("string");
      expect(errors).toEqual([]);
    },
    { share: "all" },
  );

  itInLooks(
    "marco's Facebook link: an identity taken elsewhere gives the bar, his own is linked (%s)",
    browser,
    [PHONE_LIGHT, WIDE_DARK],
    async (run) => {
      const { page, errors } = await run.open(accountOf("marco"));
      await accountShown(page);
      const facebook = row(page, "facebook");
      // Scripts the outcome of the Facebook login, so it must run before the button is clicked.
      // The id decides whether the double accepts the link.
      await page.evaluate(() =>
        window.profile.scriptFacebook(
          { status: "success", accessToken: "fb" },
          { id: "facebook-token-lena" },
        ),
      );
      await facebook.getByRole("button").click();
      // `first()` because the text may be found in more than one element, and a strict locator
      // would then throw.
      await page.getByText(GENERAL_IT).first().waitFor();
      expect(await facebook.textContent()).toBe("Collega Facebook");
      // The bar stays until it is closed.
      await page.getByRole("button", { name: "Close" }).click();
      await page.getByText(GENERAL_IT).waitFor({ state: "detached" });

      await page.evaluate(() =>
        window.profile.scriptFacebook({ status: "success", accessToken: "fb" }, { id: "facebook-marco" }),
      );
      await facebook.getByRole("button").click();
      await expect.poll(() => facebook.textContent()).toBe("Facebook collegato");
      // A linked row has lost its button, so the link cannot be started again from here.
      expect(await facebook.getByRole("button").count()).toBe(0);
      // Both attempts reached the double, the refused one first.
      expect(sent("PUT", PROFILE)).toEqual([
        { facebook_id: "facebook-token-lena" },
        { facebook_id: "facebook-marco" },
      ]);
      await run.inEachLook((look) => looksRight(page, `account-facebook-linked-${look.name}`));
      expect(errors).toEqual([REFUSED]);
    },
  );

  itInLooks(
    "marco dismisses the logout question, then answers Yes and lands on onboarding alone (%s)",
    browser,
    [PHONE_LIGHT, WIDE_DARK],
    async (run) => {
      const { page, errors } = await run.open(accountOf("marco"));
      await accountShown(page);
      const token = () => page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));
      // Checked before the question opens; otherwise the null at the end could mean that no token
      // was ever stored.
      await expect.poll(token).toBeTruthy();
      await row(page, "logout").getByRole("button").click();
      const question = page.getByRole("alertdialog", { name: "Vuoi uscire?" });
      await question.waitFor();
      await run.inEachLook((look) => looksRight(page, `account-logout-question-${look.name}`));
      await page.keyboard.press("Escape");
      await question.waitFor({ state: "detached" });
      // Escape only closes the question: the session must still be there.
      expect(await token()).toBeTruthy();

      await row(page, "logout").getByRole("button").click();
      await question.getByRole("button", { name: "Sì" }).click();
      await page.getByTestId("onboarding-page").waitFor();
      // Onboarding can show while the old pages are still leaving, so their removal is polled.
      // `below-profile` covers what lay under the account page.
      await expect.poll(() => page.getByTestId("account-row-logout").count()).toBe(0);
      await expect.poll(() => page.getByTestId("below-profile").count()).toBe(0);
      await expect.poll(token).toBeNull();
      expect(errors).toEqual([]);
    },
  );

  itInLooks(
    "marco deletes his account: a wrong password keeps the dialog, the right one ends on onboarding (%s)",
    browser,
    [PHONE_LIGHT, WIDE_DARK],
    async (run) => {
      const { page, errors } = await run.open(accountOf("marco"));
      const lines = everyConsoleLine(page);
      await accountShown(page);
      // Kept from before the deletion, to ask the double afterwards whether it still honours this
      // session.
      const token = await page.evaluate(() => localStorage.getItem("CapacitorStorage.user_token"));
      expect(token).toBeTruthy();
      await row(page, "delete").getByRole("button").click();
      const dialog = page.getByRole("alertdialog", { name: "Are you sure?" });
      await dialog.waitFor();
      const password = dialog.getByLabel("Password");
      // The dialog works in two steps: the first press of the button only reveals the password
      // field, and the second sends the request.
      expect(await password.count()).toBe(0);
      await dialog.getByRole("button", { name: "Yes, delete account" }).click();
      await password.waitFor();
      // The first press has sent nothing.
      expect(sent("POST", PROFILE)).toEqual([]);
      await password.fill("not-my-password");
      await run.inEachLook((look) => looksRight(page, `account-delete-password-${look.name}`));

      await dialog.getByRole("button", { name: "Yes, delete account" }).click();
      await page.getByText(GENERAL_IT).first().waitFor();
      // The dialog survives the refusal with the typed text still in place.
      expect(await password.inputValue()).toBe("not-my-password");
      await password.fill("marco-test-password");
      // Released before the right password is sent, because the way to onboarding passes through
      // the splash page.
      await page.evaluate(() => window.profile.releaseSplash());
      await dialog.getByRole("button", { name: "Yes, delete account" }).click();
      await page.getByTestId("splash-page").waitFor({ state: "attached" });
      await page.getByTestId("onboarding-page").waitFor();
      await expect.poll(() => page.getByTestId("account-row-delete").count()).toBe(0);
      await expect.poll(() => page.getByTestId("below-profile").count()).toBe(0);
      expect(sent("POST", PROFILE)).toEqual([
        { password: "not-my-password" },
        { password: "marco-test-password" },
      ]);

      const profile = await fetch(`${double.host()}/app/user/profile`, {
        headers: { authorization: `Bearer ${token}` },
      });
      // The old token is refused and, on the next line, so are the old credentials: the account is
      // gone on the server, not only in the page.
      expect(profile.status).toBe(401);
      expect(typeof (await signIn("marco@example.test", "marco-test-password"))).toBe("number");
      await noSecretIn(page, lines, ["marco-test-password", "not-my-password", token ?? "no token"]);
      expect(errors).toEqual([REFUSED]);
    },
  );
});

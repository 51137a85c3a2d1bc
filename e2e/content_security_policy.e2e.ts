import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { openPage, withBrowser } from "./browser";
import { appUrl, doubleUrl, serveAppBuiltWith } from "./harness";

const browser = withBrowser();
const GOOGLE_SCRIPT = "https://accounts.google.com/gsi/client";

// The app built with every sign-in provider's settings (the providers' scripts are stand-ins here).
const withVendors = serveAppBuiltWith("dist-e2e/with-vendors", () => ({
  VITE_GOOGLE_CLIENT_ID: "test-client.apps.example",
  VITE_APPLE_SERVICE_ID: "com.example.web",
  VITE_APPLE_REDIRECT_URI: "https://app.example/apple",
  VITE_FACEBOOK_APP_ID: "1234567890",
}));

beforeEach(async () => {
  await fetch(`${doubleUrl()}/__double/reset`, { method: "POST" });
});

/**
 * Puts `payload` into the page as an injection through the DOM would, and waits until it ran or
 * `refusals` refusals were reported; what ran, and the directives that refused.
 */
function attempt(page: Page, payload: string, refusals = 1): Promise<{ ran: boolean; refused: string[] }> {
  // If the payload neither runs nor is refused, the promise stays pending and the test ends by its
  // timeout.
  return page.evaluate(
    ([source, expected]) =>
      new Promise<{ ran: boolean; refused: string[] }>((resolve) => {
        const refused: string[] = [];
        let ran = false;
        const done = () => {
          if (ran || refused.length >= expected) resolve({ ran, refused });
        };
        document.addEventListener("securitypolicyviolation", (event) => {
          refused.push(event.effectiveDirective);
          done();
        });
        // Payloads report themselves by assigning window.injectedRan, which this setter turns into
        // a signal; like the listener above, it must be in place before the markup is inserted.
        Object.defineProperty(window, "injectedRan", {
          configurable: true,
          set: () => {
            ran = true;
            done();
          },
        });
        const holder = document.createElement("div");
        holder.innerHTML = source;
        // Appending moves a node out of the live childNodes list, which would make a direct loop
        // skip its neighbour, so the loop walks a copy.
        for (const node of [...holder.childNodes]) {
          if (!(node instanceof HTMLScriptElement)) {
            (node.nodeName === "BASE" ? document.head : document.body).append(node);
            continue;
          }
          // A parsed script never runs: one made by hand does, unless the policy refuses it.
          const script = document.createElement("script");
          if (node.src) script.src = node.src;
          else script.textContent = node.textContent;
          document.head.append(script);
        }
      }),
    [payload, refusals] as const,
  );
}

async function openApp(url: string) {
  const opened = await openPage(browser.current, url);
  await opened.page.route(GOOGLE_SCRIPT, (route) =>
    route.fulfill({ contentType: "text/javascript", body: "window.injectedRan = true;" }),
  );
  await opened.page.getByTestId("onboarding-page").waitFor({ timeout: 15_000 });
  return opened;
}

describe("the built app's content security policy", () => {
  it.each([
    ["an inline script", "<script>window.injectedRan = true</script>"],
    ["an inline event handler", '<img src="/no-such-picture.png" onerror="window.injectedRan = true">'],
  ])("refuses %s and the app still runs, with and without vendor settings", async (_case, payload) => {
    for (const url of [appUrl(), withVendors.url]) {
      const { page, context, errors } = await openApp(url);
      // Checked before the attempt, because the browser reports a refusal on the console as an
      // error too.
      expect(errors).toEqual([]);

      const outcome = await attempt(page, payload);

      expect(outcome.ran).toBe(false);
      // The effective directive can be the narrower script-src-elem or script-src-attr, so only
      // the prefix is compared.
      expect(outcome.refused.some((directive) => directive.startsWith("script-src"))).toBe(true);
      await page.getByRole("textbox").first().fill("marco@example.test");
      expect(await page.getByRole("textbox").first().inputValue()).toBe("marco@example.test");
      await context.close();
    }
  });

  // The addresses are functions, so each is read when its test runs and not while the table is
  // being built.
  it.each([
    ["without vendor settings", appUrl, false],
    ["with the sign-in providers' settings", () => withVendors.url, true],
  ])("loads a provider's script %s", async (_case, url, loads) => {
    const { page, context } = await openApp(url());
    const outcome = await attempt(page, `<script src="${GOOGLE_SCRIPT}"></script>`);
    expect(outcome.ran).toBe(loads);
    expect(outcome.refused.length > 0).toBe(!loads);
    await context.close();
  });

  it("has no plugins and no other base address", async () => {
    const { page, context } = await openApp(appUrl());
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    expect(policy).toBe("script-src 'self'; object-src 'none'; base-uri 'self'");
    // Both elements must be refused: with the default of 1, attempt would resolve at the first
    // report and the other directive could be missing.
    const outcome = await attempt(
      page,
      '<object data="/favicon.svg" type="image/svg+xml"></object><base href="https://evil.example/">',
      2,
    );
    expect(outcome.refused).toEqual(expect.arrayContaining(["object-src", "base-uri"]));
    await context.close();
  });
});

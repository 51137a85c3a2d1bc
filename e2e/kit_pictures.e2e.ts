/*
 * Checks two behaviours of the kit's pictures in a browser: the enlarged picture shown while an
 * avatar is held, and cached views that keep or renew their result on a re-render. Each case opens
 * its own page and closes it at the end.
 */
import { describe, expect, it } from "vitest";
import { animationsStopped, openPage, PHONE, WIDE, withBrowser } from "./browser";
import { seriousViolations, serveKitPage } from "./harness";

const browser = withBrowser();
const kit = serveKitPage();

describe("the kit's pictures", () => {
  it.each([
    ["phone", "light", PHONE],
    ["wide", "dark", WIDE],
  ] as const)(
    "shows the larger picture above a held avatar (%s, %s)",
    async (name, colorScheme, viewport) => {
      const { page, context, errors } = await openPage(browser.current, kit.url, { viewport, colorScheme });
      const section = page.getByRole("region", { name: "Pictures" });
      await section.scrollIntoViewIfNeeded();
      // Pictures still loading could move the avatar after its position has been measured.
      await page.waitForFunction(() => document.querySelectorAll('[data-image="loaded"]').length >= 9);
      const avatar = page.getByRole("button", { name: "Hold to see the open space" });
      const box = await avatar.boundingBox();
      if (!box) throw new Error("no avatar");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // The button stays down until `mouse.up` below. The picture goes away on release, so
      // measuring, screenshot and scan all happen in between.
      await page.mouse.down();
      const tooltip = page.getByRole("tooltip");
      await tooltip.waitFor();
      // The fade has ended (the kit's spinners turn on).
      await animationsStopped(page, { exceptEndless: true });
      const shown = await tooltip.boundingBox();
      // The picture's bottom edge may touch the avatar's top edge but not cover it.
      expect(shown && shown.y + shown.height).toBeLessThanOrEqual(box.y);
      expect(shown?.width).toBe(164);
      await section.screenshot({ path: `e2e/screenshots/kit-pictures-${name}-${colorScheme}.png` });
      const include = ['section[aria-label="Pictures"]'];
      expect(await seriousViolations(page, { include })).toEqual([]);
      await page.mouse.up();
      await tooltip.waitFor({ state: "detached" });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it("keeps a cached result across re-renders, and waits again with refresh", async () => {
    const { page, context } = await openPage(browser.current, kit.url);
    const views = page.getByTestId("cached-views");
    await expect.poll(() => views.textContent(), { timeout: 5000 }).toContain("Once:render 1");
    await views.getByRole("button").click();
    // Read once, without polling, because the loading text soon gives way to "render 2". The view
    // without refresh must still show its first result.
    const text = await views.textContent();
    expect(text).toContain("Once:render 1");
    expect(text).toContain("With refresh:Loading…");
    await expect.poll(() => views.textContent(), { timeout: 5000 }).toContain("With refresh:render 2");
    await context.close();
  });
});

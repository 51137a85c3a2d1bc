import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, PHONE, screenshot, WIDE, withBrowser } from "./browser";
import { serveTestPage } from "./harness";

const browser = withBrowser();

// A page of its own: a collapsing header, and each kind of overlay opened above it.
const stacking = serveTestPage("stacking");

type Opener = "snackBar" | "sheet" | "smallSheet" | "dialog" | "veil";

/** Waits until the element lies wholly in the window and stops moving (sheets and bars slide in by frames of their own). */
async function stillAt(page: Page, selector: string): Promise<void> {
  const arrived = () =>
    page.evaluate(
      (target) =>
        new Promise<boolean>((resolve) => {
          const element = document.querySelector(target);
          if (!element) return resolve(false);
          const before = element.getBoundingClientRect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const after = element.getBoundingClientRect();
              const inside = after.top >= 0 && after.bottom <= window.innerHeight + 0.5;
              resolve(inside && before.top === after.top && before.left === after.left);
            }),
          );
        }),
      selector,
    );
  await expect.poll(arrived, { timeout: 5000, interval: 0 }).toBe(true);
}

/**
 * What is seen on top at the centre of `selector`'s box, and at the centre of that box's part that
 * lies over the page header (absent when the two do not meet): true where the top element lies
 * inside `owner`.
 */
function onTop(
  page: Page,
  selector: string,
  owner: string,
): Promise<{ own: boolean; overHeader: boolean | null }> {
  return page.evaluate(
    ({ selector, owner }) => {
      const element = document.querySelector(selector);
      const header = document.querySelector('[data-testid="stacking-page"] header');
      const ownerElement = document.querySelector(owner);
      if (!element || !header || !ownerElement) throw new Error("missing element");
      // Covered pages are inert, and inert elements are never hit: lift that so the hit is what is painted on top.
      const inert = [...document.querySelectorAll("[inert]")];
      const within = (x: number, y: number) => {
        for (const each of inert) each.removeAttribute("inert");
        const hit = document.elementFromPoint(x, y);
        for (const each of inert) each.setAttribute("inert", "");
        return ownerElement.contains(hit);
      };
      const box = element.getBoundingClientRect();
      const head = header.getBoundingClientRect();
      const top = Math.max(box.top, head.top);
      const bottom = Math.min(box.bottom, head.bottom);
      const left = Math.max(box.left, head.left);
      const right = Math.min(box.right, head.right);
      const meet = top < bottom && left < right;
      return {
        own: within(box.left + box.width / 2, box.top + box.height / 2),
        overHeader: meet ? within((left + right) / 2, (top + bottom) / 2) : null,
      };
    },
    { selector, owner },
  );
}

const open = (page: Page, opener: Opener) => page.evaluate((name) => window.__stacking[name](), opener);

/** Each overlay kind: what opens it, the part that must be seen, and the element that owns it. */
const kinds: [string, Opener, string, string][] = [
  ["snack bar", "snackBar", '[data-testid="snack-bar"] > *', '[data-testid="snack-bar"]'],
  ["sheet's scrim", "sheet", '[data-testid="modal-sheet"]', '[data-testid="modal-sheet"]'],
  [
    "full-height sheet",
    "sheet",
    '[data-testid="modal-sheet"] [role="dialog"]',
    '[data-testid="modal-sheet"] [role="dialog"]',
  ],
  ["small sheet's scrim", "smallSheet", '[data-testid="kit-sheet"]', '[data-testid="kit-sheet"]'],
  [
    "dialog's scrim",
    "dialog",
    '[data-testid="save-confirm-dialog"] > *',
    '[data-testid="save-confirm-dialog"]',
  ],
  [
    "dialog",
    "dialog",
    '[data-testid="save-confirm-dialog"] [role="alertdialog"]',
    '[data-testid="save-confirm-dialog"] [role="alertdialog"]',
  ],
  ["loading veil", "veil", '[data-testid="loading-overlay"]', '[data-testid="loading-overlay"]'],
];

describe("overlays above a page with a collapsing header, in Chromium", () => {
  describe.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ])("%s", (look, viewport) => {
    it.each(kinds)(
      "the %s is on top where it lies, the header included",
      async (name, opener, selector, owner) => {
        const { page, context, errors } = await openPage(browser.current, stacking.url, { viewport });
        await page.waitForSelector('[data-testid="stacking-page"] header');
        await open(page, opener);
        await stillAt(page, selector);
        const seen = await onTop(page, selector, owner);
        expect(seen.own).toBe(true);
        if (seen.overHeader !== null) expect(seen.overHeader).toBe(true);
        await screenshot(page, `stacking-${name.replaceAll(/\W+/g, "-")}-${look}`);
        expect(errors).toEqual([]);
        await context.close();
      },
    );

    it("keeps a snack bar above a sheet and a dialog opened after it", async () => {
      const { page, context } = await openPage(browser.current, stacking.url, { viewport });
      await page.waitForSelector('[data-testid="stacking-page"] header');
      await open(page, "snackBar");
      await open(page, "sheet");
      await open(page, "dialog");
      await stillAt(page, '[data-testid="snack-bar"] > *');
      const seen = await onTop(page, '[data-testid="snack-bar"] > *', '[data-testid="snack-bar"]');
      expect(seen.own).toBe(true);
      await context.close();
    });
  });
});

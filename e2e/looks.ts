import type { Browser } from "playwright-core";
import { it } from "vitest";
import { animationsStopped, type OpenPage, openPage, PHONE, WIDE } from "./browser";

/** What a flow may set on its page besides the look. */
type PageOptions = Pick<
  NonNullable<Parameters<typeof openPage>[2]>,
  "locale" | "geolocation" | "permissions" | "timezoneId"
>;

/** A flow run once for a whole group of looks may take a while on a busy machine. */
const FLOW_TIMEOUT_MS = 150_000;

/** A way the page is seen: a window size and a colour scheme. */
export interface Look {
  /** "phone-light" and so on. */
  readonly name: string;
  readonly size: "phone" | "wide";
  readonly viewport: { readonly width: number; readonly height: number };
  readonly colorScheme: "light" | "dark";
}

export const PHONE_LIGHT: Look = {
  size: "phone",
  name: "phone-light",
  viewport: PHONE,
  colorScheme: "light",
};
export const PHONE_DARK: Look = { size: "phone", name: "phone-dark", viewport: PHONE, colorScheme: "dark" };
export const WIDE_LIGHT: Look = { size: "wide", name: "wide-light", viewport: WIDE, colorScheme: "light" };
export const WIDE_DARK: Look = { size: "wide", name: "wide-dark", viewport: WIDE, colorScheme: "dark" };
/** Phone and wide, light and dark. */
export const LOOKS: readonly Look[] = [PHONE_LIGHT, WIDE_LIGHT, PHONE_DARK, WIDE_DARK];

/** A flow's run in a group of looks that share its page. */
export interface LookedRun {
  /** The look the flow itself runs in: the group's first. */
  readonly look: Look;
  /** Opens the flow's page in its look (once per run). */
  open(url: string, options?: PageOptions): Promise<OpenPage>;
  /**
   * Shows the page as it is now in every look of the group (window size and colour scheme switched
   * on the same page) and checks it there; a look's failure is kept for that look's own test, and
   * the page is given back in the flow's look. The app's own sheet (`showModal`) keeps the theme it
   * opened in, so its other scheme is seen only in a flow that opens it there; the kit's sheet follows.
   */
  inEachLook(check: (look: Look) => Promise<void>): Promise<void>;
}

export interface LookOptions {
  /**
   * Which looks share one run of the flow: "scheme" (the default) when only the colour scheme may be
   * switched on the page because the layout changes what the flow does; "all" when the flow is the
   * same in every window size too.
   */
  share?: "scheme" | "all";
  /** Each look's test time, for a flow longer still; `FLOW_TIMEOUT_MS` when absent. */
  timeoutMs?: number;
}

const groupsOf = (looks: readonly Look[], share: "scheme" | "all"): Look[][] => {
  if (share === "all") return [[...looks]];
  const bySize = new Map<string, Look[]>();
  for (const look of looks) {
    const key = `${look.viewport.width}x${look.viewport.height}`;
    bySize.set(key, [...(bySize.get(key) ?? []), look]);
  }
  return [...bySize.values()];
};

async function showIn(opened: OpenPage, look: Look): Promise<void> {
  const size = opened.page.viewportSize();
  if (size?.width !== look.viewport.width || size?.height !== look.viewport.height)
    await opened.page.setViewportSize(look.viewport);
  await opened.page.emulateMedia({ colorScheme: look.colorScheme });
  // The page follows the change in a frame or two; its transitions end before anything is judged.
  await opened.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  await animationsStopped(opened.page, { exceptEndless: true });
}

/**
 * One test per look, named by `title` ("%s" stands for the look's name) or by what it makes of the
 * look, while a flow that is the same in
 * several looks runs once for them: its checks are made in each look on the same page.
 */
export function itInLooks(
  title: string | ((look: Look) => string),
  browser: { current: Browser },
  looks: readonly Look[],
  flow: (run: LookedRun) => Promise<void>,
  options: LookOptions = {},
): void {
  for (const group of groupsOf(looks, options.share ?? "scheme")) {
    const failures = new Map<string, unknown>();
    let done: Promise<void> | undefined;
    const runFlow = async (): Promise<void> => {
      const [first] = group;
      let opened: OpenPage | undefined;
      const run: LookedRun = {
        look: first,
        async open(url, extra = {}) {
          if (opened) throw new Error("the flow's page is open already");
          opened = await openPage(browser.current, url, {
            viewport: first.viewport,
            colorScheme: first.colorScheme,
            ...extra,
          });
          return opened;
        },
        async inEachLook(check) {
          if (!opened) throw new Error("open the flow's page first");
          for (const look of group) {
            try {
              await showIn(opened, look);
              await check(look);
            } catch (error) {
              if (!failures.has(look.name)) failures.set(look.name, error);
            }
          }
          await showIn(opened, first);
        },
      };
      try {
        await flow(run);
      } finally {
        await opened?.context.close();
      }
    };
    for (const look of group) {
      const name = typeof title === "string" ? title.replace("%s", look.name) : title(look);
      // The group's first test carries the whole flow for every look of the group.
      it(
        name,
        async () => {
          done ??= runFlow();
          await done;
          if (failures.has(look.name)) throw failures.get(look.name);
        },
        options.timeoutMs ?? FLOW_TIMEOUT_MS,
      );
    }
  }
}

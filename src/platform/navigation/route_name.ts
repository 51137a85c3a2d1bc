import type { ReactElement } from "react";

/** A page element (the `Page` of a route). */
type Page = ReactElement;

const names = new WeakMap<Page, string>();

/**
 * Gives `page` the name its route goes by, for pages of one component that are different pages
 * (such as one info page for different items). Yields the page itself.
 */
export function withRouteName(page: Page, name: string): Page {
  names.set(page, name);
  return page;
}

/** The name given to `page`, if any. */
export function routeNameOf(page: Page): string | undefined {
  return names.get(page);
}

/**
 * A handle on one page's frame, made once and given to the page, through which
 * other parts reach that frame while it is shown (undefined otherwise).
 */
export class PageKey<T> {
  current: T | undefined;
}

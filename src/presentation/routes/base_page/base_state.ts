import { ObservableValue } from "../../../platform/observable/observable_value";

/** What the tab history needs of one tab. */
export interface TabEntry {
  readonly index: number;
  /** Run each time the tab is opened. */
  onOpen(): void;
}

/** The tab whose leaving clears the office-booking selection. */
const BOOKING_TAB = 1;

/**
 * The base page's tabs: the one shown and the history of the tabs moved to,
 * which the back action walks through before the page may be left.
 */
export class BaseState {
  readonly currentIndex: ObservableValue<number>;
  readonly tabHistory: number[] = [];

  constructor(
    readonly pages: readonly TabEntry[],
    initialIndex: number,
    private readonly _resetBookableSelection: () => void,
  ) {
    this.currentIndex = new ObservableValue(initialIndex);
  }

  /** Shows tab `index` and runs its opening; an index outside the user's tabs is ignored. */
  goToPage(index: number, { pushToStack = true }: { pushToStack?: boolean } = {}): void {
    const page = this.pages.find((each) => each.index === index);
    if (!page) return;
    if (pushToStack) this.tabHistory.push(index);
    this.currentIndex.value = index;
    page.onOpen();
  }

  /** Runs the opening of the tab shown (the page's first frame). */
  openCurrent(): void {
    this.pages.find((each) => each.index === this.currentIndex.value)?.onOpen();
  }

  /** Asked before the page would be popped: true lets the pop happen. */
  onWillPop(): boolean {
    if (this.tabHistory.length === 0) return true;
    this.tabHistory.pop();
    if (this.currentIndex.value === BOOKING_TAB) this._resetBookableSelection();
    this.goToPage(this.tabHistory.at(-1) ?? 0, { pushToStack: false });
    return false;
  }
}

import {
  type KeyboardEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useId,
  useReducer,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { getText } from "../../../data/translations_helpers/get_text";
import { BrowserBackEntries } from "../../../platform/navigation/browser_back_entries";
import { useNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { useObservable } from "../../../platform/observable/use_observable";
import { MyModalBarrier } from "../../components/templates/my_modal_barrier";
import { mapModalBarrierEventBus, ToggleMapModalBarrierEvent } from "../../helpers/event_buses";
import styles from "./base.module.css";
import type { BaseState } from "./base_state";
import { NavigationBarIcon } from "./navigation_bar_icon";
import type { PageIndex } from "./page_index";

const MOVES: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/** The tab pages, all kept mounted with only the current one shown, above the tab bar. */
export function BaseTabs({ state }: { state: BaseState }): ReactNode {
  const currentIndex = useObservable(state.currentIndex);
  // The tab bar follows a tap at once; the page shown follows in a render of its own (a transition,
  // which React does in slices), so the tap's task does not also draw (and, the first time, mount) the
  // tab's page. The first page comes so too, after the frame with the tab bar.
  const [shownIndex, setShownIndex] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (shownIndex !== currentIndex) startTransition(() => setShownIndex(currentIndex));
  }, [currentIndex, shownIndex]);
  const pages = state.pages as readonly PageIndex[];
  // The tab shown comes first; the hidden ones follow one at a time after the first frame, so
  // the tab bar is not held up by pages nobody sees yet. A tab opened before its turn comes now.
  const [mountedBehind, setMountedBehind] = useState(0);
  const opened = useRef(new Set<number>());
  if (shownIndex !== undefined) opened.current.add(shownIndex);
  useEffect(() => {
    if (mountedBehind >= pages.length) return;
    const timer = setTimeout(() => startTransition(() => setMountedBehind((count) => count + 1)), 0);
    return () => clearTimeout(timer);
  }, [mountedBehind, pages.length]);
  const [, mountNow] = useReducer((count: number) => count + 1, 0);
  const open = (index: number): void => {
    if (!opened.current.has(index)) {
      // A tab opened for the first time: its page is mounted (hidden) now if it was not yet, so that
      // it hears what the tab's opening tells it; it is shown in the transition. A page mounted
      // behind a moment ago may not have run its effects (its hearers) yet: React runs them before
      // this synchronous render.
      opened.current.add(index);
      flushSync(mountNow);
    }
    state.goToPage(index);
  };
  const navigator = useNavigator();
  const route = useRoute();
  const ids = useId();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const backEntries = useRef<BrowserBackEntries | undefined>(undefined);

  useEffect(() => {
    // The system back action walks back through the tabs moved to before the page is left.
    const entries = new BrowserBackEntries(
      () => route === undefined || navigator.top === route,
      () => void state.onWillPop(),
    );
    backEntries.current = entries;
    return () => {
      entries.stop();
      backEntries.current = undefined;
    };
  }, [navigator, route, state]);

  useEffect(() => {
    backEntries.current?.setDepth(state.tabHistory.length);
  });

  const moveFocus = (event: KeyboardEvent<HTMLButtonElement>, at: number): void => {
    const move = MOVES[event.key];
    if (!move) return;
    event.preventDefault();
    buttons.current[move(at, pages.length)]?.focus();
  };

  return (
    <div className={styles.base} data-testid="base-page">
      <div className={styles.pages}>
        {pages.map((page, at) => (
          <div
            key={page.index}
            role="tabpanel"
            id={`${ids}-panel-${page.index}`}
            aria-labelledby={`${ids}-tab-${page.index}`}
            className={styles.panel}
            hidden={page.index !== shownIndex}
            data-laid-out-behind={page.laidOutBehind || undefined}
          >
            {(opened.current.has(page.index) || at < mountedBehind) && page.page}
          </div>
        ))}
      </div>
      <nav className={styles.bar} aria-label={getText("main_tab_bar", { backUpText: "Main" })}>
        <div className={styles.row} role="tablist">
          {pages.map((page, at) => (
            <NavigationBarIcon
              key={page.index}
              pageIndex={page}
              currentIndex={currentIndex}
              // The stop moves with the page shown, not in the tap: a new tabindex on the focused
              // (just tapped) tab makes the browser work out the page's styles then and there.
              tabStop={page.index === (shownIndex ?? currentIndex)}
              onTap={open}
              onKeyDown={(event) => moveFocus(event, at)}
              tabId={`${ids}-tab-${page.index}`}
              panelId={`${ids}-panel-${page.index}`}
              buttonRef={(button) => {
                buttons.current[at] = button;
              }}
            />
          ))}
        </div>
        <MyModalBarrier eventBus={mapModalBarrierEventBus} event={() => new ToggleMapModalBarrierEvent()} />
      </nav>
    </div>
  );
}

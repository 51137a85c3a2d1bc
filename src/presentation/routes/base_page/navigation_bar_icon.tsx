import type { KeyboardEvent, ReactNode, Ref } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import styles from "./base.module.css";
import type { PageIndex } from "./page_index";

export interface NavigationBarIconProps {
  pageIndex: PageIndex;
  currentIndex: number;
  /** The bar's one Tab stop (arrow keys move along the bar from it). */
  tabStop: boolean;
  onTap: (index: number) => void;
  /** Arrow keys move the focus along the bar. */
  onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => void;
  tabId: string;
  panelId: string;
  buttonRef: Ref<HTMLButtonElement>;
}

/** One tab of the bar: the active icon when its tab is shown, else the plain one. */
export function NavigationBarIcon({
  pageIndex,
  currentIndex,
  tabStop,
  onTap,
  onKeyDown,
  tabId,
  panelId,
  buttonRef,
}: NavigationBarIconProps): ReactNode {
  const selected = pageIndex.index === currentIndex;
  return (
    <button
      ref={buttonRef}
      type="button"
      role="tab"
      id={tabId}
      aria-selected={selected}
      aria-controls={panelId}
      aria-label={getText(pageIndex.labelKey, { backUpText: pageIndex.label })}
      tabIndex={tabStop ? 0 : -1}
      className={styles.tab}
      onClick={() => onTap(pageIndex.index)}
      onKeyDown={onKeyDown}
    >
      <span className={styles.icon}>{selected ? pageIndex.activeIcon : pageIndex.icon}</span>
    </button>
  );
}

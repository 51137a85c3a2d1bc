import { type ReactNode, type UIEvent, useEffect, useId, useRef, useState } from "react";
import { AnimatedNavBarTitle } from "./animated_nav_bar_title";
import styles from "./nav_bars.module.css";

export interface ListWithAnimatedNavBarProps {
  title: string;
  caption?: string;
  onBack?: () => void;
  action?: ReactNode;
  onAction?: () => void;
  /** The accessible name of `action` when its content has no text (translated). */
  actionLabel?: string;
  /** Lets the collapsed bar show its bottom border. */
  showBorder?: boolean;
  horizontalPadding?: number;
  bottomPadding?: number;
  /** Hears the offset and the maximum scroll extent once after the first frame, then on every scroll. */
  onScroll?: (offset: number, maxScrollExtent: number) => void;
  children: readonly ReactNode[];
}

const maxScrollExtent = (list: HTMLElement): number => Math.max(0, list.scrollHeight - list.clientHeight);

/** A page's frame: its content scrolls in the browser's own way under a header that collapses into a bar. */
export function ListWithAnimatedNavBar({
  title,
  caption,
  onBack,
  action,
  onAction,
  actionLabel,
  showBorder = true,
  horizontalPadding = 16,
  bottomPadding,
  onScroll,
  children,
}: ListWithAnimatedNavBarProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const list = useRef<HTMLElement>(null);
  const titleId = useId();
  const onScrollRef = useRef(onScroll);
  onScrollRef.current = onScroll;

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const element = list.current;
      if (element) onScrollRef.current?.(element.scrollTop, maxScrollExtent(element));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const scrolled = (event: UIEvent<HTMLElement>): void => {
    const element = event.currentTarget;
    const pixels = element.scrollTop;
    setOffset(pixels);
    onScrollRef.current?.(pixels, maxScrollExtent(element));
  };

  return (
    <div className={styles.frame}>
      <AnimatedNavBarTitle
        title={title}
        caption={caption}
        onBack={onBack}
        action={action}
        onAction={onAction}
        actionLabel={actionLabel}
        scrollOffset={offset}
        showBorder={showBorder}
        titleId={titleId}
      />
      <div className={styles.barSpace} />
      <section
        ref={list}
        className={styles.list}
        aria-labelledby={titleId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so that the keyboard scrolls it
        tabIndex={0}
        onScroll={scrolled}
        style={{ padding: `60px ${horizontalPadding}px ${bottomPadding ?? 0}px` }}
      >
        {children.map((child, index) => (
          // The items are positional: item i is always children[i].
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <div key={index}>{child}</div>
        ))}
      </section>
    </div>
  );
}

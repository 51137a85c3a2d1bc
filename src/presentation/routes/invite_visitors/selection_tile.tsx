import { type ReactNode, useEffect, useRef, useState } from "react";
import { MyText } from "../../components/my_text";
import { MyDivider } from "../../components/templates/my_divider";
import styles from "./invite_visitors.module.css";

/** One run of the dots: 0 to 3 in a second, then again. */
export const DOTS_PERIOD_MS = 1000;
const DOTS_TICK_MS = 100;

/**
 * Zero to three dots that run while `loading` is on: the count is the run's value (0 → 3 over a second)
 * rounded up. Off, they stop and reset.
 */
export function useLoadingDots(loading: boolean): string {
  const [count, setCount] = useState(0);
  const started = useRef(0);
  useEffect(() => {
    if (!loading) {
      setCount(0);
      return;
    }
    started.current = Date.now();
    const timer = setInterval(() => {
      const progress = ((Date.now() - started.current) % DOTS_PERIOD_MS) / DOTS_PERIOD_MS;
      setCount(Math.ceil(progress * 3));
    }, DOTS_TICK_MS);
    return () => clearInterval(timer);
  }, [loading]);
  return ".".repeat(count);
}

export interface SelectionTileProps {
  label: string;
  value: string;
  onTap?: () => void;
  disabled: boolean;
  loading?: boolean;
  trailing?: ReactNode;
  testId?: string;
}

/** A row of the form: the label over the value, an optional view at the right, a line under it. */
export function SelectionTile({
  label,
  value,
  onTap,
  disabled,
  loading = false,
  trailing,
  testId,
}: SelectionTileProps): ReactNode {
  const dots = useLoadingDots(loading);
  const content = (
    <>
      {MyText.caption(label, { textType: "secondary" })}
      <span>
        {MyText.body(value, { textType: disabled ? "disabled" : "primary" })}
        {/* The dots say the row is still loading; the busy state says it to a screen reader. */}
        <span aria-hidden="true">{MyText.body(dots, { textType: disabled ? "disabled" : "primary" })}</span>
      </span>
    </>
  );
  return (
    <div className={styles.tile} data-testid={testId}>
      <div className={styles.tileRow}>
        {onTap ? (
          <button
            type="button"
            className={styles.tileButton}
            disabled={disabled}
            aria-busy={loading || undefined}
            onClick={() => {
              if (!disabled) onTap();
            }}
          >
            {content}
          </button>
        ) : (
          <div
            className={styles.tileButton}
            aria-busy={loading || undefined}
            aria-disabled={disabled || undefined}
          >
            {content}
          </div>
        )}
        {trailing}
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </div>
  );
}

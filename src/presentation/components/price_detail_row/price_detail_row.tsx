import type { ReactNode } from "react";
import { MyText } from "../my_text";
import styles from "./price_detail_row.module.css";

export interface PriceDetailRowProps {
  label: string;
  value: string;
  /** Shown struck through before the value; empty for none. */
  lineThroughValue?: string;
  bold?: boolean;
}

/** One line of a price breakdown: the label, then the (struck-through) values at the end. */
export function PriceDetailRow({
  label,
  value,
  lineThroughValue = "",
  bold = false,
}: PriceDetailRowProps): ReactNode {
  const fontWeight = bold ? 500 : undefined;
  return (
    <div className={styles.row} data-testid="price-row">
      <span className={styles.label}>{MyText.body(label, { fontWeight, textType: "primary" })}</span>
      {lineThroughValue !== "" && (
        <s className={styles.value}>
          {MyText.body(lineThroughValue, { fontWeight, textType: "primary", textDecoration: "line-through" })}
        </s>
      )}
      <span className={styles.value}>{MyText.body(value, { fontWeight, textType: "primary" })}</span>
    </div>
  );
}

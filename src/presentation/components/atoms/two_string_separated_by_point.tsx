import type { ReactNode } from "react";
import { MyColors } from "../../constants/my_colors";
import { MyText } from "../my_text";
import styles from "./atoms.module.css";

export interface TwoStringSeparatedByPointProps {
  first: string;
  second: string;
}

/** Two short texts joined by a dot; the second gives way when space runs out. */
export function TwoStringSeparatedByPoint({ first, second }: TwoStringSeparatedByPointProps): ReactNode {
  return (
    <span className={styles.pointRow}>
      {MyText.caption(`${first} • `, { color: MyColors.secondary() })}
      {/* Secondary, not the disabled grey: that grey is unreadable on the light background. */}
      {MyText.caption(second, { color: MyColors.secondary(), textOverflow: "ellipsis" })}
    </span>
  );
}

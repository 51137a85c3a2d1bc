import type { ReactNode } from "react";
import { MySwitch } from "../../../components/atoms/my_switch";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import styles from "./filters.module.css";

/** What a filters row shows beside its control. */
export interface RowTexts {
  title: string;
  caption: string;
  icon: string;
}

/**
 * A filters row: icon, title and caption beside its control; the row is the control's label, so a tap
 * anywhere on it reaches the control.
 */
export function FilterRowFrame({
  title,
  caption,
  icon,
  children,
}: RowTexts & { children: ReactNode }): ReactNode {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control is the child.
    <label className={styles.row}>
      <span className={styles.rowIcon}>
        <IconTemplate path={icon} />
      </span>
      <span className={styles.rowTexts}>
        {MyText.body(title)}
        {MyText.caption(caption, { textType: "secondary" })}
      </span>
      {children}
    </label>
  );
}

/** The not-bookable row: a tap anywhere on it flips the switch. */
export function FilterSwitchRow({
  value,
  onChanged,
  ...texts
}: RowTexts & {
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    <FilterRowFrame {...texts}>
      <MySwitch value={value} disabled={false} onChanged={onChanged} />
    </FilterRowFrame>
  );
}

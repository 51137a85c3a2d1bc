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

/** The not-bookable row: a tap anywhere on it flips the switch. */
export function FilterSwitchRow({
  title,
  caption,
  icon,
  value,
  onChanged,
}: RowTexts & {
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the switch inside is the control.
    <label className={styles.row}>
      <span className={styles.rowIcon}>
        <IconTemplate path={icon} />
      </span>
      <span className={styles.rowTexts}>
        {MyText.body(title)}
        {MyText.caption(caption, { textType: "secondary" })}
      </span>
      <MySwitch value={value} disabled={false} onChanged={onChanged} />
    </label>
  );
}

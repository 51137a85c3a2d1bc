import type { ReactNode } from "react";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { MyColors } from "../../constants/my_colors";
import styles from "./bottom_alert_template.module.css";

export interface BottomAlertTemplateProps {
  /** Shown as given: the caller translates it. */
  title: string;
  text: string;
  /** A card with a tap action is a button. */
  onTap?: () => void;
}

/** The alert card of the agenda and the range map: a yellow warning sign, a title and its text. */
export function BottomAlertTemplate({ title, text, onTap }: BottomAlertTemplateProps): ReactNode {
  const content = (
    <>
      <span className={styles.icon}>
        <IconTemplate path="Information/alert.svg" color={MyColors.warning} />
      </span>
      <span className={styles.texts}>
        {MyText.body(title, { fontWeight: 500 })}
        {MyText.caption(text, { textType: "secondary" })}
      </span>
    </>
  );
  if (onTap === undefined)
    return (
      <div className={styles.card} role="status" data-testid="bottom-alert">
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="bottom-alert">
      {content}
    </button>
  );
}

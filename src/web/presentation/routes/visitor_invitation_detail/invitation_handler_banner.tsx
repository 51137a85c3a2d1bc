/*
 * Draws a coloured box with an icon, up to two lines of text and an optional button. It holds no
 * state: colours, texts and the tap handler all come from the caller, and the parts whose text is
 * absent are left out.
 */
import type { ReactNode } from "react";
import { IconTemplate } from "../../../../presentation/components/icon_template";
import { MyText } from "../../../../presentation/components/my_text";
import styles from "./visitor_invitation_detail.module.css";

export interface InvitationHandlerBannerProps {
  /**
   * Reached only through the button, so it has no effect when `buttonText` is absent.
   */
  onTap?: () => void;
  /** Path under "assets/icons". */
  icon: string;
  /** The icon's tint; the text colour when absent. */
  iconColor?: string;
  backgroundColor: string;
  buttonColor: string;
  textColor: string;
  buttonTextColor: string;
  /**
   * Absent means undefined: an empty string still draws its element. The box around the texts goes
   * only when title and caption are both absent.
   */
  title?: string;
  caption?: string;
  /**
   * Its presence alone decides whether the button is drawn, even if there is no `onTap`.
   */
  buttonText?: string;
}

/** The coloured box at the top of an invitation: what the visitor can do now, with its button. */
export function InvitationHandlerBanner(props: InvitationHandlerBannerProps): ReactNode {
  const { title, caption, buttonText } = props;
  return (
    <div
      className={styles.banner}
      style={{ background: props.backgroundColor }}
      data-testid="invitation-banner"
    >
      <span className={styles.bannerIcon}>
        <IconTemplate path={props.icon} color={props.iconColor ?? props.textColor} />
      </span>
      {(title !== undefined || caption !== undefined) && (
        <div className={styles.bannerTexts}>
          {title !== undefined && MyText.caption(title, { color: props.textColor, fontWeight: 500 })}
          {caption !== undefined && MyText.caption(caption, { color: props.textColor })}
        </div>
      )}
      {buttonText !== undefined && (
        <button
          type="button"
          className={styles.bannerButton}
          style={{ background: props.buttonColor }}
          onClick={props.onTap}
        >
          {MyText.caption(buttonText, { color: props.buttonTextColor, fontWeight: 500 })}
        </button>
      )}
    </div>
  );
}

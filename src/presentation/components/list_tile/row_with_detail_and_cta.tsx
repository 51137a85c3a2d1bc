import type { ReactNode } from "react";
import { boxShadowCss, getCustomBoxShadow4PXOnlyTop } from "../../constants/frontend_constants";
import { PrimaryButton } from "../buttons/primary_button";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import styles from "./list_tile.module.css";

export interface RowWithDetailAndCTAProps {
  /** The detail's title, such as a price. */
  title: string;
  caption: string;
  buttonText: string;
  buttonCaption?: string;
  onPressed: () => void;
  enabled: boolean;
  /** A white spinner in the button. */
  loading?: boolean;
  showDetail?: boolean;
  hasShadow?: boolean;
  hasBorder?: boolean;
  /** The button in the private-space colours. */
  isPrivate?: boolean;
}

/** The bottom booking bar: the detail on the left, the call to action on the right. */
export function RowWithDetailAndCTA({
  title,
  caption,
  buttonText,
  buttonCaption,
  onPressed,
  enabled,
  loading = false,
  showDetail = true,
  hasShadow = false,
  hasBorder = false,
  isPrivate = false,
}: RowWithDetailAndCTAProps): ReactNode {
  return (
    <div
      className={styles.ctaBar}
      data-border={hasBorder}
      style={{ boxShadow: hasShadow ? boxShadowCss(getCustomBoxShadow4PXOnlyTop()) : undefined }}
    >
      {showDetail && (
        <div className={styles.ctaDetail}>
          <div className={styles.ctaTitle}>
            <span className={styles.instantIcon}>
              <IconTemplate path="General/instant-booking.svg" keepColors />
            </span>
            {MyText.body(title, { fontWeight: 500, textOverflow: "ellipsis" })}
          </div>
          <span className={styles.ctaCaption}>
            {MyText.caption(caption, { textType: "secondary", textOverflow: "ellipsis" })}
          </span>
          <span className={styles.ctaGap} />
        </div>
      )}
      <div className={styles.ctaButton}>
        <PrimaryButton
          onPressed={onPressed}
          text={buttonText}
          caption={buttonCaption}
          enabled={enabled}
          buttonType={isPrivate ? "privateSpace" : "defaultType"}
          child={
            // The spinner names the button while it stands in for the label.
            loading ? <span className={styles.whiteSpinner} role="img" aria-label={buttonText} /> : undefined
          }
        />
      </div>
    </div>
  );
}

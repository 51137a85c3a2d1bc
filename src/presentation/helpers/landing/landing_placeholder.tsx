import { type ReactNode, useId } from "react";
import { MyText } from "../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../components/nav_bars/small_title_caption_nav_bar";
import styles from "./landing_placeholder.module.css";

export interface LandingPlaceholderProps {
  titleKey: string;
  backUpText: string;
}

/** A page a landing opens whose feature is not built yet: a back arrow and its title. */
export function LandingPlaceholder({ titleKey, backUpText }: LandingPlaceholderProps): ReactNode {
  const heading = useId();
  return (
    <section className={styles.page} aria-labelledby={heading} data-testid={`landing-page-${titleKey}`}>
      <SmallTitleCaptionNavBar />
      <h2 id={heading} className={styles.heading}>
        {MyText.subtitle(backUpText, { path2: titleKey })}
      </h2>
    </section>
  );
}

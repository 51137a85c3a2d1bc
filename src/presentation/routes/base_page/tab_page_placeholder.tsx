import { type ReactNode, useId } from "react";
import { MyText } from "../../components/my_text";
import styles from "./tab_page_placeholder.module.css";

export interface TabPagePlaceholderProps {
  titleKey: string;
  /** The English title, shown when there is no translation. */
  backUpText: string;
}

/** A tab page whose feature is not built yet: its title only, so the frame around it can be used. */
export function TabPagePlaceholder({ titleKey, backUpText }: TabPagePlaceholderProps): ReactNode {
  const heading = useId();
  return (
    <section className={styles.page} aria-labelledby={heading} data-testid={`tab-page-${titleKey}`}>
      <h1 id={heading} className={styles.heading}>
        {MyText.subtitle(backUpText, { path2: titleKey })}
      </h1>
    </section>
  );
}

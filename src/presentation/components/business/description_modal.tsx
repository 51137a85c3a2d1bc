import { type ReactNode, useId } from "react";
import { MyColors } from "../../constants/my_colors";
import { HtmlText } from "../html_text";
import { MyText } from "../my_text";
import styles from "./description_modal.module.css";

export interface DescriptionModalProps {
  /** HTML from the server; the kit's HTML text sanitises it. */
  description: string;
}

/** A space's or bookable's description, as the content of the app's sheet. */
export function DescriptionModal({ description }: DescriptionModalProps): ReactNode {
  const titleId = useId();
  return (
    <div className={styles.modal}>
      <h2 id={titleId} className={styles.title}>
        {MyText.title("Info", { path2: "business_entity_description_modal_title" })}
      </h2>
      <section
        className={styles.body}
        aria-labelledby={titleId}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region takes the focus, so that the keyboard scrolls it
        tabIndex={0}
      >
        <HtmlText
          data={description}
          style={{ fontFamily: "Rubik", fontSize: 16, height: 1.38, color: MyColors.primary() }}
        />
      </section>
    </div>
  );
}

/*
 * Shows a multiline field for a free note and writes its text to the sheet's rating bloc on every
 * change. Until the first change nothing is written, so leaving the page untouched puts no note in
 * the bloc. The caller supplies the focus node and says which of two titles to use.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { FocusNode } from "../../../../../platform/text_input/focus_node";
import { MyText } from "../../../../components/my_text";
import { MyTextFormField } from "../../../../components/text_fields/my_text_form_field";
import { useRatingBloc } from "../rating_bloc_scope";
import { type ReservationRatingStepBloc, updateRatingBloc } from "../reservation_rating_step_bloc";
import styles from "./rating_pages.module.css";

export interface RatingOpinionProps {
  focusNode: FocusNode;
  /** The coworking venues' own question. */
  coworkingTitle: boolean;
}

/** Writes the whole note. */
function updateNoteField(bloc: ReservationRatingStepBloc, text: string): void {
  updateRatingBloc(bloc, "note", text);
}

/** A free note for the team, never shown to the venue. */
export function RatingOpinion({ focusNode, coworkingTitle }: RatingOpinionProps): ReactNode {
  const bloc = useRatingBloc();
  // Both keys share one fallback, so without translations a coworking venue gets the cafe wording
  // too. The result is also the field's accessible name.
  const question = getText(
    coworkingTitle ? "rating_hotdesk_feedback_coworking_title" : "rating_hotdesk_feedback_title",
    { backUpText: "Something wrong with this cafe?" },
  );
  return (
    <div className={styles.page}>
      <h3 className={styles.question}>{MyText.subtitle(question)}</h3>
      <p className={styles.body}>
        {MyText.body(
          getText("rating_hotdesk_feedback_body", {
            backUpText: "This information is not visibile to the cafe.",
          }),
          { textType: "secondary" },
        )}
      </p>
      <MyTextFormField
        keyboardType="multiline"
        multiline
        minLines={2}
        maxLines={10}
        enabled
        autofocus
        autocorrect
        textCapitalization="none"
        focusNode={focusNode}
        accessibleName={question}
        onChanged={(text) => updateNoteField(bloc, text)}
      />
    </div>
  );
}
// Makes the module's own function reachable through the component, without a separate export.
RatingOpinion.updateNoteField = updateNoteField;

/*
 * Asks for an amount in euros through a masked field, or lets the user decline. Typed text goes to
 * the money controller, which masks it and reports the amount through afterChange to the sheet's
 * rating bloc. Declining writes null, blocks later amounts and calls onNext.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { FocusNode } from "../../../../../platform/text_input/focus_node";
import { MoneyMaskedTextController } from "../../../../../platform/text_input/money_masked_text_controller";
import { MyGestureDetector } from "../../../../components/my_gesture_detector";
import { MyText } from "../../../../components/my_text";
import { readableAccent } from "../../../../components/room_details/readable_accent";
import { useTextController } from "../../../../components/text_fields/use_text_controller";
import { MyColors } from "../../../../constants/my_colors";
import { textStyleCss } from "../../../../constants/text_style";
import { useRatingBloc } from "../rating_bloc_scope";
import { updateRatingBloc } from "../reservation_rating_step_bloc";
import styles from "./rating_pages.module.css";

/** Symbol and separators included: the largest amount is €999,99. */
export const SPENT_MAX_LENGTH = 7;

export interface RatingTotalSpentProps {
  /** The sheet's next step. */
  onNext: () => void;
  focusNode: FocusNode;
}

/** What was spent at the venue, in euros, or "prefer not to say". */
export function RatingTotalSpent({ onNext, focusNode }: RatingTotalSpentProps): ReactNode {
  const bloc = useRatingBloc();
  // The initialiser function builds one controller for the life of the page. Building it in the
  // body would give a new one on every render and lose the typed amount.
  const [controller] = useState(
    () =>
      new MoneyMaskedTextController({
        leftSymbol: "€",
        decimalSeparator: ",",
        thousandSeparator: ".",
        precision: 2,
        maxLength: SPENT_MAX_LENGTH,
      }),
  );
  useTextController(controller);
  // A ref and not state: afterChange reads its current value without being set again, and changing
  // it needs no redraw.
  const preferNotToSay = useRef(false);

  useEffect(() => {
    // The starting €0,00 is not an answer: only a change is written.
    controller.afterChange = (_masked, amount) => {
      if (!preferNotToSay.current) updateRatingBloc(bloc, "spent", amount);
    };
    // Detaches the callback when the page goes or the bloc changes, so a later change of the text
    // does not write to the old bloc.
    return () => {
      controller.afterChange = undefined;
    };
  }, [controller, bloc]);

  const question = getText("rating_hotdesk_price_title", { backUpText: "Total spent in-store" });
  const skip = (): void => {
    // Set before the null is written, so that no change of the field can put an amount back. After
    // typing 42 and declining, another digit still leaves spent as null.
    preferNotToSay.current = true;
    updateRatingBloc(bloc, "spent", null);
    onNext();
  };

  return (
    <div className={styles.page}>
      <h3 className={styles.question}>{MyText.subtitle(question)}</h3>
      <p className={styles.body}>
        {MyText.body(
          getText("rating_hotdesk_price_body", {
            backUpText: "This information helps us to understand the value we bring to our cafes.",
          }),
          { textType: "secondary" },
        )}
      </p>
      <input
        ref={(element) => focusNode.attach(element)}
        className={styles.amount}
        style={textStyleCss({
          fontFamily: "Poppins",
          fontSize: 64,
          height: 1.13,
          fontWeight: 500,
          color: MyColors.primary(),
        })}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        maxLength={SPENT_MAX_LENGTH}
        // biome-ignore lint/a11y/noAutofocus: the page shows one field, and its amount is what it asks
        autoFocus
        aria-label={question}
        value={controller.text}
        onChange={(event) => {
          // Hands over the raw text and lets the controller mask it: a 1 typed after €0,00 arrives
          // as "€0,001" and is shown as €0,01.
          controller.text = event.currentTarget.value;
        }}
      />
      <MyGestureDetector onTap={skip} className={styles.link}>
        {MyText.caption(getText("rating_hotdesk_price_no_text", { backUpText: "prefer not to say" }), {
          color: readableAccent(),
        })}
      </MyGestureDetector>
    </div>
  );
}

import { type ChangeEvent, type ReactNode, useLayoutEffect, useRef } from "react";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { textStyleCss } from "../../constants/text_style";
import { MyDivider } from "../templates/my_divider";
import styles from "./minimal_text_field.module.css";
import { useTextController } from "./use_text_controller";

export interface MinimalTextFieldProps {
  controller: TextEditingController;
  /** True: as many lines as the text needs; false: one line. */
  multiline: boolean;
  enabled: boolean;
  /** The text in the primary colour when true, in the disabled colour when false. */
  active: boolean;
  autocorrect: boolean;
  hintText?: string;
  onChanged?: (text: string) => void;
  /** A tap anywhere on the row. */
  onTap?: () => void;
  leading?: ReactNode;
  trailing?: ReactNode;
  footer?: ReactNode;
  /** The accessible name (translated); the hint text when absent. */
  accessibleName?: string;
}

type Input = HTMLInputElement | HTMLTextAreaElement;

/** A borderless input between an optional leading and trailing element, closed by a divider. */
export function MinimalTextField(props: MinimalTextFieldProps): ReactNode {
  const { multiline, enabled, active, autocorrect, hintText, onChanged, onTap, leading, trailing, footer } =
    props;
  const controller = useTextController(props.controller);
  const text = controller.text;
  const inputRef = useRef<Input | null>(null);

  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!(input instanceof HTMLTextAreaElement) || input.value !== text) return;
    input.style.height = "auto";
    input.style.height = `${input.scrollHeight}px`;
  }, [text]);

  const edited = (event: ChangeEvent<Input>): void => {
    const input = event.currentTarget;
    controller.value = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    onChanged?.(controller.text);
  };

  const shared = {
    ref: (element: Input | null) => {
      inputRef.current = element;
    },
    className: styles.input,
    style: {
      ...textStyleCss({ fontFamily: "Rubik", fontSize: 16, height: 1.38 }),
      color: active ? MyColors.primary() : MyColors.disabled(),
    },
    value: text,
    onChange: edited,
    disabled: !enabled,
    placeholder: hintText,
    autoCorrect: autocorrect ? "on" : "off",
    spellCheck: autocorrect,
    "aria-label": props.accessibleName ?? hintText,
  };

  return (
    <div className={styles.field}>
      {/* The input inside takes the keyboard; the row only widens the pointer's tap area. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input in the row is the keyboard's way in */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above */}
      <div className={styles.row} data-tappable={onTap !== undefined} onClick={onTap}>
        {leading !== undefined && <span className={styles.leading}>{leading}</span>}
        {multiline ? <textarea {...shared} rows={1} /> : <input {...shared} type="text" />}
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </div>
      {footer}
      <MyDivider direction="horizontal" spaceBefore={0} spaceAfter={0} />
    </div>
  );
}

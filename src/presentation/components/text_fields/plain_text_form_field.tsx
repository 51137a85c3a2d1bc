/*
 * Draws a labelled single-line input over a controller and works out its error message anew in
 * each render instead of storing it. An edit is formatted, written to the controller and then
 * reported to the caller. Leaving the field after an edit may switch `validating` on, and from
 * then on the message follows the text. The frame and the error lines change at once, while the
 * clear icon lags behind through `hasError`.
 */
import { type ChangeEvent, type CSSProperties, type ReactNode, useEffect, useId, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { MyColors } from "../../constants/my_colors";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import styles from "./plain_text_form_field.module.css";
import { type TextController, useControllerText } from "./text_controller";

export type KeyboardType = "text" | "emailAddress" | "visiblePassword" | "name" | "number";
export type TextCapitalization = "none" | "words" | "sentences" | "characters";
export type AutovalidateMode = "disabled" | "onUserInteraction";
/** Rewrites the text after each edit; the cursor stays where the edit left it. */
export type InputFormatter = (text: string) => string;

/** Every character in lower case (the e-mail field). */
export const lowerCaseFormatter: InputFormatter = (text) => text.toLowerCase();

export interface PlainTextFormFieldProps {
  controller: TextController;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  autofocus?: boolean;
  autocorrect?: boolean;
  label?: string;
  labelKey?: string;
  hintText?: string;
  /** The empty text gives the error look without words. */
  errorText?: string;
  /**
   * Drawn between the clear icon and the password eye.
   */
  suffix?: ReactNode;
  textCapitalization?: TextCapitalization;
  inputFormatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  autofillHints?: string[];
  /**
   * Undefined passes; any string fails, even the empty one. It runs during rendering, so it must
   * have no side effects.
   */
  validator?: (text: string) => string | undefined;
  autovalidateMode?: AutovalidateMode;
}

/**
 * Translates hints into the browser's `autocomplete` tokens. A hint without an entry is passed on
 * as it stands, so "username" stays "username".
 */
const AUTOCOMPLETE: Record<string, string> = {
  email: "email",
  password: "current-password",
  newPassword: "new-password",
  givenName: "given-name",
};

/**
 * Typed over all of `KeyboardType`, so a new keyboard type does not compile until it has an entry
 * here.
 */
const INPUT_MODE: Record<KeyboardType, "text" | "email" | "numeric"> = {
  text: "text",
  emailAddress: "email",
  visiblePassword: "text",
  name: "text",
  number: "numeric",
};

/** How long the field waits before its error look follows the validator. */
export const ERROR_SWITCH_MS = 100;

/**
 * A framed text field with a label, an error line and the password eye. It has the
 * parameters of the kit's framed field so callers can move to it unchanged; until a
 * form asks, the validator first runs when the field loses the focus after an edit,
 * and on every change once it has failed.
 */
export function PlainTextFormField({
  controller,
  keyboardType = "text",
  enabled = true,
  autofocus = false,
  autocorrect = true,
  label,
  labelKey,
  hintText,
  errorText,
  suffix,
  textCapitalization = "none",
  inputFormatters = [],
  onChanged,
  autofillHints,
  validator,
  autovalidateMode = "disabled",
}: PlainTextFormFieldProps): ReactNode {
  const text = useControllerText(controller);
  const id = useId();
  // The prop counts on the first render only, and nothing here sets this back to false: once on,
  // checking lasts as long as the field is mounted.
  const [validating, setValidating] = useState(autovalidateMode === "onUserInteraction");
  // Lets the blur handler tell a visit from an edit, so tabbing through an untouched field shows
  // no error.
  const [edited, setEdited] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [hasError, setHasError] = useState(false);
  const isPasswordType = keyboardType === "visiblePassword";
  const message = validating && validator ? validator(text) : undefined;
  const failing = message !== undefined;

  // The clear icon follows the validator a moment later, as the error look settles.
  useEffect(() => {
    // The cleanup drops a waiting switch when the result changes again. A text that fails and is
    // mended 60 ms later never shows the clear icon, because `failing` equals `hasError` again and
    // no new timer starts.
    if (failing === hasError) return;
    const timer = setTimeout(() => setHasError(failing), ERROR_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [failing, hasError]);

  const change = (event: ChangeEvent<HTMLInputElement>): void => {
    const input = event.target;
    // The formatters run in array order, each on the text the one before returned.
    const formatted = inputFormatters.reduce((value, format) => format(value), input.value);
    if (formatted !== input.value) {
      // Read before the write, since setting `value` moves the caret to the end. Typing "X" into
      // "abc" after the "b" gives "abXc" with caret 3; lower-cased to "abxc", the caret is put
      // back at 3 instead of 4. With the input already holding the formatted text, React's next
      // render has nothing to rewrite.
      const { selectionStart, selectionEnd } = input;
      input.value = formatted;
      input.setSelectionRange(selectionStart, selectionEnd);
    }
    setEdited(true);
    // Written before the callback, so a caller that reads the controller there finds the new text.
    controller.text = formatted;
    onChanged?.(formatted);
  };

  const errorLook = failing || errorText !== undefined;
  // The validator's message comes first, then the caller's, and both can show together. Empty ones
  // drop out here but still count for the error look above.
  const lines = [message, errorText].filter((line) => line !== undefined && line !== "");
  // Left undefined without lines, so the input never points at an element that is not drawn.
  const describedBy = lines.length > 0 ? `${id}-error` : undefined;
  // Uses the delayed flag for the validator but follows `errorText` at once.
  const showClear = hasError || errorText !== undefined;

  return (
    <div
      className={styles.field}
      style={{ "--field-error": MyColors.error, "--field-caret": MyColors.info } as CSSProperties}
    >
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          {MyText.body(label, { path2: labelKey, textType: "secondary" })}
        </label>
      )}
      <div
        className={styles.box}
        data-error={errorLook}
        data-enabled={enabled}
        style={{ background: MyColors.surface() }}
      >
        <input
          id={id}
          className={styles.input}
          type={isPasswordType && !passwordVisible ? "password" : "text"}
          inputMode={INPUT_MODE[keyboardType]}
          value={text}
          placeholder={hintText}
          disabled={!enabled}
          // biome-ignore lint/a11y/noAutofocus: only where a caller asks for it, as the first field of a step
          autoFocus={autofocus}
          autoCorrect={autocorrect ? "on" : "off"}
          spellCheck={autocorrect}
          autoCapitalize={textCapitalization === "none" ? "none" : textCapitalization}
          autoComplete={
            enabled && autofillHints?.length
              ? autofillHints.map((hint) => AUTOCOMPLETE[hint] ?? hint).join(" ")
              : "off"
          }
          aria-invalid={errorLook}
          aria-describedby={describedBy}
          onChange={change}
          onBlur={() => {
            // Reads the controller at the moment of leaving. A text that passes leaves
            // `validating` as it was, so later edits stay unchecked until the next blur; without a
            // validator the comparison is false and nothing switches.
            if (edited && validator?.(controller.text) !== undefined) setValidating(true);
          }}
        />
        {(showClear || suffix !== undefined || isPasswordType) && (
          <span className={styles.suffix}>
            {showClear && (
              <MyGestureDetector
                className={styles.icon}
                label={getText("inputs_text_clear", { backUpText: "Clear" })}
                onTap={() => controller.clear()}
              >
                <IconTemplate path="Information/error.svg" color={MyColors.error} />
              </MyGestureDetector>
            )}
            {suffix}
            {isPasswordType && (
              <MyGestureDetector
                className={styles.icon}
                label={getText("inputs_text_psw_show", { backUpText: "Show password" })}
                pressed={passwordVisible}
                onTap={() => setPasswordVisible(!passwordVisible)}
              >
                <IconTemplate path={passwordVisible ? "Actions/eye-on.svg" : "Actions/eye-hide.svg"} />
              </MyGestureDetector>
            )}
          </span>
        )}
      </div>
      {describedBy !== undefined && (
        <span id={describedBy} className={styles.errorLines}>
          {lines.map((line) => (
            <span key={line} className={styles.errorLine}>
              {MyText.small(line ?? "", { color: "var(--field-error-text)" })}
            </span>
          ))}
        </span>
      )}
    </div>
  );
}

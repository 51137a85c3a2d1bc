/*
 * Draws a label, a framed input or textarea and the message lines below it, over a controller that
 * holds the text. An edit passes through the formatters into the controller, then to the validator
 * if the mode allows it, then to the caller. The enclosing form reaches the same validator through
 * a registered callback. The error flag and the mode live twice, in state for drawing and in a ref
 * for comparing; the validator's failures switch both after a short delay, while its message is
 * drawn at once.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { FocusNode } from "../../../platform/text_input/focus_node";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import type { TextEditingValue, TextInputFormatter } from "../../../platform/text_input/text_editing_value";
import { MyColors } from "../../constants/my_colors";
import { textStyleCss } from "../../constants/text_style";
import { MyText } from "../my_text";
import {
  autoCapitalizeOf,
  autocompleteOf,
  inputModeOf,
  type KeyboardType,
  type TextCapitalization,
} from "./keyboard_type";
import { useEnclosingForm } from "./my_form";
import styles from "./my_text_form_field.module.css";
import type { TextFieldPrefixElement } from "./text_field_prefix";
import { TextFieldSuffix } from "./text_field_suffix";
import { useTextController } from "./use_text_controller";

/** When the field validates by itself: never (only when its form asks), always, or after each edit. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

/** How long the error look and the validation mode take to switch. */
export const SWITCH_DELAY_MS = 100;

/**
 * Serves both the text style, as a ratio of the 18 px font size, and the height cap of a growing
 * field; the two must agree or the cap cuts through a line.
 */
const LINE_HEIGHT_PX = 24;
const MAX_LINES_DEFAULT = 5;
const MAX_LINES_LIMIT = 10;

export interface MyTextFormFieldProps {
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  /** Absent: one line. Given (whatever its value): grows from one line to `maxLines`. */
  multiline?: boolean;
  /** The most lines a multi-line field grows to: 5 unless given, at most 10. */
  maxLines?: number;
  /** The lines a multi-line field shows while shorter: 1 unless given. */
  minLines?: number;
  autofocus?: boolean;
  autocorrect?: boolean;
  /** Already translated; the fallback of `labelKey`. */
  label?: string;
  /**
   * Only looked at together with `label`: a key alone draws no label.
   */
  labelKey?: string;
  helperText?: string;
  /** Another name for `helperText`. */
  caption?: string;
  hintText?: string;
  /** The empty text gives the error look without words. */
  errorText?: string;
  suffix?: ReactNode;
  prefix?: TextFieldPrefixElement;
  textCapitalization?: TextCapitalization;
  /**
   * Run in array order, each on the result of the one before.
   */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Called after typing and after the clear icon, not when code changes the controller.
   */
  onChanged?: (text: string) => void;
  focusNode?: FocusNode;
  autofillHints?: readonly string[];
  /**
   * Null and undefined pass; any string fails the text, even the empty one.
   */
  validator?: (text: string) => string | null | undefined;
  autovalidateMode?: AutovalidateMode;
  /** The accessible name of a field without a label (translated). */
  accessibleName?: string;
}

type Input = HTMLInputElement | HTMLTextAreaElement;

/** The framed text field every text input of the app is built on. */
export function MyTextFormField(props: MyTextFormFieldProps): ReactNode {
  const {
    keyboardType,
    enabled = true,
    multiline,
    autofocus = false,
    autocorrect = true,
    label,
    labelKey,
    hintText,
    errorText,
    suffix,
    prefix,
    textCapitalization = "none",
    inputFormatters,
    onChanged,
    focusNode,
    autofillHints,
    validator,
  } = props;
  // An empty `helperText` still wins over `caption`, because `??` passes over only null and
  // undefined.
  const helperText = props.helperText ?? props.caption;
  const controller = useTextController(props.controller);
  const form = useEnclosingForm();
  const id = useId();
  const inputRef = useRef<Input | null>(null);

  const [passwordVisible, setPasswordVisible] = useState(false);
  // The prop is read here on the first render only; the effect on `givenMode` takes up later
  // values.
  const [autovalidateMode, setAutovalidateMode] = useState<AutovalidateMode>(
    () => props.autovalidateMode ?? "disabled",
  );
  // Drives the clear icon alone. The frame's error look follows `validatorMessage` and
  // `errorText`, without the delay.
  const [hasError, setHasError] = useState(false);
  const [validatorMessage, setValidatorMessage] = useState<string | null>(null);

  // The switches compare with the value at the moment of the call, not with what a render saw.
  const live = useRef({
    hasError: false,
    mode: autovalidateMode,
    mounted: true,
    message: null as string | null,
  });
  // A mode handed in later (a form that starts checking after its first submit) takes over.
  const givenMode = props.autovalidateMode;
  // Going back to "disabled" or to no mode is ignored, so a parent can switch checking on but not
  // off again.
  useEffect(() => {
    if (givenMode === undefined || givenMode === "disabled" || givenMode === live.current.mode) return;
    live.current.mode = givenMode;
    setAutovalidateMode(givenMode);
  }, [givenMode]);
  useEffect(() => {
    // Set here as well as at creation, because React's strict mode runs the cleanup and then the
    // effect again; without this line the flag would stay false and `later` would drop its work.
    live.current.mounted = true;
    return () => {
      live.current.mounted = false;
    };
  }, []);

  // The timers are not cancelled on unmount; the flag turns the ones still waiting into no-ops.
  const later = useCallback((apply: () => void): void => {
    setTimeout(() => {
      if (live.current.mounted) apply();
    }, SWITCH_DELAY_MS);
  }, []);

  const setError = useCallback(
    (flag: boolean): void => {
      if (live.current.hasError === flag) return;
      later(() => {
        live.current.hasError = flag;
        setHasError(flag);
      });
    },
    [later],
  );

  // After a failed check a "disabled" field starts to validate on each edit, so its message can go
  // away while the user mends the text.
  const setAutovalidateModeToUserInteraction = useCallback((): void => {
    if (live.current.mode === "onUserInteraction") return;
    later(() => {
      live.current.mode = "onUserInteraction";
      setAutovalidateMode("onUserInteraction");
    });
  }, [later]);

  // Keeps the newest validator without changing the identity of `validate`. Callers pass inline
  // functions, and depending on them would register with the form again on each render.
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  // Returns the message, or null when the text passes or there is no validator. It also updates
  // the error look, so a check by the form shows in the field.
  const validate = useCallback(
    (text: string): string | null => {
      const check = validatorRef.current;
      if (!check) return null;
      const message = check(text) ?? null;
      if (message === null) setError(false);
      else {
        setAutovalidateModeToUserInteraction();
        setError(true);
      }
      // The same message again draws nothing new: a submit checks every field, in the tap that sends it.
      if (live.current.message !== message) {
        // The ref is written at once, so a second check before the next render already compares
        // with this message.
        live.current.message = message;
        setValidatorMessage(message);
      }
      return message;
    },
    [setError, setAutovalidateModeToUserInteraction],
  );

  // The callback reads the controller when the form asks, not the text of the last render. What
  // `register` returns becomes the effect's cleanup.
  useEffect(() => form?.register(() => validate(controller.text) === null), [form, validate, controller]);

  const text = controller.text;
  // Covers the first showing and changes made by code, which fire no change event.
  useEffect(() => {
    if (live.current.mode === "always") validate(text);
  }, [text, validate]);

  const value = controller.value;
  // React writing a text that differs from the input's own moves the caret to the end. If "aXb"
  // becomes "axb" and the controller holds caret 2, this puts it back from 3 to 2 before the
  // paint. The text is compared first because the offsets only fit the controller's own text.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || input !== document.activeElement || input.value !== value.text) return;
    if (input.selectionStart !== value.selectionStart || input.selectionEnd !== value.selectionEnd)
      input.setSelectionRange(value.selectionStart, value.selectionEnd);
  }, [value]);

  // Clamped to 1 to 10: a `maxLines` of 0 gives 1, 12 gives 10, and none gives 5.
  const lines =
    multiline === undefined ? 1 : Math.min(MAX_LINES_LIMIT, Math.max(1, props.maxLines ?? MAX_LINES_DEFAULT));
  // Grows with its text: measured again after each change of it.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!(input instanceof HTMLTextAreaElement) || input.value !== text) return;
    // Back to "auto" first, since `scrollHeight` is never below the current height and the field
    // could not shrink. The height then stops at the cap: 5 lines give 5 * 24 + 24 = 144 px.
    input.style.height = "auto";
    input.style.height = `${Math.min(input.scrollHeight, lines * LINE_HEIGHT_PX + 24)}px`;
  }, [text, lines]);

  const edited = (event: ChangeEvent<Input>): void => {
    const input = event.currentTarget;
    const old = controller.value;
    let next: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    // Each formatter gets the same `old` value, the one before the edit, and the running result as
    // the new one.
    for (const formatter of inputFormatters ?? []) next = formatter.formatEditUpdate(old, next);
    controller.value = next;
    // Must follow the write above: it passes on the text the controller now holds, not what was
    // typed.
    afterEdit(controller.text);
  };

  const afterEdit = (now: string): void => {
    if (live.current.mode !== "disabled") validate(now);
    onChanged?.(now);
  };

  // Clearing through the controller fires no change event, so the check and the caller's callback
  // are run by hand. The focus goes back to the input for typing on.
  const clear = (): void => {
    controller.clear();
    afterEdit("");
    inputRef.current?.focus();
  };

  // A new function on each render, so React calls the old one with null and the new one with the
  // element each time; `focusNode` has to bear such repeated calls.
  const attach = (element: Input | null): void => {
    inputRef.current = element;
    focusNode?.attach(element);
  };

  const isPasswordType = keyboardType === "visiblePassword";
  const showsError = errorText !== undefined;
  // Names the lines that are drawn, since an id without an element describes nothing. With a
  // validator message and an `errorText` of "Taken" it holds two ids, and the helper is left out.
  const described = [
    validatorMessage !== null ? `${id}-validator` : "",
    errorText ? `${id}-error` : "",
    !showsError && helperText ? `${id}-helper` : "",
  ].filter(Boolean);

  // Common to the input and the textarea, so both behave alike. The accessible name is given only
  // without a label, because `aria-label` would override the visible one.
  const shared = {
    id,
    ref: attach,
    className: styles.input,
    style: {
      ...textStyleCss({ fontFamily: "Rubik", fontSize: 18, height: LINE_HEIGHT_PX / 18 }),
      color: enabled ? MyColors.primary() : MyColors.elements(),
    },
    value: text,
    onChange: edited,
    disabled: !enabled,
    autoFocus: autofocus,
    placeholder: hintText,
    autoCorrect: autocorrect ? "on" : "off",
    spellCheck: autocorrect,
    autoCapitalize: autoCapitalizeOf(textCapitalization),
    autoComplete: enabled ? autocompleteOf(autofillHints) : "off",
    inputMode: inputModeOf(keyboardType),
    "aria-label": label === undefined ? props.accessibleName : undefined,
    "aria-invalid": showsError || validatorMessage !== null ? true : undefined,
    "aria-describedby": described.length > 0 ? described.join(" ") : undefined,
  };

  const rootStyle = { "--field-error": MyColors.error, "--field-cursor": MyColors.info } as CSSProperties;
  return (
    <div className={styles.field} style={rootStyle}>
      {label !== undefined && (
        <label htmlFor={id} className={styles.label}>
          {MyText.body(label, { path2: labelKey, textType: "secondary" })}
        </label>
      )}
      <div
        className={styles.box}
        style={{ background: MyColors.surface() }}
        data-error={showsError || validatorMessage !== null}
        data-disabled={!enabled}
      >
        {prefix}
        {multiline === undefined ? (
          <input {...shared} type={isPasswordType && !passwordVisible ? "password" : "text"} />
        ) : (
          <textarea {...shared} rows={Math.min(lines, Math.max(1, props.minLines ?? 1))} />
        )}
        <TextFieldSuffix
          showClear={hasError || showsError}
          onClear={clear}
          suffix={suffix}
          password={
            isPasswordType
              ? { visible: passwordVisible, toggle: () => setPasswordVisible((v) => !v) }
              : undefined
          }
        />
      </div>
      {validatorMessage !== null && (
        <span id={`${id}-validator`} className={styles.message} role="alert">
          {MyText.small(validatorMessage, { color: "inherit" })}
        </span>
      )}
      {showsError
        ? errorText !== "" && (
            <span id={`${id}-error`} className={styles.message}>
              {MyText.small(errorText, { color: "inherit" })}
            </span>
          )
        : helperText !== undefined && (
            <span id={`${id}-helper`} className={styles.message} style={{ color: MyColors.secondary() }}>
              {MyText.small(helperText, { textType: "secondary" })}
            </span>
          )}
    </div>
  );
}

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { FocusNode } from "../../../platform/text_input/focus_node";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyColors } from "../../constants/my_colors";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { MyTextFormField } from "../text_fields/my_text_form_field";
import { useControllerText } from "../text_fields/use_controller_text";
import styles from "./auto_complete_text_view.module.css";

export interface AutoCompleteTextViewProps<T> {
  controller: TextEditingController;
  label?: string;
  hintText?: string;
  /** The field's accessible name where it has no label (translated). */
  accessibleName?: string;
  showError: boolean;
  errorText?: string;
  suffix?: ReactNode;
  focusNode?: FocusNode;
  /** The search; `signal` aborts it once a newer search starts or the field goes. */
  fetchSuggestions: (text: string, signal: AbortSignal) => Promise<T[]>;
  suggestionsConverter?: (items: T[]) => string[];
  onSuggestionSelected?: (item: T) => void;
  onFocusGained?: () => void;
  onFocusLost?: () => void;
}

/** The display texts of `items`; none without a converter. */
export function convertSuggestions<T>(items: T[], converter?: (items: T[]) => string[]): string[] {
  return converter ? converter(items) : [];
}

/** Each text with a key that stays when the same text shows twice. */
function keyed(texts: string[]): [string, string][] {
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    return [`${text}#${count}`, text];
  });
}

/** A text field that offers suggestions in a floating list under itself while it has the focus. */
export function AutoCompleteTextView<T>(props: AutoCompleteTextViewProps<T>): ReactNode {
  const { controller, showError, errorText, suggestionsConverter } = props;
  const [ownFocus] = useState(() => new FocusNode());
  const focusNode = props.focusNode ?? ownFocus;
  const [suggestions, setSuggestions] = useState<T[]>([]);
  const [open, setOpen] = useState(false);
  const text = useControllerText(controller);
  const anchor = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const live = useRef({
    isSearching: true,
    debounce: undefined as ReturnType<typeof setTimeout> | undefined,
    request: undefined as AbortController | undefined,
    mounted: true,
    open: false,
    // A search was pending or running when the view's effects were last cleaned up.
    interrupted: false,
  });
  const latest = useRef(props);
  latest.current = props;

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; the search reads the latest props through refs
  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    // Cleaned up and set up again while a search was on (as React's checks do with a view typed into
    // before its effects ran): the search starts again, else its answer would never come.
    if (state.interrupted) {
      state.interrupted = false;
      if (state.isSearching) void getSuggestions(controller.text);
    }
    return () => {
      // An answer after the field has gone is dropped, and the pending search never starts.
      state.mounted = false;
      state.interrupted = state.debounce !== undefined || state.request !== undefined;
      clearTimeout(state.debounce);
      state.debounce = undefined;
      state.request?.abort();
    };
  }, []);

  const cancelRequest = (): void => {
    live.current.request?.abort();
    live.current.request = undefined;
  };

  const getSuggestions = async (query: string): Promise<void> => {
    if (query === "") return;
    // Only the latest search may fill the list: the older one is aborted.
    cancelRequest();
    const request = new AbortController();
    live.current.request = request;
    let items: T[];
    try {
      items = await latest.current.fetchSuggestions(query, request.signal);
    } catch {
      // No connection or no JSON: the list stays as it was.
      return;
    }
    if (!live.current.mounted || request.signal.aborted || live.current.request !== request) return;
    live.current.request = undefined;
    setSuggestions(items);
  };

  const onSearchChanged = (): void => {
    clearTimeout(live.current.debounce);
    // Keystrokes of one turn make one search.
    live.current.debounce = setTimeout(() => {
      live.current.debounce = undefined;
      if (live.current.isSearching) void getSuggestions(controller.text);
    }, 0);
  };

  const changed = (now: string): void => {
    if (now.trim() !== "") {
      live.current.isSearching = true;
      onSearchChanged();
      list.current?.scrollTo({ top: 0, behavior: prefersReducedMotion() ? "auto" : "smooth" });
    } else {
      live.current.isSearching = false;
      clearTimeout(live.current.debounce);
      cancelRequest();
      setSuggestions([]);
    }
  };

  const choose = (index: number, shown: string[]): void => {
    live.current.isSearching = false;
    clearTimeout(live.current.debounce);
    cancelRequest();
    controller.text = shown[index];
    const item = suggestions[index];
    if (item !== undefined) latest.current.onSuggestionSelected?.(item);
    setSuggestions([]);
    focusNode.requestFocus();
  };

  const focusIn = (): void => {
    if (live.current.open) return;
    live.current.open = true;
    setOpen(true);
    latest.current.onFocusGained?.();
  };

  const focusOut = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (next instanceof Node && anchor.current?.contains(next)) return;
    live.current.open = false;
    setOpen(false);
    latest.current.onFocusLost?.();
  };

  const rows = (): HTMLButtonElement[] => [...(list.current?.querySelectorAll("button") ?? [])];

  const keyDown = (event: KeyboardEvent): void => {
    const all = rows();
    if (all.length === 0) return;
    const at = all.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === "ArrowDown") all[Math.min(at + 1, all.length - 1)]?.focus();
    else if (event.key === "ArrowUp" && at > 0) all[at - 1]?.focus();
    else if ((event.key === "ArrowUp" || event.key === "Escape") && at === 0) focusNode.requestFocus();
    else if (event.key === "Escape" && at > 0) focusNode.requestFocus();
    else return;
    event.preventDefault();
  };

  const handlers = useRef({ focusIn, focusOut, keyDown });
  handlers.current = { focusIn, focusOut, keyDown };
  useEffect(() => {
    const element = anchor.current;
    if (!element) return;
    const onFocusIn = (): void => handlers.current.focusIn();
    const onFocusOut = (event: FocusEvent): void => handlers.current.focusOut(event);
    const onKeyDown = (event: KeyboardEvent): void => handlers.current.keyDown(event);
    // The focus stays in the field while a row is pressed, so the list is not taken away first.
    const onMouseDown = (event: MouseEvent): void => {
      if (event.target instanceof Node && list.current?.contains(event.target)) event.preventDefault();
    };
    element.addEventListener("focusin", onFocusIn);
    element.addEventListener("focusout", onFocusOut);
    element.addEventListener("keydown", onKeyDown);
    element.addEventListener("mousedown", onMouseDown);
    // Focused before these listeners were there (its effects ran after the first keystrokes): open.
    if (element.contains(document.activeElement)) handlers.current.focusIn();
    return () => {
      element.removeEventListener("focusin", onFocusIn);
      element.removeEventListener("focusout", onFocusOut);
      element.removeEventListener("keydown", onKeyDown);
      element.removeEventListener("mousedown", onMouseDown);
    };
  }, []);

  const shown = convertSuggestions(suggestions, suggestionsConverter);
  const visible = open && text !== "" && shown.length > 0;

  return (
    <div ref={anchor} className={styles.anchor}>
      <MyTextFormField
        controller={controller}
        label={props.label}
        hintText={props.hintText}
        accessibleName={props.accessibleName}
        suffix={props.suffix}
        focusNode={focusNode}
        errorText={showError ? errorText : undefined}
        onChanged={changed}
      />
      {visible && (
        <ul
          ref={list}
          className={styles.list}
          style={{ background: MyColors.background(), "--row-focus": MyColors.info } as CSSProperties}
          aria-label={getText("inputs_suggestions_label", { backUpText: "Suggestions" })}
          data-testid="autocomplete-suggestions"
        >
          {keyed(shown).map(([key, row], index) => (
            <li key={key}>
              <MyGestureDetector className={styles.row} onTap={() => choose(index, shown)}>
                {MyText.body(row)}
              </MyGestureDetector>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

import { useSyncExternalStore } from "react";
import { ObservableValue } from "../../../platform/observable/observable_value";

/** The text of a field, owned by the caller; every change reaches the views that read it. */
export class TextController {
  private readonly _text: ObservableValue<string>;

  constructor(text = "") {
    this._text = new ObservableValue(text);
  }

  get text(): string {
    return this._text.value;
  }

  set text(next: string) {
    this._text.value = next;
  }

  clear(): void {
    this.text = "";
  }

  /** Calls `listener` after every change; returns the call that stops it. */
  readonly subscribe = (listener: (text: string) => void): (() => void) => this._text.subscribe(listener);

  /** For `useSyncExternalStore`. */
  readonly version = (): number => this._text.version();
}

/** The controller's text; the caller renders again on every change. */
export function useControllerText(controller: TextController): string {
  useSyncExternalStore(controller.subscribe, controller.version, controller.version);
  return controller.text;
}

import { ObservableValue } from "../observable/observable_value";
import { collapsedAtEnd, type TextEditingValue } from "./text_editing_value";

/** The text of one input, owned by its caller; the input draws it and writes the person's edits back. */
export class TextEditingController {
  private readonly _value: ObservableValue<TextEditingValue>;

  constructor(text = "") {
    this._value = new ObservableValue(collapsedAtEnd(text));
  }

  get value(): TextEditingValue {
    return this._value.value;
  }

  set value(next: TextEditingValue) {
    this._value.value = next;
  }

  get text(): string {
    return this._value.value.text;
  }

  /** Puts the cursor after the new text. */
  set text(next: string) {
    this.value = collapsedAtEnd(next);
  }

  clear(): void {
    this.text = "";
  }

  readonly subscribe = (listener: () => void): (() => void) => this._value.subscribe(listener);
  readonly version = (): number => this._value.version();
}

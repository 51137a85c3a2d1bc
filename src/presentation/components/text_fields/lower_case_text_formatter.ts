import type { TextEditingValue, TextInputFormatter } from "../../../platform/text_input/text_editing_value";

/** Lower-cases what is typed and keeps the cursor where it was. */
export class LowerCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return {
      text: newValue.text.toLowerCase(),
      selectionStart: newValue.selectionStart,
      selectionEnd: newValue.selectionEnd,
    };
  }
}

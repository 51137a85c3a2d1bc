import { TextEditingController } from "./text_editing_controller";
import { collapsedAtEnd, type TextEditingValue } from "./text_editing_value";

/** Mask characters that take a typed character; every other mask character is written by itself. */
const PLACEHOLDERS: Record<string, (c: string) => boolean> = {
  "0": (c) => c >= "0" && c <= "9",
  A: (c) => /^\p{L}$/u.test(c),
  "@": (c) => /^[\p{L}\p{N}]$/u.test(c),
  "*": () => true,
};

/**
 * Walks the mask and the typed text together: an equal character is copied, a placeholder takes
 * a matching character (a typed character is consumed either way), a fixed mask character is
 * written and only the mask moves on.
 */
export function applyMask(mask: string, typed: string): string {
  const maskChars = Array.from(mask);
  const typedChars = Array.from(typed);
  let out = "";
  let m = 0;
  let t = 0;
  while (m < maskChars.length && t < typedChars.length) {
    const maskChar = maskChars[m];
    const typedChar = typedChars[t];
    const accepts = PLACEHOLDERS[maskChar];
    if (maskChar === typedChar) {
      out += typedChar;
      m++;
      t++;
    } else if (accepts) {
      if (accepts(typedChar)) {
        out += typedChar;
        m++;
      }
      t++;
    } else {
      out += maskChar;
      m++;
    }
  }
  return out;
}

/** A text controller whose text is masked after every change; `afterChange` then hears the old and new text. */
export class MaskedTextController extends TextEditingController {
  afterChange: ((previous: string, next: string) => void) | undefined;

  constructor(
    readonly mask: string,
    text = "",
  ) {
    super(applyMask(mask, text));
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    const previous = super.value.text;
    const masked = applyMask(this.mask, next.text);
    super.value = masked === next.text ? next : collapsedAtEnd(masked);
    this.afterChange?.(previous, masked);
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    this.value = collapsedAtEnd(next);
  }
}

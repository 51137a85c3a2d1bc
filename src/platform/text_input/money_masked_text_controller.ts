import { TextEditingController } from "./text_editing_controller";
import { collapsedAtEnd, type TextEditingValue } from "./text_editing_value";

export interface MoneyMaskOptions {
  /** Written before the amount ("€"). */
  leftSymbol?: string;
  /** Written after the amount. */
  rightSymbol?: string;
  decimalSeparator?: string;
  thousandSeparator?: string;
  /** Digits after the decimal separator. */
  precision?: number;
  initialValue?: number;
  /** The longest text, symbols and separators included; a longer edit is refused. */
  maxLength?: number;
}

/**
 * A money amount whose digits enter from the right: every edit is read as the digits it holds, in
 * the smallest unit, and written again with the symbols and separators, the cursor at the end.
 * An edit holding anything but digits, the symbols and the separators is refused, as is one
 * longer than `maxLength`. `afterChange` hears each accepted edit with the text and the amount.
 */
export class MoneyMaskedTextController extends TextEditingController {
  afterChange: ((masked: string, value: number) => void) | undefined;

  private readonly _left: string;
  private readonly _right: string;
  private readonly _decimal: string;
  private readonly _thousand: string;
  private readonly _precision: number;
  private readonly _maxLength: number | undefined;

  constructor(options: MoneyMaskOptions = {}) {
    super();
    this._left = options.leftSymbol ?? "";
    this._right = options.rightSymbol ?? "";
    this._decimal = options.decimalSeparator ?? ",";
    this._thousand = options.thousandSeparator ?? ".";
    this._precision = options.precision ?? 2;
    this._maxLength = options.maxLength;
    super.value = collapsedAtEnd(this.format(options.initialValue ?? 0));
  }

  /** The amount shown, as a real number. */
  get numberValue(): number {
    return this._unitsOf(this.text) / 10 ** this._precision;
  }

  /** `amount` with the symbols, its separators and `precision` decimals. */
  format(amount: number): string {
    const units = Math.round(Math.abs(amount) * 10 ** this._precision);
    return this._left + this._formatUnits(units) + this._right;
  }

  override get value(): TextEditingValue {
    return super.value;
  }

  override set value(next: TextEditingValue) {
    if (next.text === super.value.text) {
      super.value = next;
      return;
    }
    if (this._maxLength !== undefined && next.text.length > this._maxLength) return;
    if (!this._onlyMoneyCharacters(next.text)) return;
    const masked = this._left + this._formatUnits(this._unitsOf(next.text)) + this._right;
    if (this._maxLength !== undefined && masked.length > this._maxLength) return;
    super.value = collapsedAtEnd(masked);
    this.afterChange?.(masked, this.numberValue);
  }

  override get text(): string {
    return super.text;
  }

  override set text(next: string) {
    this.value = collapsedAtEnd(next);
  }

  private _onlyMoneyCharacters(text: string): boolean {
    let rest = text;
    for (const part of [this._left, this._right, this._decimal, this._thousand]) {
      if (part !== "") rest = rest.split(part).join("");
    }
    return /^\d*$/.test(rest);
  }

  private _unitsOf(text: string): number {
    const digits = text.replace(/\D/g, "");
    return digits === "" ? 0 : Number(digits);
  }

  private _formatUnits(units: number): string {
    const digits = String(units).padStart(this._precision + 1, "0");
    const whole = digits.slice(0, digits.length - this._precision);
    const decimals = digits.slice(digits.length - this._precision);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, this._thousand);
    return this._precision > 0 ? `${grouped}${this._decimal}${decimals}` : grouped;
  }
}

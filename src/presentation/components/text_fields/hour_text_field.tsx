import { type ReactNode, useEffect, useRef, useState } from "react";
import { DateFormatter } from "../../../core/formatters/date_formatter";
import { MaskedTextController } from "../../../platform/text_input/masked_text_controller";
import { MyTextFormField } from "./my_text_form_field";

export const HOUR_MASK = "00:00";

/** True for a full "hh:mm" whose hour is 24 or more or whose minute is 60 or more. */
export function isHourOutOfRange(text: string): boolean {
  if (text.length !== HOUR_MASK.length) return false;
  return (
    DateFormatter.twoDigitIntFromString(text.slice(0, 2)) >= 24 ||
    DateFormatter.twoDigitIntFromString(text.slice(3, 5)) >= 60
  );
}

export interface HourTextFieldProps {
  initialTime?: string;
  /** Already translated. */
  label: string;
  /** Hears every text but an out-of-range full time. */
  onChanged?: (text: string) => void;
}

/** A time typed as "hh:mm": the colon comes by itself, and an impossible time shows the error look. */
export function HourTextField({ initialTime, label, onChanged }: HourTextFieldProps): ReactNode {
  const [controller] = useState(() => new MaskedTextController(HOUR_MASK, initialTime ?? ""));
  const [hasError, setHasError] = useState(false);
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    const checkTimeFormat = (_previous: string, next: string): void => {
      const error = isHourOutOfRange(next);
      setHasError(error);
      if (!error) onChangedRef.current?.(controller.text);
    };
    controller.afterChange = checkTimeFormat;
    return () => {
      controller.afterChange = undefined;
    };
  }, [controller]);

  return (
    <MyTextFormField
      controller={controller}
      keyboardType="number"
      label={label}
      errorText={hasError ? "" : undefined}
    />
  );
}

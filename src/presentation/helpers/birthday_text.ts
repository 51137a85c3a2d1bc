import { DateFormatter } from "../../core/formatters/date_formatter";

/** The birthday picker's "DD/MM/YYYY" as the server keeps it, "YYYYMMDD". */
export const birthdayForServer = (text: string): string => DateFormatter.invertDate(text.replaceAll("/", ""));

/** A stored "YYYYMMDD" as the picker shows it, "DD/MM/YYYY"; nothing stored shows an empty field. */
export const birthdayForField = (stored: string | undefined): string =>
  stored ? `${stored.substring(6, 8)}/${stored.substring(4, 6)}/${stored.substring(0, 4)}` : "";

import { createContext, useContext } from "react";
import { useNavigator } from "../../../platform/navigation/navigator_view";

/** Closes the sheet or dialog around the caller, with its closing movement, yielding `value` to its opener. */
export type CloseSheet = (value?: unknown) => void;

export const SheetScope = createContext<CloseSheet | undefined>(undefined);

/** The close of the surrounding sheet; outside one, a plain pop of the navigator. */
export function useCloseSheet(): CloseSheet {
  const close = useContext(SheetScope);
  const navigator = useNavigator();
  return close ?? ((value) => navigator.pop(value));
}

/** Whether the surrounding sheet has started closing. */
export type SheetIsClosing = () => boolean;

export const SheetClosingScope = createContext<SheetIsClosing | undefined>(undefined);

/** Asks whether the sheet around the caller is closing (or closed); outside a sheet, never. */
export function useSheetIsClosing(): SheetIsClosing {
  return useContext(SheetClosingScope) ?? never;
}

const never: SheetIsClosing = () => false;

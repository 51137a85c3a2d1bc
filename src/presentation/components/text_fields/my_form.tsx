import { createContext, type ReactNode, useContext } from "react";
import type { FormController } from "./form_controller";

const FormContext = createContext<FormController | undefined>(undefined);

/** The form around a group of fields; its controller validates them all at once. */
export function MyForm({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}): ReactNode {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** The enclosing form, if any. */
export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}

import { createContext, useContext } from "react";
import type { BillingInfoBloc } from "../../logic_holders/billing_info_bloc/billing_info_bloc";

/** The machine a billing host places above its form. */
export const BillingInfoBlocScope = createContext<BillingInfoBloc | undefined>(undefined);

/** The host's machine; a form without a host is a programming error. */
export function useBillingInfoBloc(): BillingInfoBloc {
  const bloc = useContext(BillingInfoBlocScope);
  if (!bloc) throw new Error("BillingInfoForm needs a BillingInfoBloc above it");
  return bloc;
}

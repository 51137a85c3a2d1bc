import { useEffect } from "react";
import { UserData } from "../../../data/api/user/user_data";
import type { Venue } from "../../../domain/entities/venue";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { showBillingInfoTile } from "../../components/price_details_with_total/price_details_with_total";
import type { ReservationFlowBillingInfoBloc } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import { BillingInfoEdited } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_event";

/**
 * Once, when a breakdown is first shown to a user who invoices there: the saved billing
 * information goes to the billing machine (a failure leaves it as it was).
 */
export function useInitBillingInfo(venue: Venue, billingBloc: ReservationFlowBillingInfoBloc): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the breakdown first shows
  useEffect(() => {
    if (!showBillingInfoTile(venue)) return;
    let shown = true;
    void new UserRepository(new UserData()).getBillingInfo().then((result) =>
      result.fold(
        () => {},
        (info) => {
          if (shown) billingBloc.add(new BillingInfoEdited(info));
        },
      ),
    );
    return () => {
      shown = false;
    };
  }, []);
}

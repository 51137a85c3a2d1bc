/*
 * Mounts the billing host, filled with a fixed company record, as the first route of a navigator
 * that belongs to this section alone.
 */
import { type ReactNode, useState } from "react";
import { BillingInfo } from "../../src/domain/entities/billing_info";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { MyText } from "../../src/presentation/components/my_text";
import { BillingHost } from "../billing/billing_host";

/**
 * Builds a new record on each call, so two mounts share no object. The space at the end of the
 * address is part of the data the form receives.
 */
const companyRecord = () =>
  new BillingInfo({
    type: "company",
    name: "Acme Test Srl",
    vat: "IT01234567890",
    email: "billing@acme.test",
    eInvoice: "M5UXCR1",
    address: "Via Camillo Golgi ",
    city: "Milano",
    state: "MI",
    postalCode: "20133",
    country: "Italy",
  });

/** The billing form in a host, on a company record whose street lacks its number. */
export function BillingSection(): ReactNode {
  // The initializer runs for the first render and not for later ones, so a re-render keeps the
  // same navigator and record.
  const [navigator] = useState(
    () => new NavigatorState([new AppRoute(<BillingHost billingInfo={companyRecord()} />)]),
  );
  return (
    <section aria-label="Billing information">
      <h2>{MyText.subtitle("Billing information")}</h2>
      <div className="phone-frame" data-testid="billing-frame">
        <Navigator navigator={navigator} />
      </div>
    </section>
  );
}

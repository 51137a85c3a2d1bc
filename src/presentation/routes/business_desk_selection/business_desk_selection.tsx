import type { ReactNode } from "react";
import { LazyPageView, lazyPage } from "../../helpers/lazy_page";

const page = lazyPage<Record<string, never>>(
  async () => (await import("./business_desk_selection_page")).BusinessDeskSelectionPage,
);

/** The office-booking tab: its code (and the floor plan's) stays out of the first bundle. */
export function BusinessDeskSelection(): ReactNode {
  return (
    <div style={{ height: "100%" }} data-testid="business-desk-selection-tab">
      <LazyPageView page={page} props={{}} />
    </div>
  );
}

import { lazy, Suspense } from "react";
import type { PlaceSaveButtonProps } from "../components/hot_desk_components/hot_desk_cards_seam";
import { HotDeskCardsSeam } from "../components/hot_desk_components/hot_desk_cards_seam";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import { OnboardingPageSeam } from "../helpers/onboarding_page";
import { Onboarding } from "../routes/onboarding/onboarding";

// The save button and its machine load with the first card; no card is drawn before sign-in.
const LazyPlaceSaveButton = lazy(async () => ({
  default: (await import("../helpers/saved_places/place_save_button")).PlaceSaveButton,
}));

function PlaceSaveButton(props: PlaceSaveButtonProps) {
  return (
    <Suspense fallback={null}>
      <LazyPlaceSaveButton {...props} />
    </Suspense>
  );
}

/**
 * The venue cards' heart over the app-wide saved-places machine, their tap onto the venue page the
 * landings open, and the onboarding page for a signed-out tap.
 */
export function installVenueCardSeams(): void {
  OnboardingPageSeam.install(() => <Onboarding />);
  HotDeskCardsSeam.install({
    PlaceSaveButton,
    venuePage: (venue, heroTag) => LandingPagesSeam.get().venuePage(venue, heroTag),
  });
}

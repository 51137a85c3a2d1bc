/*
 * Checks what the card seams hand out once installed: the venue page is looked up among the
 * landings at each call, and the onboarding factory builds a fresh element each time. Seams are
 * app-wide state, so they are reset after every test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Venue } from "../../domain/entities/venue";
import { withRouteName } from "../../platform/navigation/route_name";
import { resetSeams } from "../../platform/seam/seam";
import { HotDeskCardsSeam } from "../components/hot_desk_components/hot_desk_cards_seam";
import { LandingPagesSeam } from "../helpers/landing/landing_pages";
import { installTestLandingPages } from "../helpers/landing/landing_test_pages";
import { OnboardingPageSeam } from "../helpers/onboarding_page";
import { Onboarding } from "../routes/onboarding/onboarding";
import { installVenueCardSeams } from "./install_venue_card_seams";

afterEach(resetSeams);

describe("installVenueCardSeams", () => {
  it("opens from a card the venue page the landings hold at the time of the tap", () => {
    installVenueCardSeams();
    const venue = new Venue({ id: "v1" });
    const page = withRouteName(<p />, "venue v1 42");
    // Installed after the card seams on purpose: a landing page captured at install time, rather
    // than looked up on the tap, would fail this test.
    installTestLandingPages();
    LandingPagesSeam.install({
      ...LandingPagesSeam.get(),
      // Only the same venue with the same tag yields `page`, so a dropped or swapped argument
      // fails the `toBe` below.
      venuePage: (shown, heroTag) => (shown === venue && heroTag === "42" ? page : <p />),
    });
    expect(HotDeskCardsSeam.get().venuePage(venue, "42")).toBe(page);
  });

  it("gives a signed-out heart a new onboarding page each time", () => {
    installVenueCardSeams();
    const first = OnboardingPageSeam.get()();
    const second = OnboardingPageSeam.get()();
    expect(first).not.toBe(second);
    expect((first as { type?: unknown } | undefined)?.type).toBe(Onboarding);
  });
});

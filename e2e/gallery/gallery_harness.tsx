/*
 * Mounts a page with one button on a navigator; pressing it pushes the photo gallery as a second
 * route. Sign-in finishes before React renders anything, so once the button is in the DOM the
 * session is already in place. The page component is the navigator's first route, which is how it
 * reaches that navigator through the hook without a prop.
 */
import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { BUSINESS_HOST } from "../../src/core/http/hosts";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { getText } from "../../src/data/translations_helpers/get_text";
import { Space } from "../../src/domain/entities/business/space";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator, useNavigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { HotDeskPhotoGallery } from "../../src/presentation/components/hot_desk_photo_gallery/hot_desk_photo_gallery";
import { signInForTest } from "../sign_in_for_test";

// A page of the browser test only: Anna of the double's company opens the gallery of a space that
// holds only its first picture, as a booking page would.

async function signInAnna(): Promise<void> {
  installAppSeams();
  controllerRegistry.put(new LoggedUser(), { permanent: true });
  await signInForTest("anna");
}

function Booking(): ReactNode {
  const navigator = useNavigator();
  // BUSINESS_HOST is called during render, so it runs after the seams are installed and not while
  // the module loads.
  const space = new Space({
    id: "s1",
    name: "Open space",
    pictures: [`${BUSINESS_HOST()}/pictures/spaces/s1/1.png`],
  });
  return (
    <main aria-label="booking" style={{ padding: 16 }} data-testid="booking">
      <PrimaryButton
        text={getText("harness_open_gallery", { backUpText: "Open the gallery" })}
        enabled
        onPressed={() => void navigator.push(new AppRoute(<HotDeskPhotoGallery place={space} />))}
      />
    </main>
  );
}

const container = document.getElementById("root");
if (container) {
  // The gallery fills the window, as on a booking page.
  document.body.style.margin = "0";
  document.body.style.height = "100vh";
  // A percentage height needs a parent of definite height: the 100vh on the body is what makes
  // this 100% the window's.
  container.style.height = "100%";
  void signInAnna().then(() =>
    createRoot(container).render(<Navigator navigator={new NavigatorState([new AppRoute(<Booking />)])} />),
  );
}

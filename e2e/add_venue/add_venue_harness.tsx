import { createRoot } from "react-dom/client";
import { GeolocationServiceSeam } from "../../src/core/geolocation/my_geolocator";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import { TranslationsSingleton } from "../../src/data/singletons/translations_singleton";
import { InMemoryGeolocationService } from "../../src/platform/geolocation/in_memory_geolocation_service";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { MyApp } from "../../src/presentation/app/my_app";
import { navigateToAndRemoveAll } from "../../src/presentation/helpers/navigate_to_and_remove_all";
import { MyGoogleMap } from "../../src/presentation/routes/map/my_google_map";
import { signInForTest } from "../sign_in_for_test";
import { forgetStoredSession, holdSplash } from "../start_app_for_test";

// A page of the browser test only: marco signed in on the map tab's page, whose suggest button opens
// the add-a-venue page over the double. The device's location is only askable, so no prompt shows.

async function signInAndOpen(): Promise<void> {
  await signInForTest("marco");
  await TranslationsSingleton().initializeTranslations();
  void navigateToAndRemoveAll(<MyGoogleMap />);
}

installAppSeams();
GeolocationServiceSeam.install(
  new InMemoryGeolocationService({ permission: "prompt", answerWhenAsked: "prompt" }),
);
holdSplash();
controllerRegistry.put(new LoggedUser(), { permanent: true });
const container = document.getElementById("root");
if (container) {
  void forgetStoredSession().then(() => {
    createRoot(container).render(<MyApp onUiError={async (error) => console.error(error)} />);
    setTimeout(() => void signInAndOpen().catch((error: unknown) => console.error(String(error))), 0);
  });
}

import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { forgetStoredSession, startAppForTest } from "../start_app_for_test";

// A page of the browser test only: the app started as in production, with nothing added. A person
// signs in through the onboarding pages; a reload forgets the last load's session first.

installAppSeams();
void forgetStoredSession().then(startAppForTest);

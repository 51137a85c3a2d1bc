import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import type { SignInContext } from "../../../helpers/sign_in_routine";
import { AgendaController } from "../../../logic_holders/controllers/agenda_controller";
import { SignInContextSeam } from "../sign_in_context_seam";

/**
 * For a test or test page drawn without the app root: machines that take the calls the test does
 * not look at, the registered agenda controller, and whatever the test replaces.
 */
export function installTestSignInContext(replacements: Partial<SignInContext> = {}): void {
  SignInContextSeam.install({
    officeBooking: () => ({ selectSpaceWithoutSpace: () => {}, initializeAvailability: () => {} }),
    savedPlaces: () => ({ initSaved: () => {} }),
    agendaController: () => controllerRegistry.find(AgendaController),
    ...replacements,
  });
}

import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { declareSeam } from "../../../platform/seam/seam";
import type { SignInContext } from "../../helpers/sign_in_routine";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";

/**
 * What the sign-in routine reaches below the app root. Until the office-booking
 * and saved-places machines exist, they take the call and do nothing; the app
 * root installs the real ones. The agenda's controller is the registered one.
 */
export const SignInContextSeam = declareSeam<SignInContext>("sign-in context", () => ({
  officeBooking: () => ({ selectSpaceWithoutSpace: () => {}, initializeAvailability: () => {} }),
  savedPlaces: () => ({ initSaved: () => {} }),
  agendaController: () => controllerRegistry.find(AgendaController),
}));

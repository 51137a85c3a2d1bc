import type { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import type { Company } from "../../../domain/entities/business/company";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { ObservableValue } from "../../../platform/observable/observable_value";

/**
 * The agenda's controller, registered by the agenda page. It belongs to the
 * session: sign-out removes it by force, so the next user's agenda starts afresh.
 */
export class AgendaController {
  /** The user's company; none until the agenda has read it. */
  readonly company = new ObservableValue<Company | undefined>(undefined);
  /** The last answer about the location permission; the agenda's alerts follow it. */
  readonly permission = new ObservableValue<GeolocationPermission>("denied");
}

controllerRegistry.scopeToSession(AgendaController);

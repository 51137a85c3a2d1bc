import { controllerRegistry } from "../../../platform/observable/controller_registry";

/**
 * The agenda's controller, registered by the agenda page. It belongs to the
 * session: sign-out removes it by force, so the next user's agenda starts afresh.
 */
export class AgendaController {}

controllerRegistry.scopeToSession(AgendaController);

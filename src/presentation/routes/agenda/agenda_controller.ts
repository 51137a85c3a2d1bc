/**
 * The agenda's controller, registered by the agenda page. Sign-out removes it
 * from the registry by force, so the next user's agenda starts afresh.
 */
export class AgendaController {}

import type { ReactNode } from "react";
import { useEffect } from "react";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/**
 * Registers the agenda's controller for good the first time the agenda is built: it outlives the
 * page, so the refresh after a booking reaches it; sign-out removes it.
 */
export function registerAgendaController(): AgendaController {
  return (
    controllerRegistry.find(AgendaController) ??
    controllerRegistry.put(new AgendaController(), { permanent: true })
  );
}

/** The agenda page. */
export function Agenda(): ReactNode {
  useEffect(() => {
    registerAgendaController();
  }, []);
  return <TabPagePlaceholder titleKey="agenda_title" backUpText="Agenda" />;
}

import { type ReactNode, useEffect } from "react";
import { useRoute } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";

/** The agenda page; it registers its controller while it is shown. */
export function Agenda(): ReactNode {
  const route = useRoute();
  useEffect(() => {
    const controller = controllerRegistry.put(new AgendaController(), { owner: route?.key });
    return () => {
      if (controllerRegistry.find(AgendaController) === controller)
        controllerRegistry.delete(AgendaController);
    };
  }, [route]);
  return <TabPagePlaceholder titleKey="agenda_title" backUpText="Agenda" />;
}

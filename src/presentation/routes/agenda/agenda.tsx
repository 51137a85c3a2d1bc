import type { ReactNode } from "react";
import { useEffect, useState } from "react";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { WIDE_LAYOUT_MIN_WIDTH } from "../../constants/frontend_constants";
import { PushMessagingSeam } from "../../helpers/push/push_notifications";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { useWindowWidth } from "../base_page/use_window_width";
import { AddEventButton } from "./add_event_button";
import styles from "./agenda.module.css";
import { AgendaAlertBox } from "./agenda_alerts";
import { AgendaEventList } from "./agenda_list/agenda_event_list";
import { Calendar } from "./calendar/calendar";

/** The pause after the first frame before the push permission is asked. */
export const PUSH_PERMISSION_DELAY_MS = 3000;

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

/** The agenda page: the calendar strip over the list of the window's days. */
export function Agenda(): ReactNode {
  const [controller] = useState(registerAgendaController);
  const wide = useWindowWidth() >= WIDE_LAYOUT_MIN_WIDTH;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      MyEventHandler().sendEvent("business_menu_home_view", {});
      timer = setTimeout(() => {
        PushMessagingSeam.get()
          .requestPermission()
          .catch((error: unknown) =>
            MyLogger.logEvent(
              new LogEvent("warning", [`Asking for push permission failed: ${String(error)}`]),
            ),
          );
      }, PUSH_PERMISSION_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={styles.agenda} data-wide={wide} data-testid="agenda-page">
      <div className={styles.page}>
        <Calendar wide={wide} />
        {wide ? <div className={styles.gap16} /> : null}
        <AgendaEventList controller={controller} />
      </div>
      <div className={styles.alertBox}>
        <AgendaAlertBox controller={controller} />
      </div>
      <div className={styles.addButton}>
        <AddEventButton />
      </div>
    </div>
  );
}

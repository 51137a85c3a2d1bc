import { type ReactNode, useEffect, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { useObservable } from "../../../../platform/observable/use_observable";
import { ItemScrollController } from "../../../components/atoms/item_scroll_controller";
import {
  type ItemPosition,
  VerticalPositionedList,
} from "../../../components/atoms/vertical_positioned_list";
import type { AgendaController } from "../../../logic_holders/controllers/agenda_controller";
import styles from "./agenda_list.module.css";
import { DayStickyHeader } from "./day_sticky_header";

/** Set while the list scrolls itself to the selected day, so the days passed are not selected. */
let scrolling = false;

/** The topmost day still on screen: the smallest trailing edge above 0, the first on a tie. */
export function topmostVisible(positions: readonly ItemPosition[]): number | undefined {
  let best: ItemPosition | undefined;
  for (const position of positions)
    if (
      position.itemTrailingEdge > 0 &&
      (best === undefined || position.itemTrailingEdge < best.itemTrailingEdge)
    )
      best = position;
  return best?.index;
}

/** One section per day of the window; it follows the strip and the strip follows it. */
export function AgendaEventList({ controller }: { controller: AgendaController }): ReactNode {
  const [scrollController] = useState(() => new ItemScrollController());
  const days = useObservable(controller.daysWithEventsObservable);

  useEffect(() => {
    const onCalendarDayTap = async (): Promise<void> => {
      if (!scrollController.isAttached) return;
      const keys = [...(controller.daysWithEvents?.keys() ?? [])];
      const index = controller.daySelected === null ? -1 : keys.indexOf(controller.daySelected);
      // A day outside the window has no section to go to.
      if (index < 0) return;
      scrolling = true;
      try {
        await scrollController.scrollTo({ index, durationMs: 300 });
      } finally {
        scrolling = false;
      }
    };
    controller.updateAgendaEventListScroll = () => void onCalendarDayTap();
    return () => {
      if (controller.updateAgendaEventListScroll !== undefined)
        controller.updateAgendaEventListScroll = undefined;
    };
  }, [controller, scrollController]);

  if (days === null)
    return (
      <div className={styles.spinnerBox}>
        <span
          className={styles.listSpinner}
          role="progressbar"
          aria-label={getText("main_loading", { backUpText: "Loading" })}
        />
      </div>
    );
  const keys = [...days.keys()];
  const onPositions = (positions: ItemPosition[]): void => {
    if (scrolling) return;
    const index = topmostVisible(positions);
    if (index === undefined) return;
    const day = keys[index];
    if (day !== undefined && day !== controller.daySelected) controller.selectDay(day);
  };
  return (
    <VerticalPositionedList
      controller={scrollController}
      itemCount={keys.length}
      itemBuilder={(i) => <DayStickyHeader day={keys[i]} events={days.get(keys[i]) ?? []} />}
      onPositions={onPositions}
      bottomPadding={118}
      label={getText("agenda_title", { backUpText: "Agenda" })}
    />
  );
}

import { type ReactNode, useState } from "react";
import { useBusEvent } from "../../../platform/event_bus/use_bus_event";
import { withOpacity } from "../../constants/color_opacity";
import { mapModalBarrierEventBus, ToggleMapModalBarrierEvent } from "../../helpers/event_buses";
import styles from "./bar_modal_barrier.module.css";

/**
 * The veil over the tab bar that darkens with the map's filter list; a tap on it closes the list.
 * Every toggle on the bus flips it, as it flips the list and the map's own veil.
 */
export function BarModalBarrier(): ReactNode {
  const [shown, setShown] = useState(false);
  useBusEvent(mapModalBarrierEventBus, ToggleMapModalBarrierEvent, () => setShown((was) => !was));
  if (!shown) return null;
  return (
    // Pointer only: the keyboard closes the list from the list itself.
    // biome-ignore lint/a11y/noStaticElementInteractions: a veil, not a control
    // biome-ignore lint/a11y/useKeyWithClickEvents: a veil, not a control
    <div
      className={styles.veil}
      style={{ background: withOpacity("#000000", 0.5) }}
      data-testid="bar-modal-barrier"
      onClick={() => mapModalBarrierEventBus.fire(new ToggleMapModalBarrierEvent())}
    />
  );
}

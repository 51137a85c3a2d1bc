/*
 * Puts seven event buses through one shared check: an event fired while a component listens
 * reaches it, and a component rendered afterwards does not get it. Rows of a table pair a bus with
 * its event class and a factory, and Hearer subscribes through useBusEvent and writes what it
 * hears into an array the test holds. The assertions come after flush, so delivery need not be
 * synchronous.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { EventBus, EventType } from "../../platform/event_bus/event_bus";
import { useBusEvent } from "../../platform/event_bus/use_bus_event";
import {
  addVenueEventBus,
  BasePageSelectEvent,
  basePageSelectEventBus,
  GeolocationEnabledEvent,
  geolocationEventBus,
  MapOpenEnabledEvent,
  mapModalBarrierEventBus,
  mapOpenEventBus,
  ProfileOpenedEvent,
  profileOpenEventBus,
  ReservationsRefreshEvent,
  reservationsRefreshBus,
  StartModalClosed,
  ToggleMapModalBarrierEvent,
} from "./event_buses";

/**
 * Waits for a zero-delay timer; promise callbacks already queued run before it, so a delivery made
 * through them is counted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function Hearer<T extends object>({
  bus,
  type,
  heard,
}: {
  bus: EventBus<T>;
  type: EventType<T>;
  heard: T[];
}) {
  useBusEvent(bus, type, (event) => heard.push(event));
  return null;
}

afterEach(cleanup);

describe("the seven buses", () => {
  it.each<[string, EventBus<object>, EventType<object>, () => object]>([
    ["basePageSelectEventBus", basePageSelectEventBus, BasePageSelectEvent, () => new BasePageSelectEvent(1)],
    ["mapOpenEventBus", mapOpenEventBus, MapOpenEnabledEvent, () => new MapOpenEnabledEvent()],
    ["profileOpenEventBus", profileOpenEventBus, ProfileOpenedEvent, () => new ProfileOpenedEvent()],
    [
      "reservationsRefreshBus",
      reservationsRefreshBus,
      ReservationsRefreshEvent,
      () => new ReservationsRefreshEvent(),
    ],
    [
      "mapModalBarrierEventBus",
      mapModalBarrierEventBus,
      ToggleMapModalBarrierEvent,
      () => new ToggleMapModalBarrierEvent(),
    ],
    [
      "geolocationEventBus",
      geolocationEventBus,
      GeolocationEnabledEvent,
      () => new GeolocationEnabledEvent(),
    ],
    ["addVenueEventBus", addVenueEventBus, StartModalClosed, () => new StartModalClosed()],
  ])("%s reaches a page while it is shown, and not a page made later", async (_name, bus, type, make) => {
    const early: object[] = [];
    const { unmount } = render(<Hearer bus={bus} type={type} heard={early} />);
    const event = make();
    bus.fire(event);
    // The second component mounts after the fire but before the flush, so a bus that replayed
    // events, or picked its listeners only at delivery, would fill this array.
    const late: object[] = [];
    render(<Hearer bus={bus} type={type} heard={late} />);
    await flush();
    expect(early).toEqual([event]);
    expect(late).toEqual([]);
    unmount();
    // Fired after the first component is gone: a length still at 1 shows that unmounting ended its
    // subscription. The later component is still mounted, so its array is not checked again.
    bus.fire(make());
    await flush();
    expect(early).toHaveLength(1);
  });
});

/*
 * Mounts the time line with its time lists for one scripted day and shows under it a running list
 * of what the component calls back with. A choice travels from the component's callback into the
 * record, then into the timeline controller, whose observables feed it back as props on the next
 * render. The records are plain module arrays, so each push is paired with a counter update that
 * forces a redraw. The seams, the logged user and the navigator are set up before the render.
 */
import "./time_selection_page.css";
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import { DateTime } from "../../src/core/date_time/date_time";
import { MyEventHandler } from "../../src/data/event_trackers/my_event_handler";
import { LoggedUser } from "../../src/data/singletons/logged_user";
import type { AgendaEvent } from "../../src/domain/entities/business/agenda_event/agenda_event";
import { DeskEvent } from "../../src/domain/entities/business/agenda_event/desk_event";
import { VisitorEvent } from "../../src/domain/entities/business/agenda_event/visitor_event";
import { Space } from "../../src/domain/entities/business/space";
import { SpaceAvailability } from "../../src/domain/entities/business/space_availability/space_availability";
import { TimeRange } from "../../src/domain/entities/time_range";
import { User } from "../../src/domain/entities/user/user";
import { UserData } from "../../src/domain/entities/user/user_data";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { controllerRegistry } from "../../src/platform/observable/controller_registry";
import { useObservable } from "../../src/platform/observable/use_observable";
import { installAppSeams } from "../../src/presentation/app/install_app_seams";
import { installMyCustomScrollBehavior } from "../../src/presentation/app/my_custom_scroll_behavior";
import { MyText } from "../../src/presentation/components/my_text";
import { TimeLineWithTimeSelection } from "../../src/presentation/components/time_selection/time_line_with_time_selection";
import { TimelineController } from "../../src/presentation/logic_holders/controllers/timeline_controller";

// A page of the browser test only: a scripted day of a desk, its time line and lists, wired as a
// booking step wires them (through a timeline controller), and a record of what they report.

const params = new URLSearchParams(location.search);
/**
 * Read once at load, so the availability, the reservations and the day prop share one date even if
 * the page stays open past midnight.
 */
const now = DateTime.now();
// "today" by default (the test fixes the clock); "tomorrow" has no now marker and nothing passed.
const day = params.get("day") === "tomorrow" ? now.addCalendarDays(1) : now;
/**
 * Puts a clock time on the chosen day: with "tomorrow" on the 9th, at(8, 30) is 08:30 on the 10th.
 * Ranges built through it follow the day parameter by themselves.
 */
const at = (hour: number, minute = 0): DateTime => DateTime.local(day.year, day.month, day.day, hour, minute);
/**
 * Each pair is an hour and a minute, so range([16, 30], [17, 30]) runs from 16:30 to 17:30 on the
 * chosen day.
 */
const range = (from: [number, number], to: [number, number]) => new TimeRange(at(...from), at(...to));

const me = new User(
  new UserData(`${location.origin}/assets/images/avatar_general.png`, {
    firstName: "Marco",
    lastName: "Bianchi",
  }),
  {
    id: "me",
    isBusiness: true,
  },
);
const anna = new User(new UserData(undefined, { firstName: "Anna", lastName: "Rossi" }), { id: "anna" });

/**
 * The slots cover two different joints: a closed hour from 13:00 to 14:00, and two slots that
 * touch at 18:00 without a gap.
 */
const availability = new SpaceAvailability({
  date: at(0),
  status: "available",
  timeSlots: [range([8, 30], [13, 0]), range([14, 0], [18, 0]), range([18, 0], [20, 0])],
});
/**
 * All three fall inside open slots, the first in the morning and the others after 14:00. They
 * differ in owner, kind and status: another person's desk, the logged user's desk, and a checked
 * visitor booking.
 */
const reservations: AgendaEvent[] = [
  new DeskEvent({ id: "anna", user: anna, status: "active", timeRange: range([11, 0], [12, 0]) }),
  new DeskEvent({ id: "mine", user: me, status: "active", timeRange: range([15, 0], [16, 0]) }),
  new VisitorEvent({ id: "guest", user: me, status: "checked", timeRange: range([16, 30], [17, 30]) }),
];
// The last booked range, remembered from another day.
const lastRange = new TimeRange(DateTime.local(2020, 1, 6, 14), DateTime.local(2020, 1, 6, 15));

/**
 * Kept outside React, so a remount of the step does not lose entries. Pushing here does not render
 * anything by itself.
 */
const reports: string[] = [];
const analytics: string[] = [];

function Step(): ReactNode {
  // The initializer form keeps one controller for the life of the component; building it in the
  // body would drop the selection at each render.
  const [controller] = useState(() => new TimelineController(availability));
  const timeSelected = useObservable(controller.timeSelected);
  const eventSelected = useObservable(controller.eventSelected);
  // The count itself is not read; changing it is what makes React draw the arrays again.
  const [, redraw] = useState(0);
  // What addSink returns is handed to React as the effect's cleanup. Strict mode mounts effects
  // twice in development, so without that cleanup each event name could be recorded twice.
  useEffect(
    () =>
      MyEventHandler().addSink((name) => {
        analytics.push(name);
        redraw((count) => count + 1);
      }),
    [],
  );
  // Push first, then redraw, so the render that follows already finds the new line.
  const report = (text: string): void => {
    reports.push(text);
    redraw((count) => count + 1);
  };
  // Passed down only while no reservation is selected; otherwise the component gets undefined in
  // its place. An undefined range means the choice was cleared: it is recorded as "none" and
  // removed from the controller.
  const onTimeSelected = (next: TimeRange | undefined): void => {
    report(next ? next.toString() : "none");
    if (next) controller.updateTimeSelected({ start: next.start, end: next.end });
    else controller.removeTimeSelected();
  };
  // An empty event stands for no reservation, so it is recorded as "reservation: none". Storing it
  // also makes eventSelected empty again, which gives the component its onTimeSelected callback
  // back.
  const onReservationTap = (event: AgendaEvent): void => {
    report(event.isEmpty ? "reservation: none" : `reservation: ${event.id}`);
    controller.eventSelected.value = event;
  };
  return (
    <main className="page" data-testid="time-selection-page">
      <TimeLineWithTimeSelection
        space={new Space()}
        showTimeLists
        spaceAvailability={availability}
        day={day}
        reservations={reservations}
        timeSelected={timeSelected}
        eventSelected={eventSelected}
        initialTime={lastRange}
        onReservationTap={onReservationTap}
        onTimeSelected={eventSelected.isEmpty ? onTimeSelected : undefined}
      />
      <section className="record" aria-label="Reported">
        {MyText.small("Reported", { textType: "secondary" })}
        <ol data-testid="reports">
          {reports.map((text, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record only grows
            <li key={index}>{MyText.small(text, { textType: "secondary" })}</li>
          ))}
        </ol>
        <ol data-testid="analytics" hidden>
          {analytics.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the record only grows
            <li key={index}>{name}</li>
          ))}
        </ol>
      </section>
    </main>
  );
}

// These steps run before the render below, so the components find the seams and Marco as the
// logged user on their first pass.
installAppSeams();
controllerRegistry.put(new LoggedUser(), { permanent: true });
LoggedUser.user = me;
const navigator = new NavigatorState([new AppRoute(<Step />)]);
const container = document.getElementById("root");
if (container) {
  // The container gets the full dynamic viewport height before the scroll behavior is installed on
  // it and the tree is drawn inside.
  container.style.height = "100dvh";
  installMyCustomScrollBehavior(container);
  createRoot(container).render(
    <StrictMode>
      <Navigator navigator={navigator} />
    </StrictMode>,
  );
}

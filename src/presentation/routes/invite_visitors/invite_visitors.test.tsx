/*
 * Tests the invitation form as a route over an opener page, mostly with a scripted source whose
 * answers are given by hand, and finally over the server double. openForm registers the controller
 * and pushes the form; scriptedForm adds one building, an empty desk list and a time range, so a
 * case only has to type two texts and press Invite. Outcomes are read from the screen, the
 * recorded invitations, the queued message bars and the number of times the agenda loads.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { DateTime } from "../../../core/date_time/date_time";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { withTestSession } from "../../../core/http/testing/test_session";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { Company } from "../../../domain/entities/business/company";
import { MemoryContactPicker } from "../../../platform/contact_picker/memory_contact_picker";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { FlushbarSingleton } from "../../components/templates/snack_bar/flushbar_singleton";
import { FormController } from "../../components/text_fields/form_controller";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { CONFIRM_ROW_DELAYS_MS } from "./invite_visitor_confirmed_modal";
import { InviteVisitors } from "./invite_visitors";
import { InviteVisitorsController } from "./invite_visitors_controller";
import { building, ScriptedSource } from "./testing/scripted_visitors_source";

const double = withDouble();
const session = withTestSession(double);

/**
 * Used twice in the last case: to plant the fault and to pick out the recorded request.
 */
const CREATE = "/v2/app/business/reservation/visitor/create";
/**
 * The error bar opens with this text; the failure's key follows after a blank line.
 */
const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const bars = () => FlushbarSingleton.instance.queue.map((bar) => bar.message);
/**
 * The company lookup handed to the form fails each time, so the cases run without company data.
 */
const noCompany = async () => Result.failure<Company>(new HttpFailure({ message: "down" }));

/**
 * Replaced by each openForm call; kept at file level so a case can close the form from outside.
 */
let navigator: NavigatorState;

// The bars sit in a singleton, so any left by an earlier case would turn up in bars().
beforeEach(() => {
  FlushbarSingleton.reset();
});

afterEach(() => {
  cleanup();
  // Repeated here for the case that switches to fake timers: if it fails halfway, the following
  // cases would otherwise inherit a clock that stands still.
  vi.useRealTimers();
  resetSharedState(double);
});

/**
 * The day after the run, so a 10:00 arrival lies in the future whatever time the tests are
 * started.
 */
const tomorrow = () => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day).addCalendarDays(1);
};

/** The form over an opener page, as the agenda's menu pushes it; resolves when the form closes. */
async function openForm(controller: InviteVisitorsController): Promise<{ closed: Promise<unknown> }> {
  // The form receives no controller as a prop, so it has to be in the registry before the form
  // renders.
  controllerRegistry.put(controller);
  navigator = new NavigatorState([new AppRoute(<main data-testid="opener" />)]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // Needs a first value because TypeScript cannot tell that the callback given to act runs at
  // once.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(
      new AppRoute(<InviteVisitors formKey={new FormController()} loadCompany={noCompany} />),
    );
  });
  await screen.findByTestId("invite-visitors");
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // resolve until the form had closed.
  return { closed };
}

/** A scripted controller with one building (no opening hours) chosen and tomorrow 10:00–12:00. */
async function scriptedForm(): Promise<{ source: ScriptedSource; controller: InviteVisitorsController }> {
  const source = new ScriptedSource();
  const controller = new InviteVisitorsController({
    source,
    contactPicker: new MemoryContactPicker([], false),
  });
  await openForm(controller);
  await act(() => source.last("structure").answer([building("b1")]));
  await act(() => source.last("desks").answer([]));
  setTimes(controller);
  return { source, controller };
}

/**
 * Writes each time in both forms the controller holds, a number and the field's text: 1000 goes
 * with "10:00" and 1200 with "12:00". Change them together, or the screen and the value sent could
 * differ.
 */
function setTimes(controller: InviteVisitorsController): void {
  act(() => {
    controller.updateDaySelected(tomorrow());
    controller.fromApiHour = 1000;
    controller.fromTimeController.text = "10:00";
    controller.toApiHour = 1200;
    controller.toTimeController.text = "12:00";
  });
}

/**
 * Finds the field by its accessible name and replaces the whole text in one change event, not key
 * by key.
 */
function type(name: string, text: string): void {
  fireEvent.change(screen.getByRole("textbox", { name }), { target: { value: text } });
}

const invite = () => screen.getByRole("button", { name: "Invite" });

describe("InviteVisitors", () => {
  it("shows the e-mail's error only after the first Invite, then while the user types", async () => {
    const { source } = await scriptedForm();
    type("Visitor email", "vera-at-visitor");
    type("Full name", "Vera Visitor");
    expect(screen.queryByText("Insert a valid mail")).toBeNull();
    // Invite has to stay pressable with a bad address, since the first press is what brings the
    // error out.
    expect(invite().getAttribute("aria-disabled")).not.toBe("true");
    fireEvent.click(invite());
    await screen.findByText("Insert a valid mail");
    // Validation stopped the press before it reached the source.
    expect(source.invitations).toHaveLength(0);
    // Correcting the text is enough to remove the error; Invite is not pressed a second time.
    type("Visitor email", "vera@visitor.test");
    await vi.waitFor(() => expect(screen.queryByText("Insert a valid mail")).toBeNull());
  });

  // Neither key carries opening hours, so both end in the general text. The last case in the file
  // sends the range key with hours after it and gets a message of its own.
  it.each([
    ["the bare range key", "start-not-in-valid-range", `${GENERAL}\n\nstart-not-in-valid-range`],
    ["another failure", "desk-not-available", `${GENERAL}\n\ndesk-not-available`],
  ])("shows the HTTP error bar for %s and keeps the form", async (_case, key, bar) => {
    const { source, controller } = await scriptedForm();
    source.createAnswer = Result.failure(new HttpFailure({ prismicKey: key }));
    type("Visitor email", "vera@visitor.test");
    type("Full name", "Vera Visitor");
    fireEvent.click(invite());
    await vi.waitFor(() => expect(bars()).toEqual([bar]));
    // The request did go out once. The checks after it make sure the user can try again: the form
    // is open, the typed address is kept, loading is off and the form still counts as valid.
    expect(source.invitations).toHaveLength(1);
    expect(screen.getByTestId("invite-visitors")).toBeDefined();
    expect(controller.emailController.text).toBe("vera@visitor.test");
    expect(controller.loading.value).toBe(false);
    expect(controller.formValid.value).toBe(true);
  });

  // Registering an agenda controller is optional for the form: with one, closing after a success
  // must reload it; without one, the same steps must still close the form.
  it.each([
    ["with the agenda's controller", true],
    ["without it", false],
  ])("confirms an invitation row by row, then closes %s", async (_case, withAgenda) => {
    const reloads: string[] = [];
    if (withAgenda)
      controllerRegistry.put(
        new AgendaController({
          source: {
            getCompanyInfo: async () => Result.value(Company.fromJson({})),
            // Each request for reservations adds an entry, so the array's length is the number of
            // loads.
            getReservations: async () => {
              reloads.push("reload");
              return Result.value([]);
            },
          },
          selectTodayAfterMs: 0,
        }),
      );
    const { source } = await scriptedForm();
    // The agenda controller loads once by itself. Waiting for that here keeps it from being
    // mistaken for the reload expected at the end.
    await vi.waitFor(() => expect(reloads.length).toBe(withAgenda ? 1 : 0));
    type("Visitor email", "vera@visitor.test");
    type("Full name", "Vera Visitor");
    // Faked only now, because the steps before rely on the real clock, and before Invite, so that
    // the sheet's row timers are created on the fake one.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => {
      fireEvent.click(invite());
      // Advancing by 0 ms lets the promises behind the press finish, so the sheet is open while no
      // row is due yet.
      await vi.advanceTimersByTimeAsync(0);
    });
    const sheet = screen.getByTestId("invite-visitor-confirmed");
    expect(within(sheet).getByText("Visitor invited!")).toBeDefined();
    // Rows still waiting are aria-hidden, and a role query skips those unless hidden is set.
    const shown = () =>
      within(sheet)
        .getAllByRole("listitem", { hidden: true })
        .map((row) => row.dataset.shown);
    expect(shown()).toEqual(["false", "false", "false", "false"]);
    let elapsed = 0;
    for (const [index, delay] of CONFIRM_ROW_DELAYS_MS.entries()) {
      // Stops one millisecond short of the row's delay. For the second row that is 1300 - 1 - 300
      // = 999 ms, which puts the clock at 1299 with one row shown; the next millisecond brings the
      // second.
      await act(() => vi.advanceTimersByTimeAsync(delay - 1 - elapsed));
      expect(shown().filter((flag) => flag === "true")).toHaveLength(index);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shown().filter((flag) => flag === "true")).toHaveLength(index + 1);
      elapsed = delay;
    }
    vi.useRealTimers();
    expect(source.invitations).toHaveLength(1);
    fireEvent.click(within(sheet).getByRole("button", { name: "Ok" }));
    await vi.waitFor(() => expect(screen.queryByTestId("invite-visitors")).toBeNull());
    expect(screen.queryByTestId("invite-visitor-confirmed")).toBeNull();
    expect(screen.getByTestId("opener")).toBeDefined();
    // With the agenda this is its own first load plus one for the invitation, 2 in all.
    await vi.waitFor(() => expect(reloads.length).toBe(withAgenda ? 2 : 0));
  });

  // The last column is the number of extra agenda loads expected: 1 after a success, 0 after a
  // failure.
  it.each([
    ["a success", Result.value<boolean | undefined>(true), 1],
    [
      "a failure",
      Result.failure<boolean | undefined>(new HttpFailure({ prismicKey: "desk-not-available" })),
      0,
    ],
  ])("changes nothing on screen when %s comes after the form was closed", async (_case, answer, reloads) => {
    const loads: string[] = [];
    controllerRegistry.put(
      new AgendaController({
        source: {
          getCompanyInfo: async () => Result.value(Company.fromJson({})),
          getReservations: async () => {
            loads.push("reload");
            return Result.value([]);
          },
        },
      }),
    );
    const { source } = await scriptedForm();
    await vi.waitFor(() => expect(loads).toHaveLength(1));
    let answerNow: (value: Result<boolean | undefined>) => void = () => {};
    // Keeps the request open and hands its resolve function to answerNow, so the answer can be
    // given after the form has gone.
    source.createVisitorReservation = () => new Promise((resolve) => (answerNow = resolve));
    type("Visitor email", "vera@visitor.test");
    type("Full name", "Vera Visitor");
    fireEvent.click(invite());
    // Closes the form while the request is still waiting for its answer.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(screen.queryByTestId("invite-visitors")).toBeNull());
    await act(async () => answerNow(answer));
    // The late answer still counts for the agenda: a success makes 1 + 1 = 2 loads, a failure
    // leaves it at 1. Neither may open the sheet or queue a bar.
    await vi.waitFor(() => expect(loads).toHaveLength(1 + reloads));
    expect(screen.queryByTestId("invite-visitor-confirmed")).toBeNull();
    expect(bars()).toEqual([]);
    expect(screen.getByTestId("opener")).toBeDefined();
  });

  it("covers the form with the notice when no building takes visitors, and only then", async () => {
    const source = new ScriptedSource();
    await openForm(new InviteVisitorsController({ source }));
    // No answer yet is different from an answer without a usable building, so the notice must not
    // show at this point.
    expect(screen.queryByTestId("no-building-notice")).toBeNull();
    await act(() => source.last("structure").answer([building("b3", { enabled: false })]));
    const notice = await screen.findByTestId("no-building-notice");
    expect(notice.textContent).toContain("Your company doesn’t allows you to invite external visitors.");
  });

  it("shows a spinner in the building sheet and asks again while no list has come", async () => {
    const source = new ScriptedSource();
    await openForm(new InviteVisitorsController({ source }));
    await act(() => source.last("structure").answer(Result.failure(new HttpFailure({ message: "down" }))));
    fireEvent.click(screen.getByRole("button", { name: /Building/ }));
    const spinner = await screen.findByRole("progressbar");
    expect(spinner).toBeDefined();
    // The failed answer left no list, so opening the sheet sends a second request after the one
    // made at the start.
    await vi.waitFor(() => expect(source.calls.structure).toHaveLength(2));
    await act(() => source.last("structure").answer([building("b1"), building("b2")]));
    fireEvent.click(await screen.findByRole("radio", { name: /b2/ }));
    // Choosing a building closes its sheet, unlike the space list of the desk picker, which stays
    // open.
    await vi.waitFor(() => expect(screen.queryByTestId("building-selection-list")).toBeNull());
    expect(within(screen.getByTestId("building-tile")).getByText("b2")).toBeDefined();
  });

  it("reads You can't for this building where no desk may be given", async () => {
    const source = new ScriptedSource();
    await openForm(new InviteVisitorsController({ source }));
    await act(() => source.last("structure").answer([building("b1", { assignDesk: false })]));
    const tile = screen.getByTestId("assign-desk-tile");
    expect(within(tile).getByText("You can't for this building")).toBeDefined();
    const toggle = within(tile).getByRole("switch", { name: "Assign desk" }) as HTMLInputElement;
    // The switch is both locked and off, so a desk cannot be asked for, and the times are picked
    // by hand.
    expect([toggle.disabled, toggle.checked]).toEqual([true, false]);
    expect(screen.getByTestId("manual-time-picker")).toBeDefined();
  });
});

describe("InviteVisitors over the double", () => {
  it("reads the opening hour from the server's range answer", async () => {
    await signInAnna(double, session);
    // No source is passed, so the controller uses its default one and its requests reach the
    // double, which records them.
    await openForm(new InviteVisitorsController({ contactPicker: new MemoryContactPicker([], false) }));
    await within(screen.getByTestId("building-tile")).findByText("Acme Tower");
    await screen.findByText("Opening hours: 08:00 - 19:00");
    const controller = controllerRegistry.find(InviteVisitorsController);
    if (!controller) throw new Error("no controller");
    await vi.waitFor(() => expect(controller.loading.value).toBe(false));
    setTimes(controller);
    // Limited to one request. The body holds the key followed by the building's hours, and the bar
    // turns the first number, 800, into 08:00.
    double.current.faults.add({
      method: "POST",
      path: CREATE,
      fault: { kind: "status", status: 400, body: "start-not-in-valid-range [800-1900)]" },
      times: 1,
    });
    type("Visitor email", "vera@visitor.test");
    type("Full name", "Vera Visitor");
    fireEvent.click(invite());
    await vi.waitFor(() =>
      expect(bars()).toEqual(["Visitor arrival time is before building opening time: 08:00"]),
    );
    // No desk was chosen, and the request must say so with an explicit null; toMatchObject would
    // not accept a missing desk_id.
    const [request] = double.current.requests.filter((each) => each.path === CREATE);
    expect(request?.body).toMatchObject({ building_id: "b1", email: "vera@visitor.test", desk_id: null });
    expect(screen.getByTestId("invite-visitors")).toBeDefined();
  });
});

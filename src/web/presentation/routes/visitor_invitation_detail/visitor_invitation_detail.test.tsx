/*
 * Runs the whole invitation page against the server double: real controller, real requests, and
 * assertions on both what is drawn and what was sent. Each test opens the page with a code that
 * the double answers in a certain state, then waits for the texts or buttons that follow. Shared
 * state is reset after each test, so neither requests nor registered controllers pass from one to
 * the next.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { VisitorInvitationDetail } from "./visitor_invitation_detail";

const double = withDouble();
withTestSession(double);

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  // Nobody is signed in on the visitor's page.
  controllerRegistry.delete(LoggedUser, { force: true });
});

afterEach(() => {
  cleanup();
  resetSharedState(double);
});

/**
 * The same navigator is set as the application's and rendered, so code that reaches for either one
 * acts on the page under test.
 */
function showPage(code: string): void {
  const navigator = new NavigatorState([
    new AppRoute(<VisitorInvitationDetail code={code} />, { transition: RouteTransitions.none }),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

/**
 * Reads the name of the current view from the page's attribute, which does not depend on the
 * wording shown.
 */
const view = () => screen.getByTestId("visitor-invitation-page").getAttribute("data-view");
/**
 * Keeps only the visitor calls, so other requests of the page do not shift the indexes and counts
 * used below.
 */
const visitorRequests = () => double.current.requests.filter((r) => r.path.includes("/business/visitor/"));

describe("VisitorInvitationDetail", () => {
  it("loads the invitation by its code alone, with an empty user holder registered", async () => {
    showPage("VIS-ACME-0001");
    // No await comes before this: the controller starts without a reservation, so the first draw
    // is the spinner.
    expect(view()).toBe("loading");
    expect(controllerRegistry.find(LoggedUser)).toBeDefined();
    await screen.findByText("Hi Vera Visitor, Anna Test invited you in Acme Test Offices offices.");
    expect(screen.getByText("guest-code-test")).toBeDefined();
    const [load] = visitorRequests();
    expect(load.url).toContain("code=VIS-ACME-0001");
    // Passes for a missing header or one with no real token; it fails once eight or more letters
    // or digits follow "Bearer ".
    expect(load.headers.authorization ?? "").not.toMatch(/Bearer [A-Za-z0-9]{8,}/);
  });

  it("shows the wrong link for a code the server does not know", async () => {
    showPage("VIS-NOPE");
    await screen.findByText(/This link is not correct\./);
    expect(view()).toBe("notValid");
  });

  it("checks in: the spinner until the reloaded invitation shows the check-out banner", async () => {
    showPage("VIS-BRUNO-CHECK");
    fireEvent.click(await screen.findByRole("button", { name: "Check-in" }));
    // Holds right after the click, because the controller clears the reservation before it waits
    // for the server.
    expect(view()).toBe("loading");
    expect(screen.queryByRole("button", { name: "Check-in" })).toBeNull();
    await screen.findByRole("button", { name: "Check-out" });
    // The start-up load, the action and the reload, in this order. The new status comes from the
    // second GET, not from the answer to the POST.
    expect(visitorRequests().map((r) => `${r.method} ${r.path.split("/").pop()}`)).toEqual([
      "GET reservation",
      "POST checkin",
      "GET reservation",
    ]);
    expect(visitorRequests()[1].body).toEqual({ code: "VIS-BRUNO-CHECK" });
  });

  it("shows the warning bar for a refused check-out, then the invitation as the server holds it", async () => {
    // Only the POST is made to fail, so the first load and the reload still get their normal
    // answers.
    double.current.faults.add({
      method: "POST",
      path: "/v2/app/business/visitor/checkout",
      fault: { kind: "status", status: 500, body: "visitor-checkout-refused" },
    });
    showPage("VIS-BRUNO-ACTIVE");
    fireEvent.click(await screen.findByRole("button", { name: "Check-out" }));
    await screen.findByText(/There is a problem we don't know/);
    // The spinner had replaced the button, so finding it again shows that the reload has ended and
    // the visit is still active.
    await screen.findByRole("button", { name: "Check-out" });
    expect(visitorRequests().filter((r) => r.method === "GET")).toHaveLength(2);
  });

  it("ends the visit on check-out", async () => {
    showPage("VIS-BRUNO-ACTIVE");
    fireEvent.click(await screen.findByRole("button", { name: "Check-out" }));
    await screen.findByText("Hi Olga Guest, your invitation is ended.");
  });
});

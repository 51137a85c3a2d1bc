/*
 * Drives the billing tile inside a navigator with a billing machine of its own, while the test
 * double answers the HTTP requests. `show` signs in, seeds the machine and renders, and the small
 * helpers then open the editor, change one field and save or close. The tests compare three places
 * that must agree: the tile's caption, the machine's state and the PUT requests the double
 * recorded. `billingBloc` is replaced by each `show`, so `show` has to run before a test reads it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { BillingInfo } from "../../../domain/entities/billing_info";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { ReservationFlowBillingInfoBloc } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_bloc";
import { BillingInfoEdited } from "../../logic_holders/bloc/reservation_flow_billing_info/reservation_flow_billing_info_event";
import { ReservationFlowBillingScope } from "./billing_info_scope";
import { BillingInfoTile } from "./billing_info_tile";

const double = withDouble();
const session = withTestSession(double);

/**
 * The one-line form of the address in `marcoRecord`: street, then city with postal code, then
 * state and country.
 */
const MARCO_ADDRESS = "Via Golgi 12, Milano 20133, MI, Italy";

/**
 * A function rather than a constant, so a test that checks for mutation starts from a record no
 * other test has touched.
 */
const marcoRecord = () =>
  new BillingInfo({
    type: "individual",
    name: "Marco Example",
    fiscalCode: "XMPMRC80A01F205X",
    email: "marco@example.test",
    address: "Via Golgi 12",
    city: "Milano",
    state: "MI",
    postalCode: "20133",
    country: "Italy",
  });

let billingBloc: ReservationFlowBillingInfoBloc;

async function show(info?: BillingInfo) {
  session.signIn({ token: await signInOverHttp(double.current) });
  billingBloc = new ReservationFlowBillingInfoBloc();
  if (info) {
    // The record is seeded and settled before rendering, so the first caption drawn already
    // reflects it.
    billingBloc.add(new BillingInfoEdited(info));
    await billingBloc.settled();
  }
  const navigator = new NavigatorState([
    new AppRoute(
      <ReservationFlowBillingScope.Provider value={billingBloc}>
        <BillingInfoTile />
      </ReservationFlowBillingScope.Provider>,
      { transition: RouteTransitions.none },
    ),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
}

const tile = () => screen.getByRole("button", { name: /Billing Information/ });
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Only writes are counted; reads of the billing information by the editor do not disturb the
 * numbers.
 */
const puts = () =>
  double.current.requests.filter((r) => r.method === "PUT" && r.path.endsWith("/user/billing"));

async function openAndEdit(label: string, text: string) {
  fireEvent.click(tile());
  await screen.findByTestId("billing-info-form");
  type(label, text);
  // Waiting for Save after typing lets the form take in the edit before the test goes on.
  await screen.findByRole("button", { name: "Save" });
}

async function closeUnsaved() {
  fireEvent.click(screen.getByRole("button", { name: "Close" }));
  return screen.findByTestId("save-confirm-dialog");
}

beforeEach(() => {
  TranslationsSingleton.setUp({ content: undefined });
  // The holder outlives a render, and `goToBillingInfo` reads both the edited record and the
  // unsaved flag from it, so each test starts with it cleared.
  BillingInfoSingleton().clear();
});

afterEach(() => {
  // Unmounting comes first, so no mounted tile is listening while the shared state is reset.
  cleanup();
  resetSharedState(double);
});

describe("the billing tile", () => {
  // A record with only a name is not valid, so it reads the same as no record at all.
  it.each([
    ["no billing information", undefined, "Set the information for billing"],
    ["invalid billing information", new BillingInfo({ name: "Marco" }), "Set the information for billing"],
    ["valid billing information", marcoRecord(), MARCO_ADDRESS],
  ])("reads with %s", async (_case, info, caption) => {
    await show(info);
    expect(tile().textContent).toContain(caption);
  });

  it("shows the address once the editor has saved, and the machine holds what was saved", async () => {
    // The machine starts empty and the test types only a name, so the address in the final caption
    // comes from neither of them.
    await show();
    await openAndEdit("Name Surname", "Marco Saved");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    await waitFor(() => expect(tile().textContent).toContain(MARCO_ADDRESS));
    expect(billingBloc.state?.name).toBe("Marco Saved");
    // One PUT in total: after a save in the editor, `goToBillingInfo` tells the machine without
    // sending the record again.
    expect(puts()).toHaveLength(1);
  });

  it("leaves the machine as it was when the edits are not saved", async () => {
    const held = marcoRecord();
    await show(held);
    await openAndEdit("Name Surname", "Someone Else");
    const dialog = await closeUnsaved();
    expect(dialog.textContent).toContain("You have not saved");
    fireEvent.click(screen.getByRole("button", { name: "Do not save" }));

    await waitFor(() => expect(screen.queryByTestId("save-confirm-dialog")).toBeNull());
    // Compared by identity: the machine must hold the very object it was given. The next check
    // shows that typing did not alter that object either, since the form works on a copy.
    expect(billingBloc.state).toBe(held);
    expect(held.name).toBe("Marco Example");
    expect(puts()).toEqual([]);
  });

  it("stores edits left unsaved when the question is answered Save", async () => {
    await show(marcoRecord());
    await openAndEdit("Name Surname", "Marco Later");
    await closeUnsaved();
    // The editor is closed by now, so this Save belongs to the dialog, and the request comes from
    // `goToBillingInfo` itself.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    await screen.findByText("The changes have been saved");
    expect(billingBloc.state?.name).toBe("Marco Later");
    expect(puts()).toHaveLength(1);
  });

  it("reopens the editor with its errors when the unsaved edits are invalid", async () => {
    await show(marcoRecord());
    // Emptying the fiscal code makes the record invalid, which sends the Save answer back to the
    // editor instead of to the server.
    await openAndEdit("Fiscal Code", "");
    await closeUnsaved();
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    // The error shows without touching the field again, because the editor is reopened with
    // `validFormOnOpen` set.
    await waitFor(() => expect(field("Fiscal Code").getAttribute("aria-invalid")).toBe("true"));
    expect(puts()).toEqual([]);
    expect(billingBloc.state?.fiscalCode).toBe("XMPMRC80A01F205X");
    await act(() => billingBloc.settled());
  });
});

/*
 * Drives the billing form through a navigator, a bloc and HTTP calls to a server double, and
 * compares what the fields show, what the shared record holds and which state the bloc is in. The
 * form is mounted inside a small host that offers its save button only in the SaveEnabled state.
 * An edit goes from a field to the record and then to the bloc, so the tests let the bloc settle
 * before they read its state. Form, singleton and test share one record object, which lets a test
 * check its own variable after an edit.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { type ReactNode, StrictMode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../core/http/testing/test_session";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { BillingInfo } from "../../../domain/entities/billing_info";
import { User } from "../../../domain/entities/user/user";
import { useBlocState } from "../../../platform/bloc/use_bloc_state";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { HttpPlacesClient, PlacesClients } from "../../../platform/places/places_client";
import {
  BillingInfoBloc,
  Save,
  SaveEnabled,
  SaveNotEnabled,
} from "../../logic_holders/billing_info_bloc/billing_info_bloc";
import { BillingInfoSingleton } from "../../logic_holders/billing_info_bloc/billing_info_singleton";
import { BillingInfoBlocScope } from "./billing_info_bloc_scope";
import { BillingInfoForm } from "./billing_info_form";

const double = withDouble();
const session = withTestSession(double);
afterEach(cleanup);
// The singleton outlives a single test, so it is emptied first; a record edited in one test would
// otherwise still be held in the next. The places client is given as a function, so the double's
// address is read when the client is built.
beforeEach(() => {
  BillingInfoSingleton().clear();
  PlacesClients.use(() => new HttpPlacesClient(`${double.current.url}/maps/api`, `TEST${"a".repeat(35)}`));
});
afterEach(() => PlacesClients.use(undefined));

/**
 * Set by Host while it renders, so it has a value only after mount.
 */
let bloc: BillingInfoBloc;

/** A host as the settings page is: "Save" only while there is something to save. */
function Host({ children }: { children: ReactNode }): ReactNode {
  // The initializer function keeps one machine for the life of the host; a plain value would build
  // a new machine on every render.
  const [own] = useState(() => new BillingInfoBloc());
  bloc = own;
  // Subscribes the host to the machine, so the save button comes and goes as the state changes.
  const state = useBlocState(own);
  return (
    <BillingInfoBlocScope.Provider value={own}>
      {state instanceof SaveEnabled && (
        <button type="button" onClick={() => own.add(new Save())}>
          host-save
        </button>
      )}
      {children}
    </BillingInfoBlocScope.Provider>
  );
}

/**
 * Puts the form on a route above another one, so that closing it has a page to return to.
 * StrictMode runs effects twice on mount in development, which also exercises the form's guard
 * against loading twice.
 */
async function mount(billingInfo?: BillingInfo, validFormOnOpen = false) {
  const host = new AppRoute(
    <Host>
      <BillingInfoForm billingInfo={billingInfo} isInModal={false} validFormOnOpen={validFormOnOpen} />
    </Host>,
  );
  const navigator = new NavigatorState([new AppRoute(<p>below</p>), host]);
  render(
    <StrictMode>
      <Navigator navigator={navigator} />
    </StrictMode>,
  );
  // The form shows a spinner until its record is ready, so finding this element means the fields
  // are already filled.
  await screen.findByTestId("billing-info-form");
  return { navigator, host };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Replaces the whole text in one change event; it does not add to what the field held.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Waits for the bloc to work through its events, inside act so that the renders they cause are
 * done as well.
 */
const settle = () => act(() => bloc.settled());
/**
 * Real time, not fake timers: the saving tests wait 600 ms to get past the form's pause of 500 ms
 * before it sends.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Built anew on each call, because the form edits the object it is given and a shared constant
 * would carry edits from test to test. It passes the form's validation as it stands, so a test can
 * break a single field and know what caused the refusal.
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

describe("BillingInfoForm", () => {
  it("shows a company record as a company, and switching to an individual adds EnableSave", async () => {
    const company = new BillingInfo({
      type: "company",
      name: "Acme",
      vat: "IT1",
      eInvoice: "X1",
      email: "a@acme.test",
    });
    await mount(company);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Company" }).checked).toBe(true);
    expect(field("VAT tax code").value).toBe("IT1");
    expect(field("Code of the receiving").value).toBe("X1");
    expect(field("Email invoicing").value).toBe("a@acme.test");
    expect(field("Legal address")).toBeTruthy();
    // The same screen changes its block list: VAT and receiving code go, the fiscal code comes.
    fireEvent.click(screen.getByRole("radio", { name: "Individual" }));
    await settle();
    expect(screen.queryByLabelText("VAT tax code")).toBeNull();
    expect(screen.queryByLabelText("Code of the receiving")).toBeNull();
    expect(field("Fiscal Code")).toBeTruthy();
    expect(bloc.state).toBeInstanceOf(SaveEnabled);
    // The form edits the very object it was given, so the change of type shows here without a
    // save. The VAT code stays in the record although its field is gone, since switching writes
    // nothing but the type.
    expect(company.type).toBe("individual");
    expect(company.vat).toBe("IT1");
  });

  it("writes the signed-in user's prefilled name and e-mail into the record it edits", async () => {
    LoggedUser.user = User.fromJson({
      id: "u1",
      token: "t",
      data: { first_name: "Ada", last_name: "Lovelace" },
      auth: { email: "ada@example.test" },
    });
    const info = new BillingInfo({ type: "individual" });
    await mount(info);
    expect(field("Name Surname").value).toBe("Ada Lovelace");
    expect(field("Billing email").value).toBe("ada@example.test");
    expect(info.name).toBe("Ada Lovelace");
    expect(info.email).toBe("ada@example.test");
    // Identity, not equality: the singleton must hold the test's own object, as later edits are
    // written through it.
    expect(BillingInfoSingleton().billingInfo).toBe(info);
  });

  it("gives a record without a type the type it shows", async () => {
    const info = new BillingInfo({ name: "Ada" });
    await mount(info);
    expect(screen.getByRole<HTMLInputElement>("radio", { name: "Individual" }).checked).toBe(true);
    // The form shows the first choice when the type is missing, and writes that choice down so
    // that record and screen agree.
    expect(info.type).toBe("individual");
  });

  it("starts from a fresh empty record when the load fails, never the one held before", async () => {
    // A full record is left in the holder on purpose, so that a failed load which kept it would
    // show Marco's data in the fields.
    BillingInfoSingleton().billingInfo = marcoRecord();
    session.signIn({ token: await signInOverHttp(double.current) });
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/billing",
      fault: { kind: "status", status: 500 },
    });
    await mount();
    expect(field("Name Surname").value).toBe("");
    // Undefined shows that the record is a new one and that the form did not copy the empty field
    // texts into it.
    expect(BillingInfoSingleton().billingInfo.name).toBeUndefined();
    expect(BillingInfoSingleton().billingInfo.fiscalCode).toBeUndefined();
  });

  it("shows the errors at once when the host asks, and hides them while edits are pending", async () => {
    await mount(new BillingInfo({ type: "individual" }), true);
    // The name is missing and validation ran on opening, so the field is marked before anything is
    // typed.
    expect(field("Name Surname").getAttribute("aria-invalid")).toBe("true");
    type("Name Surname", "A");
    await settle();
    // Typing moves the bloc to SaveEnabled, and in that state the text fields hide their errors,
    // even those that still hold.
    expect(field("Name Surname").getAttribute("aria-invalid")).toBeNull();
  });

  it("refuses a wrong e-mail on save: error look and SaveNotEnabled, nothing sent", async () => {
    const info = marcoRecord();
    await mount(info);
    // The rest of the record is valid, so the e-mail alone makes the save fail.
    type("Billing email", "marco@");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "host-save" }));
    await settle();
    // Leaving SaveEnabled is also what lets the error on the next line show.
    expect(bloc.state).toBeInstanceOf(SaveNotEnabled);
    expect(field("Billing email").getAttribute("aria-invalid")).toBe("true");
    // Validation comes before the pause and the request, so a refused form returns early and no
    // wait is needed here.
    expect(double.current.requests.filter((r) => r.method === "PUT")).toEqual([]);
  });

  it("saves what the fields show, closes the host with true, and the server holds it", async () => {
    session.signIn({ token: await signInOverHttp(double.current) });
    // With no record given, the form loads the user's own from the double, whose name is Marco
    // Example.
    const { navigator, host } = await mount();
    expect(field("Name Surname").value).toBe("Marco Example");
    type("Name Surname", "Marco Saved");
    await settle();
    // Taken before the click, so the promise is in hand before the route is closed.
    const closed = host.popped;
    fireEvent.click(screen.getByRole("button", { name: "host-save" }));
    await wait(600);
    await waitFor(() => expect(navigator.contains(host)).toBe(false));
    expect(await closed).toBe(true);
    const put = double.current.requests.find((r) => r.method === "PUT");
    // The body sent is the shared record itself, and not a set of values gathered from the fields.
    expect(put?.body).toEqual(BillingInfoSingleton().billingInfo.toJson());
    // Asks the double directly, so the check does not rest on the repository code that did the
    // saving.
    const stored = await fetch(`${double.current.host()}/app/user/billing`, {
      headers: { authorization: `Bearer ${LoggedUser.user.token}` },
    });
    expect(BillingInfo.fromJson(await stored.json()).equals(BillingInfoSingleton().billingInfo)).toBe(true);
    expect(BillingInfoSingleton().billingInfo.name).toBe("Marco Saved");
    await settle();
    // After the success the form also adds DisableSave, so the machine ends with nothing to save.
    expect(bloc.state).toBeInstanceOf(SaveNotEnabled);
  });

  it("keeps the unsaved-changes flag and the host open when the server refuses", async () => {
    session.signIn({ token: await signInOverHttp(double.current) });
    double.current.faults.add({
      method: "PUT",
      path: "/v2/app/user/billing",
      fault: { kind: "status", status: 500 },
    });
    const { navigator, host } = await mount();
    type("Name Surname", "Marco Refused");
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "host-save" }));
    await wait(600);
    // A refused save ends in the same state as a finished one; the flag and the open host checked
    // below tell the two apart.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(SaveNotEnabled));
    expect(navigator.contains(host)).toBe(true);
    expect(BillingInfoSingleton().hasUnsavedChanges).toBe(true);
  });

  it("a chosen address without a street number shows the caption and adds no EnableSave", async () => {
    await mount(new BillingInfo({ type: "individual", name: "Ada" }));
    const address = field("Address");
    // The field gets focus before the text changes, as it would when a person types.
    act(() => address.focus());
    type("Address", "golgi milano");
    const row = await screen.findByRole("button", { name: "Via Camillo Golgi, Milano, MI, Italy" });
    fireEvent.click(row);
    await screen.findByText("some detail is missing, press the pencil to edit");
    await settle();
    // The place has a route but no street number, so the street is the route, a blank and nothing
    // more. It counts as filled but has no digit, which sets the missing number flag and holds
    // back EnableSave.
    expect(BillingInfoSingleton().billingInfo.address).toBe("Via Camillo Golgi ");
    expect(BillingInfoSingleton().billingInfo.state).toBe("MI");
    expect(bloc.state).toBeInstanceOf(SaveNotEnabled);
  });

  it("a chosen full address fills the record and adds EnableSave", async () => {
    await mount(new BillingInfo({ type: "individual", name: "Ada" }));
    act(() => field("Address").focus());
    type("Address", "corso");
    fireEvent.click(await screen.findByRole("button", { name: "Via del Corso, 7, Roma, RM, Italy" }));
    await waitFor(() => expect(BillingInfoSingleton().billingInfo.city).toBe("Roma"));
    await settle();
    const info = BillingInfoSingleton().billingInfo;
    // The street is joined from route and number, "Via del Corso" and "7", and the region is the
    // short name "RM".
    expect([info.address, info.postalCode, info.state, info.country]).toEqual([
      "Via del Corso 7",
      "00186",
      "RM",
      "Italy",
    ]);
    expect(field("Address").value).toBe("Via del Corso, 7, Roma, RM, Italy");
    // EnableSave depends on the address alone here: the fiscal code is still empty, and would be
    // refused only when the save validates the form.
    expect(bloc.state).toBeInstanceOf(SaveEnabled);
  });
});

describe("the address detail sheet", () => {
  it("asks for a street number, then writes the line without the region", async () => {
    const info = marcoRecord();
    await mount(info);
    expect(field("Address").value).toBe("Via Golgi 12, Milano 20133, MI, Italy");
    fireEvent.click(screen.getByRole("button", { name: "Edit the address" }));
    const sheet = await screen.findByRole("dialog");
    // Looked up again on each call, so it stays right if the sheet renders a new input. The
    // sheet's inputs are found by place: 0 is the street, 1 the city, 2 the region and 4 the
    // country.
    const street = () => sheet.querySelectorAll("input")[0] as HTMLInputElement;
    expect(sheet.querySelectorAll("input")[2].value).toBe("MI");
    expect(sheet.querySelectorAll("input")[4].value).toBe("Italy");
    fireEvent.change(street(), { target: { value: "Via Golgi" } });
    // Typing in the sheet reaches the record at once, before its Save is pressed.
    expect(info.address).toBe("Via Golgi");
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await screen.findByText("the street number is mandatory");
    expect(screen.queryByRole("dialog")).not.toBeNull();
    fireEvent.change(street(), { target: { value: "Via Golgi 14" } });
    fireEvent.click(await screen.findByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // The line was "Via Golgi 12, Milano 20133, MI, Italy" on opening; the one written by the
    // sheet has no "MI".
    expect(field("Address").value).toBe("Via Golgi 14, Milano 20133, Italy");
    expect(info.address).toBe("Via Golgi 14");
  });

  it("closes at once with nothing typed; with edits it asks, and leaves them out or saves them", async () => {
    const info = marcoRecord();
    await mount(info);
    const open = async () => {
      fireEvent.click(screen.getByRole("button", { name: "Edit the address" }));
      return screen.findByRole("dialog");
    };
    const closeIcon = (sheet: HTMLElement) => within(sheet).getByRole("button", { name: "Close" });
    // Reads all matches, because the single query throws when two dialogs are present at once.
    const gone = () => waitFor(() => expect(screen.queryAllByRole("dialog")).toEqual([]));

    // Nothing was typed, so the sheet must go without a question.
    fireEvent.click(closeIcon(await open()));
    await gone();

    let sheet = await open();
    fireEvent.change(sheet.querySelectorAll("input")[1], { target: { value: "Torino" } });
    fireEvent.click(closeIcon(sheet));
    fireEvent.click(
      within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Do not save" }),
    );
    await gone();
    // Typing had already put Torino in the record, so leaving the edits out means putting Milano
    // back, and the line with it.
    expect([info.city, field("Address").value]).toEqual(["Milano", "Via Golgi 12, Milano 20133, MI, Italy"]);

    sheet = await open();
    // Opening again shows that the sheet's fields went back too, not just the record.
    expect(sheet.querySelectorAll("input")[1].value).toBe("Milano");
    fireEvent.change(sheet.querySelectorAll("input")[1], { target: { value: "Torino" } });
    fireEvent.click(closeIcon(sheet));
    // Searched inside the question, since the sheet behind it can have a Save button of its own.
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Save" }));
    await gone();
    expect([info.city, field("Address").value]).toEqual(["Torino", "Via Golgi 12, Torino 20133, Italy"]);
  });
});

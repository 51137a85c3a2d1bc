/*
 * Tests the settings page and the billing page opened from it, on a navigator stack and against
 * the server double. Each test first stores one of three users, then mounts the stack, because the
 * rows and the billing request depend on who is signed in. The first group checks rows, captions
 * and the pages they open. The second edits the billing record and leaves or saves, then compares
 * three places: the requests logged, the caption of the billing row and the shared copy in the
 * billing singleton. That singleton outlives a page, so it is cleared before each test.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { EnvironmentConfig } from "../../../../core/environment/environment_config";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { BillingInfo } from "../../../../domain/entities/billing_info";
import { User } from "../../../../domain/entities/user/user";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { BillingInfoSingleton } from "../../../logic_holders/billing_info_bloc/billing_info_singleton";
import { billingCaption, languageCaption, Settings } from "./settings";

const double = withDouble();
withTestSession(double);
afterEach(cleanup);

const GENERAL = "There is a problem we don't know, write us from Profile > Help > Chat to help us solve it.";
const STORED_ADDRESS = "Via Golgi 12, Milano 20133, MI, Italy";
const BILLING = "/v2/app/user/billing";

let navigator: NavigatorState;
beforeEach(() => {
  BillingInfoSingleton().clear();
  // Settings is the second route, so a page opened from it makes the stack three deep.
  navigator = new NavigatorState([new AppRoute(<p>profile</p>), new AppRoute(<Settings />)]);
  // Code that reaches the navigator through the global holder must get the same one that is
  // rendered here.
  AppNavigator.set(navigator);
});

/**
 * Signs in a marketplace user: no business flag, and a stored language and area that the rows turn
 * into captions. Must run before mount(), which looks at the stored token.
 */
async function holdMarco(): Promise<void> {
  EnvironmentConfig.tenant = "api";
  const token = await signInOverHttp(double.current);
  LoggedUser.user = User.fromJson({
    id: "u-marco",
    token,
    auth: { email: "marco@example.test" },
    data: { first_name: "Marco", last_name: "Example" },
    info: { language: "it", area_key: "milano_citta_studi" },
  });
}

/**
 * Signs in a business user under the tenant "acme", which is set before the request and also named
 * in it. This user gets no payment, billing or area row.
 */
const holdAnna = async (): Promise<void> => {
  EnvironmentConfig.tenant = "acme";
  const token = await signInOverHttp(double.current, "anna@acme.test", "anna-test-password", "acme");
  LoggedUser.user = User.fromJson({
    id: "u-anna",
    token,
    business: true,
    auth: { email: "anna@acme.test" },
    info: { language: "en" },
  });
};

/**
 * A user without a token, made from an empty record, so the account and language captions are
 * blank.
 */
const holdVisitor = (): void => {
  LoggedUser.user = User.fromJson({});
};

const list = () => screen.getByTestId("settings-rows");
const rows = () => within(list()).getAllByRole("button");
/**
 * Finds the row by the start of its text, since the caption after the title changes with the
 * stored address.
 */
const billingRow = () =>
  rows().find((row) => row.textContent?.startsWith("Billing Information")) as HTMLElement;
/**
 * Limited to the billing path: GET counts the loads of the record and PUT the saves.
 */
const requests = (method: string) =>
  double.current.requests.filter((request) => request.method === method && request.path === BILLING);
const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const form = () => screen.findByTestId("billing-info-form");
/**
 * Pages below the top one may stay mounted with their own Back button. The last in document order
 * belongs to the page on top.
 */
const back = () => fireEvent.click(screen.getAllByRole("button", { name: "Back" }).at(-1) as HTMLElement);
const dialog = () => screen.findByTestId("save-confirm-dialog");

async function mount(): Promise<void> {
  render(<Navigator navigator={navigator} />);
  // Waits for the billing request to be sent, not for its answer. Tests that need the record wait
  // for the stored address as well.
  if (LoggedUser.user.token) await waitFor(() => expect(requests("GET").length).toBeGreaterThan(0));
  // The rows after the first few come a frame later; the language row is the last of every kind.
  await waitFor(() => expect(within(list()).getByText("Language")).toBeTruthy());
}

/** Opens the billing page from its row and changes the city in the address sheet. */
async function changeCity(city: string): Promise<void> {
  fireEvent.click(billingRow());
  await form();
  fireEvent.click(screen.getByRole("button", { name: "Edit the address" }));
  const sheet = await screen.findByRole("dialog");
  // The city is the second input of the sheet, hence index 1.
  fireEvent.change(sheet.querySelectorAll("input")[1] as HTMLInputElement, { target: { value: city } });
  // Searched within the sheet, so that a "Save" on the page behind it cannot be hit.
  fireEvent.click(within(sheet).getByRole("button", { name: "Save" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  // The page offers its own Save once the edit has reached the form. Waiting for it means the
  // caller may leave or save straight away.
  await screen.findByRole("button", { name: "Save" });
}

describe("Settings rows", () => {
  // Each list holds title and caption in turn, so six texts stand for three rows and twelve for
  // six.
  it.each<[string, () => Promise<void> | void, string[]]>([
    [
      "a business user",
      holdAnna,
      [
        "Account",
        "anna@acme.test",
        "Notifications",
        "settings_notifications_caption",
        "Language",
        "list_language_english",
      ],
    ],
    [
      "a marketplace user",
      holdMarco,
      [
        "Account",
        "marco@example.test",
        "Payment methods",
        "Set up a payment method",
        "Billing Information",
        STORED_ADDRESS,
        "Notifications",
        "settings_notifications_caption",
        "Area of interest",
        "list_area_milano_citta_studi",
        "Language",
        "list_language_italian",
      ],
    ],
    [
      "a visitor",
      holdVisitor,
      ["Account", "", "Notifications", "settings_notifications_caption", "Language", ""],
    ],
  ])("shows %s its rows, each with its caption and followed by a divider", async (_, hold, texts) => {
    await hold();
    await mount();
    // The address comes with the server's answer, later than the rows themselves. Until then the
    // billing row has another caption.
    if (texts.includes(STORED_ADDRESS)) await within(list()).findByText(STORED_ADDRESS);
    const shown = rows().flatMap((row) => {
      // Takes the leaf elements with a text class, so wrappers do not repeat the text of their
      // children. The first is the title and the second the caption, with "" for one that is
      // absent.
      const [title, caption] = Array.from(row.querySelectorAll("span, p"))
        .filter((node) => node.children.length === 0 && node.className.includes("text"))
        .map((node) => node.textContent ?? "");
      return [title ?? "", caption ?? ""];
    });
    expect(shown).toEqual(texts);
    // A visitor asks for no billing record: the unsigned request would end the session.
    if (!LoggedUser.user.token) expect(requests("GET")).toEqual([]);
    // Rows and dividers must alternate and end with a divider: three rows give row, horizontal,
    // three times over.
    const children = Array.from(list().children);
    expect(
      children.map((child) => (child.tagName === "BUTTON" ? "row" : child.getAttribute("data-direction"))),
    ).toEqual(rows().flatMap(() => ["row", "horizontal"]));
  });

  // The second value is the heading of the opened page, which for the area differs from the title
  // of the row.
  it.each<[string, string]>([
    ["Account", "Account"],
    ["Payment methods", "Payment methods"],
    ["Notifications", "Notifications"],
    ["Area of interest", "Area"],
    ["Language", "Language"],
  ])("opens the %s page from its row, above the settings", async (title, heading) => {
    await holdMarco();
    await mount();
    const tapped = rows().find((row) => row.textContent?.startsWith(title)) as HTMLElement;
    fireEvent.click(tapped);
    await screen.findByRole("heading", { name: heading });
    // The profile, the settings and the page just opened.
    expect(navigator.routes).toHaveLength(3);
  });

  // An unknown code falls back to the first language, while no code at all gives an empty caption.
  it.each<[string, string | undefined, string]>([
    ["a known code", "it", "list_language_italian"],
    ["an unknown code: the first language", "xx", "list_language_english"],
    ["no stored language", undefined, ""],
  ])("captions the language row for %s", (_, language, caption) => {
    expect(languageCaption(User.fromJson({ info: language ? { language } : {} }))).toBe(caption);
  });

  it("captions the billing row with the invitation when the record has no address", () => {
    // Name and city alone are not enough: without an address the invitation is shown, just as when
    // there is no record.
    const noAddress = new BillingInfo({ type: "individual", name: "Marco", city: "Milano" });
    expect(billingCaption(noAddress)).toBe("Set the information for billing");
    expect(billingCaption(undefined)).toBe("Set the information for billing");
    // Missing parts leave their separators behind. A full record reads "Via Golgi 12, Torino
    // 20133, MI, Italy", so without postcode, province and country the blanks and commas remain.
    expect(billingCaption(new BillingInfo({ address: "Via Golgi 12", city: "Milano" }))).toBe(
      "Via Golgi 12, Milano , , ",
    );
  });
});

describe("the billing page from the settings", () => {
  it("reloads after a save on the page, and the row shows the new address", async () => {
    await holdMarco();
    await mount();
    // The record must have arrived before the billing page is opened, so that the edit starts from
    // the stored values.
    await within(list()).findByText(STORED_ADDRESS);
    await changeCity("Torino");
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText("The changes have been saved");
    await within(list()).findByText("Via Golgi 12, Torino 20133, MI, Italy");
    expect(requests("PUT")).toHaveLength(1);
    // One load when the settings opened and one after the save.
    expect(requests("GET")).toHaveLength(2);
    expect(screen.queryByTestId("save-confirm-dialog")).toBeNull();
  });

  it("asks on leaving after a field was changed and changed back", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    fireEvent.click(billingRow());
    await form();
    // The second change brings back the stored name, so the form equals the record again. Both the
    // Save button and the question on leaving must still appear: having been edited is what
    // counts, not a difference in values.
    fireEvent.change(field("Name Surname"), { target: { value: "Marco" } });
    fireEvent.change(field("Name Surname"), { target: { value: "Marco Example" } });
    await screen.findByRole("button", { name: "Save" });
    back();
    await dialog();
  });

  it("with 'Do not save' sends nothing, and the row and the reopened page show the stored record", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    await changeCity("Torino");
    back();
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Do not save" }));
    await waitFor(() => expect(screen.queryByTestId("save-confirm-dialog")).toBeNull());
    // The row never took the edited city, as nothing was stored.
    expect(within(list()).getByText(STORED_ADDRESS)).toBeTruthy();
    expect(within(list()).getByText(STORED_ADDRESS)).toBeTruthy();
    fireEvent.click(billingRow());
    await form();
    // The reopened form shows the stored address, so the discarded city did not survive in the
    // shared copy.
    expect(field("Address").value).toBe(STORED_ADDRESS);
    expect(requests("PUT")).toEqual([]);
  });

  it("with 'Save' stores the edits and the row takes them", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    await changeCity("Torino");
    back();
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Save" }));
    await screen.findByText("The changes have been saved");
    await within(list()).findByText("Via Golgi 12, Torino 20133, MI, Italy");
    // Comparing the whole array checks two things at once: exactly one PUT was sent, and it
    // carried the edited city.
    expect(requests("PUT").map((request) => (request.body as { info: { city: string } }).info.city)).toEqual([
      "Torino",
    ]);
  });

  it("with 'Save' and invalid data sends nothing and reopens the page with its errors", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    fireEvent.click(billingRow());
    await form();
    // Emptying the fiscal code makes the form invalid while the other fields keep their stored
    // values.
    fireEvent.change(field("Fiscal Code"), { target: { value: "" } });
    await screen.findByRole("button", { name: "Save" });
    back();
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Save" }));
    // The page was left before the question was answered, so this field belongs to the reopened
    // one. It keeps the rejected empty value instead of going back to the stored code.
    await waitFor(() => expect(field("Fiscal Code").getAttribute("aria-invalid")).toBe("true"));
    expect(field("Fiscal Code").value).toBe("");
    // The mark is on the faulty field and not on the valid name.
    expect(field("Name Surname").getAttribute("aria-invalid")).toBeNull();
    expect(requests("PUT")).toEqual([]);
    expect(within(list()).getByText(STORED_ADDRESS)).toBeTruthy();
  });

  it("with 'Save' and a refusal shows the general bar; the row keeps the stored record, the copy the edits", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    await changeCity("Torino");
    // The fault is for PUT alone, so loading the record still works and just the save is refused.
    double.current.faults.add({ method: "PUT", path: BILLING, fault: { kind: "status", status: 500 } });
    back();
    fireEvent.click(within(await dialog()).getByRole("button", { name: "Save" }));
    await screen.findByText(GENERAL);
    expect(within(list()).getByText(STORED_ADDRESS)).toBeTruthy();
    // After the refusal the two differ on purpose: the row shows what the server holds, while the
    // shared copy keeps Torino so the edit is not lost.
    expect(BillingInfoSingleton().billingInfo.city).toBe("Torino");
    expect(screen.queryByText("The changes have been saved")).toBeNull();
  });

  it("after a save refused on the page, leaving still asks", async () => {
    await holdMarco();
    await mount();
    await within(list()).findByText(STORED_ADDRESS);
    await changeCity("Torino");
    double.current.faults.add({ method: "PUT", path: BILLING, fault: { kind: "status", status: 500 } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await screen.findByText(GENERAL);
    // The Save button goes away after the refused attempt, so the question that follows cannot
    // depend on the button being there.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Save" })).toBeNull());
    back();
    await dialog();
  });
});

/*
 * Drives the profession field through a real navigator and a server double, then checks the list
 * parser on its own. Before each test the English translations are set and a login against the
 * double gives the session its token, so the catalogue request runs as a signed-in user. The tests
 * share `mount`, which returns the controller and a log of reported keys, and `openSheet`, which
 * taps the field and waits for the list. From there they act inside the sheet and compare the
 * controller's text and the log with what was tapped.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { TranslationsSingleton } from "../../../data/singletons/translations_singleton";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { parseProfessionList } from "../professions_list_picker";
import { ProfessionFieldPicker } from "./profession_field_picker";

const double = withDouble();
const session = withTestSession(double);
afterEach(cleanup);

// The tech category and its professions are translated; the business category is not.
const lists = {
  list_profession_category_tech: [{ text: "Technology" }],
  list_profession_developer: [{ text: "Developer" }],
  list_profession_designer: [{ text: "Designer" }],
  list_profession_consultant: [{ text: "Consultant" }],
};

// The token comes from the double's own login answer rather than a fixed string, so the session
// holds one that the double issued.
beforeEach(async () => {
  TranslationsSingleton.setUp({ deviceLocale: () => "en" }).translations = {
    results: [{ type: "lists", data: lists }],
  };
  const response = await fetch(`${double.current.host("api")}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: "marco@example.test", method: "password", token: "marco-test-password" }),
  });
  session.signIn({ token: ((await response.json()) as { token: string }).token });
});

function mount(profession?: string) {
  // Any given key starts the text as "Designer", so a test passing another key would begin with a
  // name that does not match it.
  const controller = new TextEditingController(profession ? "Designer" : "");
  const chosen: string[] = [];
  const navigator = new NavigatorState([
    new AppRoute(
      <ProfessionFieldPicker
        controller={controller}
        profession={profession}
        onChanged={(key) => chosen.push(key)}
      />,
    ),
  ]);
  render(<Navigator navigator={navigator} />);
  return { controller, chosen };
}

/**
 * The button is matched by its start because the field joins label and text: "Profession:
 * Designer" when filled, plain "Profession" when empty. The dialog appears before its list has
 * loaded, so the wait for "Developer" has to come before any query for tiles.
 */
const openSheet = async () => {
  fireEvent.click(screen.getByRole("button", { name: /^Profession/ }));
  const sheet = await screen.findByRole("dialog", { name: "Profession" });
  await within(sheet).findByText("Developer");
  return sheet;
};
const apply = (sheet: HTMLElement) => within(sheet).getByRole<HTMLButtonElement>("button", { name: "Apply" });

describe("ProfessionFieldPicker", () => {
  it("opens on the current profession with Apply enabled; Apply writes the name, reports the key and closes", async () => {
    const { controller, chosen } = mount("list_profession_designer");
    const sheet = await openSheet();
    expect(within(sheet).getByRole<HTMLInputElement>("radio", { name: "Designer" }).checked).toBe(true);
    expect(apply(sheet).disabled).toBe(false);
    fireEvent.click(within(sheet).getByText("Developer"));
    fireEvent.click(apply(sheet));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(controller.text).toBe("Developer");
    expect(chosen).toEqual(["list_profession_developer"]);
  });

  it("keeps Apply disabled until a tile is chosen, and the close icon changes nothing", async () => {
    const { controller, chosen } = mount();
    const sheet = await openSheet();
    expect(apply(sheet).disabled).toBe(true);
    fireEvent.click(within(sheet).getByRole("radio", { name: "Consultant" }));
    expect(apply(sheet).disabled).toBe(false);
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(controller.text).toBe("");
    expect(chosen).toEqual([]);
  });

  // The business category has no entry in `lists`, so its raw key is the expected heading. The
  // comparison also fixes the order of the headings.
  it("heads each category with its translation, or its key when it has none", async () => {
    mount();
    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByRole("heading")
        .map((heading) => heading.textContent),
    ).toEqual(["Technology", "list_profession_category_business"]);
  });

  it("shows only the spinner while the catalogue cannot be had", async () => {
    // The fault must be in place before the tap, since opening the sheet is what requests the
    // catalogue. It covers one request.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/professions",
      fault: { kind: "status", status: 500, body: "server-error" },
      times: 1,
    });
    mount();
    fireEvent.click(screen.getByRole("button", { name: /^Profession/ }));
    const sheet = await screen.findByRole("dialog", { name: "Profession" });
    // A spinner seen before the request went out would prove nothing, so the test first waits for
    // the recorded request.
    await waitFor(() =>
      expect(double.current.requests.some((r) => r.path.endsWith("/professions"))).toBe(true),
    );
    // The recorded request may still be unanswered; the short pause gives the 500 time to reach
    // the sheet before the spinner is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(sheet).getByRole("status", { name: "Loading" })).toBeTruthy();
    expect(within(sheet).queryByRole("heading")).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });
});

describe("parseProfessionList", () => {
  // Five entries go in and two come out: the object without `category`, the string and the null
  // are dropped, and "list_mixed" loses 3 and null but keeps "list_a".
  it("keeps a category without professions and leaves out what is not a category", () => {
    expect(
      parseProfessionList([
        { category: "list_empty", professions: [] },
        { category: "list_mixed", professions: ["list_a", 3, null] },
        { professions: ["list_b"] },
        "text",
        null,
      ]),
    ).toEqual([
      { category: "list_empty", professions: [] },
      { category: "list_mixed", professions: ["list_a"] },
    ]);
  });
});

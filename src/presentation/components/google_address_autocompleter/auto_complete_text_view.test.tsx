/*
 * Exercises a text field that searches for suggestions as its text changes and lists them as
 * buttons. Two helpers mount it with a fake search that records each request and leaves its
 * promise open, so a case picks when and in what order the answers arrive. The cases then look at
 * the recorded abort signals, the visible rows, the focus and the controller. The converter puts #
 * before each item, which tells a row's text from the raw item and the rows from other buttons.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Activity, StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { AutoCompleteTextView } from "./auto_complete_text_view";

afterEach(cleanup);

/**
 * One recorded search; answer resolves it inside act, so the rows are rendered when it returns.
 */
interface Pending {
  text: string;
  signal: AbortSignal;
  answer: (items: string[]) => Promise<void>;
}

/**
 * Mounts the field under strict mode and focuses it, since the list is hidden without focus. The
 * returned arrays are the ones the callbacks push to, so they grow as the case goes on.
 */
function mount(options: { converter?: boolean; showError?: boolean } = {}) {
  const requests: Pending[] = [];
  const chosen: string[] = [];
  const controller = new TextEditingController();
  const fetchSuggestions = (text: string, signal: AbortSignal): Promise<string[]> =>
    new Promise((resolve) => {
      requests.push({
        text,
        signal,
        answer: async (items) => {
          await act(async () => resolve(items));
        },
      });
    });
  const view = render(
    <StrictMode>
      <AutoCompleteTextView<string>
        controller={controller}
        label="Address"
        showError={options.showError ?? true}
        errorText="wrong"
        fetchSuggestions={fetchSuggestions}
        suggestionsConverter={options.converter === false ? undefined : (items) => items.map((i) => `#${i}`)}
        onSuggestionSelected={(item) => chosen.push(item)}
      />
    </StrictMode>,
  );
  const input = screen.getByLabelText<HTMLInputElement>("Address");
  act(() => input.focus());
  // Waits on a 1 ms timer after the change, so that the search has been recorded before the case
  // goes on.
  const type = async (text: string) => {
    fireEvent.change(input, { target: { value: text } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
  };
  return { requests, chosen, controller, input, type, view };
}

/**
 * Without the converter no text starts with #, so that case looks for the list's test id instead.
 */
const rows = () => screen.queryAllByRole("button").filter((b) => b.textContent?.startsWith("#"));
const rowTexts = () => rows().map((row) => row.textContent);

/** A view that can be hidden and shown (its effects cleaned up and set up again), with its searches. */
function hideable() {
  const requests: { text: string; signal: AbortSignal; resolve: (items: string[]) => void }[] = [];
  const controller = new TextEditingController();
  const fetchSuggestions = (text: string, signal: AbortSignal): Promise<string[]> =>
    new Promise((resolve) => requests.push({ text, signal, resolve }));
  // Hiding an Activity cleans up the effects but keeps state and DOM, so the typed text and the
  // input outlive it.
  const view = (mode: "visible" | "hidden") => (
    <Activity mode={mode}>
      <AutoCompleteTextView<string>
        controller={controller}
        label="Address"
        showError={false}
        errorText="wrong"
        fetchSuggestions={fetchSuggestions}
        suggestionsConverter={(items) => items.map((i) => `#${i}`)}
      />
    </Activity>
  );
  return { requests, view };
}

describe("AutoCompleteTextView", () => {
  // As when React cleans up and sets up the view's effects again (its checks in development do so
  // with a view typed into before its effects ran): the search cut short is made again.
  it("starts again a search cut short by its view's effects being cleaned up", async () => {
    const { requests, view } = hideable();
    const { rerender } = render(view("visible"));
    const input = screen.getByLabelText<HTMLInputElement>("Address");
    act(() => input.focus());
    fireEvent.change(input, { target: { value: "via" } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    rerender(view("hidden"));
    // One request so far, cut short by the hiding.
    expect(requests.map((r) => [r.text, r.signal.aborted])).toEqual([["via", true]]);
    rerender(view("visible"));
    // Showing the view sends the same text with a fresh signal, with no typing in between.
    expect(requests.map((r) => [r.text, r.signal.aborted])).toEqual([
      ["via", true],
      ["via", false],
    ]);
    await act(async () => requests[1].resolve(["a"]));
    expect(rowTexts()).toEqual(["#a"]);
  });

  it("opens for a field that took the focus before its listeners were set up", async () => {
    const { requests, view } = hideable();
    const { rerender } = render(view("hidden"));
    const input = screen.getByLabelText<HTMLInputElement>("Address");
    // The focus event passes while the view's effects are not set up, so the view cannot rely on
    // that event to open.
    act(() => input.focus());
    rerender(view("visible"));
    fireEvent.change(input, { target: { value: "via" } });
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    await act(async () => requests[0].resolve(["a"]));
    expect(rowTexts()).toEqual(["#a"]);
  });

  it("searches what was typed and shows the converted rows", async () => {
    const { requests, type } = mount();
    await type("via");
    expect(requests.map((r) => r.text)).toEqual(["via"]);
    await requests[0].answer(["a", "b"]);
    expect(rowTexts()).toEqual(["#a", "#b"]);
  });

  it.each(["   ", ""])("sends no request for %j and empties the list", async (blank) => {
    const { requests, type } = mount();
    await type("via");
    await requests[0].answer(["a"]);
    await type(blank);
    // Still the one search for via; the blank text added none.
    expect(requests).toHaveLength(1);
    expect(rows()).toEqual([]);
  });

  it("applies only the latest search: an older answer is aborted and dropped", async () => {
    const { requests, type } = mount();
    await type("v");
    await type("vi");
    expect(requests[0].signal.aborted).toBe(true);
    // Answered out of order on purpose: if the late old answer were applied, the row would read
    // #old.
    await requests[1].answer(["new"]);
    await requests[0].answer(["old"]);
    expect(rowTexts()).toEqual(["#new"]);
  });

  it("shows nothing for an answer that arrives after the text was cleared", async () => {
    const { requests, type } = mount();
    await type("via");
    await type("");
    await requests[0].answer(["late"]);
    expect(requests[0].signal.aborted).toBe(true);
    expect(rows()).toEqual([]);
  });

  it("drops an answer after the field has gone", async () => {
    const { requests, type, view } = mount();
    // Watched before unmounting, so that an error logged for the late answer would be caught.
    const errors = vi.spyOn(console, "error");
    await type("via");
    view.unmount();
    expect(requests[0].signal.aborted).toBe(true);
    await requests[0].answer(["late"]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("choosing a row fills the field, reports the item and empties the list without a new search", async () => {
    const { requests, chosen, controller, input, type } = mount();
    await type("via");
    await requests[0].answer(["a", "b"]);
    // The second row: the field takes the converted text #b while the callback gets the raw item
    // b.
    fireEvent.click(rows()[1]);
    // Leaves time for a search set off by the filled text, so that the count of 1 below means
    // something.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    expect(controller.text).toBe("#b");
    expect(chosen).toEqual(["b"]);
    expect(rows()).toEqual([]);
    expect(requests).toHaveLength(1);
    expect(document.activeElement).toBe(input);
  });

  it("shows no rows without a converter", async () => {
    const { requests, type } = mount({ converter: false });
    await type("via");
    await requests[0].answer(["a"]);
    expect(screen.queryByTestId("autocomplete-suggestions")).toBeNull();
  });

  it("hides the list while the field has no focus and brings it back with the focus", async () => {
    const { requests, input, type } = mount();
    await type("via");
    await requests[0].answer(["a"]);
    act(() => input.blur());
    expect(rows()).toEqual([]);
    act(() => input.focus());
    expect(rowTexts()).toEqual(["#a"]);
  });

  it("moves through the rows with the arrow keys and back to the field with Escape", async () => {
    const { requests, input, type } = mount();
    await type("via");
    await requests[0].answer(["a", "b"]);
    fireEvent.keyDown(input, { key: "ArrowDown" });
    expect(document.activeElement).toBe(rows()[0]);
    // Keys go to whichever element has the focus, as the press before has moved it.
    fireEvent.keyDown(document.activeElement as Element, { key: "ArrowDown" });
    expect(document.activeElement).toBe(rows()[1]);
    fireEvent.keyDown(document.activeElement as Element, { key: "Escape" });
    expect(document.activeElement).toBe(input);
    // Escape moves the focus alone; the rows stay.
    expect(rows()).toHaveLength(2);
  });

  // A null here means the attribute is absent, not set to false.
  it.each([
    [true, "true"],
    [false, null],
  ])("with showError %s the field's invalid mark is %s", (showError, invalid) => {
    const { input } = mount({ showError });
    expect(input.getAttribute("aria-invalid")).toBe(invalid);
  });
});

/*
 * Drives the attendee picker through its rendered lists and buttons, with fake timers and a
 * scripted search in place of the server. Most checks read the rows of a list by its accessible
 * name; some look at the registered controller for state such as loading or the guest. The tests
 * cover the delay before a search, the moves of people between the lists, answers that fail, come
 * out of order or come too late, and the time a removed row stays on screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { NetworkImageLoaderSeam } from "../network_image/network_image_loader";
import { InvitePeople } from "./invite_people";
import { type AttendeeSearch, InvitePeopleController } from "./invite_people_controller";

/**
 * Without a name the user gets null, so the row of elio shows the e-mail alone.
 */
const person = (id: string, name?: string) =>
  User.inMeeting({ id: `u-${id}`, email: `${id}@acme.test`, name: name ?? null });

const bruno = person("bruno", "Bruno Rossi");
const carla = person("carla", "Carla Bianchi");
const dario = person("dario", "Dario Verdi");
const elio = person("elio");
/**
 * Dario stands before Bruno here, so the order by e-mail expected in the tests can only come from
 * the controller.
 */
const company = [dario, bruno, carla, elio];

interface Call {
  text: string;
  answer: (result: Result<User[]>) => void;
}

/** A server search that answers when the test says so; `auto` answers like the server at once. */
function scriptedSearch(auto = true) {
  // Holds the searches in the order they started; calls[0] is the picker's opening search with the
  // empty text.
  const calls: Call[] = [];
  const search: AttendeeSearch = (text) =>
    new Promise((resolve) => {
      // The promise's own resolve becomes the answer, so only the first answer counts: after an
      // automatic one, calling it again changes nothing.
      calls.push({ text, answer: resolve });
      if (auto)
        resolve(
          Result.value(
            company.filter(
              (u) =>
                u.fullName.toLowerCase().includes(text.toLowerCase()) || u.userAuth?.email?.includes(text),
            ),
          ),
        );
    });
  return { calls, search };
}

const settle = () => act(async () => {});
/**
 * Moves the fake clock inside act, so the state changes set off by timers and promises are
 * rendered before the next check.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

function typeInSearch(text: string): void {
  fireEvent.change(screen.getByRole("textbox", { name: "First name, last name, email..." }), {
    target: { value: text },
  });
}

function rows(list: string): string[] {
  const found = screen.queryByRole("list", { name: list });
  if (found === null) return [];
  return within(found)
    .queryAllByRole("listitem")
    .map((row) => row.textContent ?? "");
}

/**
 * Usable only while a picker is mounted, since the picker registers its controller on mount and
 * removes it on unmount.
 */
const controller = () => controllerRegistry.find(InvitePeopleController)!;

/**
 * Waits for the opening search to be applied, so with an automatic search the members are there
 * when this returns; with a manual one they are still pending.
 */
async function open(invited: User[] = [], search = scriptedSearch().search, onDone = vi.fn()) {
  const view = render(<InvitePeople invited={invited} onDone={onDone} search={search} />);
  await settle();
  return { ...view, onDone };
}

beforeEach(() => {
  // The fake clock has to be in place before the picker renders, or its delays would run on real
  // time.
  vi.useFakeTimers();
  NetworkImageLoaderSeam.install(async (url) => url);
});

afterEach(() => {
  cleanup();
  controllerRegistry.reset();
  vi.useRealTimers();
});

describe("InvitePeople", () => {
  it("asks the server once, 500 ms after the last key, and never before", async () => {
    const { calls, search } = scriptedSearch();
    await open([], search);
    typeInSearch("b");
    await wait(300);
    typeInSearch("br");
    await wait(499);
    // 799 ms have passed since "b" but only 499 since "br": the second key restarted the wait, so
    // just the opening search was sent.
    expect(calls.map((c) => c.text)).toEqual([""]);
    await wait(1);
    expect(calls.map((c) => c.text)).toEqual(["", "br"]);
  });

  it("lists the members by e-mail and filters them at every key by full name, in any case", async () => {
    await open();
    expect(rows("Members list")).toEqual([
      "Bruno Rossibruno@acme.test",
      "Carla Bianchicarla@acme.test",
      "Dario Verdidario@acme.test",
      "elio@acme.test",
    ]);
    typeInSearch("rOS");
    // The clock has not moved since the key, so the local filter did this, not a server search.
    expect(rows("Members list")).toEqual(["Bruno Rossibruno@acme.test"]);
  });

  it("opens with the invited people under Added in their order, never among the members", async () => {
    await open([dario, bruno]);
    expect(rows("Added")).toEqual(["Dario Verdidario@acme.test", "Bruno Rossibruno@acme.test"]);
    expect(rows("Members list")).toEqual(["Carla Bianchicarla@acme.test", "elio@acme.test"]);
  });

  it.each([
    ["the address of nobody found", "zoe@acme.test", [], "zoe@acme.test"],
    ["the address of an invited user", "bruno@acme.test", [bruno], undefined],
    ["the address of someone found", "carla@acme.test", [], undefined],
    ["a text that is no address", "zoe@acme", [], undefined],
  ])("typing %s makes the guest %s", async (_, text, invited, guest) => {
    await open(invited);
    typeInSearch(text);
    await wait(500);
    expect(controller().guest.value?.userAuth?.email).toBe(guest);
    expect(rows("Add guest")).toEqual(guest === undefined ? [] : [guest]);
  });

  it("makes a guest with the default picture; a tap moves it to the top of Added", async () => {
    await open([carla]);
    typeInSearch("zoe@acme.test");
    await wait(500);
    // The pattern is tied to the end only, so whatever assetUrl puts before the path is accepted.
    expect(controller().guest.value?.data.pic).toMatch(/assets\/images\/avatar_general\.png$/);
    fireEvent.click(within(screen.getByRole("list", { name: "Add guest" })).getByRole("button"));
    expect(rows("Added")).toEqual(["zoe@acme.test", "Carla Bianchicarla@acme.test"]);
    await wait(200);
    expect(screen.queryByRole("list", { name: "Add guest" })).toBeNull();
  });

  it("puts a removed invited user back among the members at the place of their e-mail", async () => {
    await open([carla]);
    expect(rows("Members list")).toEqual([
      "Bruno Rossibruno@acme.test",
      "Dario Verdidario@acme.test",
      "elio@acme.test",
    ]);
    // The first member whose e-mail is greater than Carla's is Dario at index 1, so she goes in
    // there, between Bruno and Dario.
    fireEvent.click(screen.getByRole("button", { name: "Remove Carla Bianchi" }));
    expect(rows("Members list")).toEqual([
      "Bruno Rossibruno@acme.test",
      "Carla Bianchicarla@acme.test",
      "Dario Verdidario@acme.test",
      "elio@acme.test",
    ]);
    expect(rows("Added")).toEqual([]);
  });

  it("gives the invited people on Done: unchanged, the same users in the same order; a tapped member first", async () => {
    const { onDone } = await open([dario, bruno]);
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenLastCalledWith([dario, bruno]);
    // The name must start with "Carla", which fits her member row but would not fit a "Remove
    // Carla Bianchi" button.
    fireEvent.click(screen.getByRole("button", { name: /^Carla Bianchi/ }));
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenLastCalledWith([carla, dario, bruno]);
  });

  it("after a failed search shows no members, still makes a guest, and stops loading", async () => {
    let fail = false;
    const { search } = scriptedSearch();
    // The flag is read at each call: the opening search succeeds and fills the members, and only
    // the typed one fails.
    await open([], (text) => (fail ? Promise.resolve(Result.failure(new HttpFailure({}))) : search(text)));
    fail = true;
    typeInSearch("zoe@acme.test");
    await wait(500);
    expect(rows("Members list")).toEqual([]);
    expect(rows("Add guest")).toEqual(["zoe@acme.test"]);
    expect(controller().loading.value).toBe(false);
  });

  it("lets only the latest-started search set the list: an older answer arriving last changes nothing", async () => {
    const { calls, search } = scriptedSearch(false);
    await open([], search);
    calls[0]!.answer(Result.value(company));
    await settle();
    typeInSearch("b");
    await wait(500);
    typeInSearch("br");
    await wait(500);
    // calls[1] is "b" and calls[2] is "br". The newer one is answered first; the older then holds
    // ticket 2 while the counter is at 3, so it returns before it touches the members or loading.
    calls[2]!.answer(Result.value([bruno]));
    await settle();
    expect(controller().loading.value).toBe(false);
    calls[1]!.answer(Result.value(company));
    await settle();
    expect(controller().members.value).toEqual([bruno]);
    expect(controller().loading.value).toBe(false);
  });

  it("applies nothing that answers after the sheet is gone", async () => {
    const { calls, search } = scriptedSearch(false);
    const { unmount } = await open([], search);
    // Taken before the unmount, because the registry no longer has it afterwards.
    const gone = controller();
    unmount();
    calls[0]!.answer(Result.value(company));
    await settle();
    expect(gone.members.value).toEqual([]);
    expect(controllerRegistry.isRegistered(InvitePeopleController)).toBe(false);
  });
});

describe("MyAnimatedList", () => {
  // Gives the same answer to every media query, whatever it asks; the listeners do nothing, so the
  // setting cannot change during a test.
  const reducedMotion = (matches: boolean) =>
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));

  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [false, 1],
    [true, 0],
  ])(
    "with less motion asked %s keeps a removed row %s for 200 ms, shrinking, and then none",
    async (reduced, kept) => {
      reducedMotion(reduced);
      await open([carla]);
      fireEvent.click(screen.getByRole("button", { name: "Remove Carla Bianchi" }));
      // A plain selector, because role queries would not see these hidden rows; a function, so
      // each check reads the document afresh.
      const leaving = () => document.querySelectorAll('li[aria-hidden="true"]');
      expect(leaving().length).toBe(kept);
      if (kept > 0) expect((leaving()[0] as HTMLElement).dataset.phase).toBe("leaving");
      // 199 ms and then 1 more pin the end of the leaving time to exactly 200 ms.
      await wait(199);
      expect(leaving().length).toBe(kept);
      await wait(1);
      expect(leaving().length).toBe(0);
    },
  );
});

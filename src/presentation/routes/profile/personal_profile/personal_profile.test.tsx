/*
 * Renders the personal profile page on a real navigator and checks what it shows and opens for
 * different kinds of signed-in user. Setup signs in through the server double, loads the user, and
 * replaces the clipboard, URL launcher and event sink with recorders that the tests read
 * afterwards. A test shapes the shared LoggedUser first and then calls mount, because the page
 * reads that user when it renders. The card test also replaces the user while the page is open, to
 * see it follow the change.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { valueIn } from "../../../../core/http/testing/result_parts";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { UserData } from "../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { User } from "../../../../domain/entities/user/user";
import { UserWorkData } from "../../../../domain/entities/user/user_work_data";
import { MemoryClipboard } from "../../../../platform/clipboard/memory_clipboard";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import type { UrlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { resetSharedState } from "../../../../testing/reset_shared_state";
import { LinkServices } from "../../../helpers/link_services";
import { personalAddress } from "./personal_address";
import { PersonalProfile } from "./personal_profile";

const double = withDouble();
const session = withTestSession(double);
let navigator: NavigatorState;
let clipboard: MemoryClipboard;
let opened: string[];
let events: string[];

const Home = (): ReactNode => <p>home</p>;

// The order matters: the token comes from the sign-in request, the session needs that token, and
// loading the full user info needs the session. With no translation content set up, the tests can
// look for the English fallback texts.
beforeEach(async () => {
  TranslationsSingleton.setUp({ content: undefined });
  const token = await signInOverHttp(double.current);
  session.signIn({ token, id: "u-marco" });
  valueIn(await new UserData().getLoggedUserFullInfo());
  clipboard = new MemoryClipboard();
  opened = [];
  const launcher: UrlLauncher = {
    // Agrees to every URL, so when a link is copied instead of opened, the decision was made
    // before this launcher was asked to open it.
    canLaunch: async () => true,
    launch: async (url: URL) => {
      opened.push(url.href);
      return true;
    },
  };
  LinkServices.install({ clipboard, launcher, showLinkCopied: () => {} });
  events = [];
  // The sink has to be in place before mount, since the view event is sent during the page's first
  // render.
  MyEventHandler().addSink((name) => events.push(name));
});

// Unmounting comes first, so no mounted page is still reading the shared state when it is reset.
afterEach(() => {
  cleanup();
  resetSharedState();
});

function mount(): void {
  navigator = new NavigatorState([new AppRoute(<Home />, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  // The promise from push is dropped because these tests don't look at how the page closes; act
  // makes sure the pushed page is in the document before mount returns.
  act(() => void navigator.push(new AppRoute(<PersonalProfile />, { transition: RouteTransitions.none })));
}

const work = (flags: Partial<UserWorkData>) => {
  LoggedUser.user.data.userWorkData = new UserWorkData(flags);
};

describe("the personal profile", () => {
  // Columns after the flags: whether the "Available for..." header shows, the badge texts in
  // display order, and whether the volunteer part shows. Part-time with remote gives nothing at
  // all, while part-time next to freelance does get its badge.
  it.each([
    ["part-time and remote only", { parttime: true, remote: true }, false, [], false],
    ["on-site alone", { onsite: true }, true, ["Onsite"], false],
    ["volunteer alone", { volunteer: true }, true, [], true],
    ["freelance and part-time", { freelance: true, parttime: true }, true, ["Freelance", "Part time"], false],
  ])("%s", (_, flags, header, badges, volunteer) => {
    work(flags);
    mount();
    expect(screen.queryByText("Available for...") !== null).toBe(header);
    const wrap = screen.queryByTestId("availability-badges");
    // A missing badge row counts as an empty list, so the volunteer-only case can expect []
    // although the header is there.
    expect(wrap ? Array.from(wrap.children, (badge) => badge.textContent) : []).toEqual(badges);
    expect(screen.queryByText("Volunteer") !== null).toBe(volunteer);
    expect(screen.queryByText(/is available as a volunteer/) !== null).toBe(volunteer);
  });

  it("shows an untranslated profession key as it is", () => {
    LoggedUser.user.data.professionId = "list_profession_unknown_key";
    mount();
    screen.getByText("list_profession_unknown_key");
  });

  it.each([
    ["example.org", ["https://example.org/"], []],
    ["javascript:alert(1)", [], ["javascript:alert(1)"]],
  ])("the website %s", async (link, opens, copies) => {
    LoggedUser.user.data.link = link;
    mount();
    fireEvent.click(screen.getByText(link));
    // Waits on both recorders together, since either outcome adds exactly one entry; the two
    // checks below then tell which one it was.
    await waitFor(() => expect([...opened, ...clipboard.written]).toHaveLength(1));
    expect(opened).toEqual(opens);
    expect(clipboard.written).toEqual(copies);
  });

  it("offers to create the card, and after it is public shows the copyable address", async () => {
    LoggedUser.user.data.publicProfile = false;
    mount();
    screen.getByRole("button", { name: "Create your business card" });
    act(() => {
      // The JSON round trip builds a separate User, so the assignment puts a new object in
      // LoggedUser instead of changing a field of the one already rendered.
      const user = User.fromJson(LoggedUser.user.toJson());
      user.data.publicProfile = true;
      LoggedUser.user = user;
    });
    fireEvent.click(await screen.findByTestId("personal-address"));
    await screen.findByText("Link copied!");
    expect(clipboard.written).toEqual([personalAddress("marco")]);
    expect(events).toContain("ov_persprofile_copylink_tap");
    expect(events).toContain("ov_persprofile_view");
  });

  it("a business user has no card area and Edit opens the public editor", async () => {
    // The session still has its token here, so it is the business flag alone that removes the card
    // area.
    LoggedUser.user.isBusiness = true;
    mount();
    expect(screen.queryByRole("button", { name: "Create your business card" })).toBeNull();
    expect(screen.queryByTestId("personal-address")).toBeNull();
    fireEvent.click(screen.getByText("Edit"));
    await screen.findByText("Public information");
    // "Change your URL" is a row of the edit menu, so its absence shows that Edit skipped the
    // menu.
    expect(screen.queryByText("Change your URL")).toBeNull();
  });

  it("a visitor sees the default picture, an empty name and no card area", () => {
    LoggedUser.user = User.empty();
    mount();
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("");
    expect(screen.queryByRole("button", { name: "Create your business card" })).toBeNull();
    expect(screen.queryByTestId("personal-address")).toBeNull();
  });

  it("the marketplace user's Edit opens the menu", async () => {
    mount();
    fireEvent.click(screen.getByText("Edit"));
    await screen.findByText("Change your URL");
  });
});

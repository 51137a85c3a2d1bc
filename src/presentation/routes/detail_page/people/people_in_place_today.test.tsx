/*
 * Checks the row of people at a venue, the page it opens and the tiles on that page, drawn in a
 * real navigator. People come from two builders: named ones, who get a tile, and hidden ones, who
 * are gathered into one avatar group. Profiles are fetched over HTTP from a double, whose request
 * log shows how often each tile asked.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { useReducer } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../../server/testing/double_for_tests";
import { signInOverHttp } from "../../../../../server/testing/sign_in_over_http";
import { withTestSession } from "../../../../core/http/testing/test_session";
import { UserAtPlaceInfo } from "../../../../domain/entities/user/user_at_place";
import { AppNavigator } from "../../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { Navigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { PeopleInPlaceToday } from "./people_in_place_today";
import { UsersAtPlaceToday } from "./users_at_place_today";

const double = withDouble();
const session = withTestSession(double);

/**
 * The picture is empty and the arrival hour optional, so by default a tile shows the name alone.
 */
const named = (id: string, firstName: string, from?: string) =>
  new UserAtPlaceInfo({ userId: id, firstName, pic: "", from, isVisible: true });
/**
 * These have neither an id nor a name and set no isVisible; the tests expect them in the group
 * without tiles.
 */
const hidden = (count: number) =>
  Array.from(
    { length: count },
    () => new UserAtPlaceInfo({ pic: "https://pictures.example.test/guest.jpg" }),
  );

const profileRequests = () =>
  double.current.requests.filter((request) => request.path.startsWith("/v2/app/user/profile/"));

/**
 * The same navigator is set on AppNavigator and drawn by the view. Without a transition, an opened
 * page has no animation to wait for.
 */
function show(page: React.ReactElement) {
  const navigator = new NavigatorState([new AppRoute(page, { transition: RouteTransitions.none })]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

/** The page drawn again at each tap of its neighbour. */
function Redrawn({ users }: { users: UserAtPlaceInfo[] }) {
  // The count goes up at each dispatch, so the state differs every time and React must draw again,
  // while the users array stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <PeopleInPlaceToday users={users} />
      <button type="button" data-testid="redraw" onClick={redraw} />
    </>
  );
}

beforeEach(async () => {
  session.signIn({ token: await signInOverHttp(double.current) });
});

// Unmounts what the test drew; tiles left in the document would spoil the counts of the next test.
afterEach(cleanup);

describe("the people at the venue today", () => {
  it("counts the people in the row and opens the page with a tile per named person", async () => {
    show(<UsersAtPlaceToday users={[named("u-marco", "Marco"), ...hidden(2)]} />);
    // One named and two hidden people make 3. The caption is matched by its key because the row
    // passes no backUpText, unlike the page title checked below.
    const row = screen.getByRole("button", { name: /^3 hotdesk_people_caption/ });
    fireEvent.click(row);
    const page = await screen.findByTestId("people-in-place-today");
    expect(within(page).getByRole("heading", { name: "Today in the café" })).toBeTruthy();
    expect(
      within(page)
        .getAllByTestId("user-tile")
        .map((tile) => tile.textContent),
    ).toEqual(["Marco"]);
    // The two others: one face and a bubble of the one more.
    expect(within(page).getByText("+1")).toBeTruthy();
  });

  it.each([
    ["only named people", [named("a", "Ada"), named("b", "Bo")], ["Available"], 2],
    ["only people known by a picture", hidden(5), ["Not available"], 0],
  ])("with %s shows the sections %j", (_name, users, headings, tiles) => {
    // A section without people is left out with its heading, so a list of one kind gives exactly
    // one heading.
    show(<PeopleInPlaceToday users={users} />);
    const titles = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    expect(titles).toEqual(headings);
    expect(screen.queryAllByTestId("user-tile")).toHaveLength(tiles);
  });

  it("shows five people known by a picture as one face and +4", () => {
    show(<PeopleInPlaceToday users={hidden(5)} />);
    // The group shows one face, and the remaining 5 - 1 = 4 go into the bubble. The bubble counts
    // as a rounded avatar too, which makes two.
    expect(screen.getAllByTestId("rounded-avatar")).toHaveLength(2);
    expect(screen.getByText("+4")).toBeTruthy();
  });

  it("asks each tile's profile once when the page opens and not again when it is drawn again", async () => {
    // The fault is used here to script a successful answer: status 200 with a profession for this
    // one user.
    double.current.faults.add({
      method: "GET",
      path: "/v2/app/user/profile/u-marco",
      fault: {
        kind: "status",
        status: 200,
        body: JSON.stringify({ id: "u-marco", data: { profession: "designer" } }),
      },
    });
    show(
      <Redrawn
        users={[named("u-marco", "Marco", "930"), named("u-lena", "Lena"), named("u-gone", "Gino")]}
      />,
    );
    // Waits until Marco's profile has reached his tile, so the redraws happen on a page that has
    // already loaded.
    expect(await screen.findByText("designer")).toBeTruthy();
    // act lets the effects of both redraws run before the log is read, so a repeated request would
    // show up in it. None is expected, since the tile's effect depends on the user id alone.
    await act(async () => {
      fireEvent.click(screen.getByTestId("redraw"));
      fireEvent.click(screen.getByTestId("redraw"));
    });
    // Three paths in list order, compared exactly: a fourth request or a missing one fails.
    expect(profileRequests().map((request) => request.path)).toEqual([
      "/v2/app/user/profile/u-marco",
      "/v2/app/user/profile/u-lena",
      "/v2/app/user/profile/u-gone",
    ]);
    // textContent joins the parts without spaces: Marco, designer and From 09:30, the last made
    // from the API hour 930.
    const tiles = screen.getAllByTestId("user-tile");
    // A profile without a profession, and one that cannot be had, show the name and the arrival alone.
    expect(tiles.map((tile) => tile.textContent)).toEqual(["MarcodesignerFrom 09:30", "Lena", "Gino"]);
    expect(screen.queryAllByTestId("user-profession")).toHaveLength(1);
  });

  // The server's file name for a missing picture must be treated like an empty string and not be
  // loaded as an image.
  it.each([
    ["no picture", ""],
    ["the server's no-picture one", "Avatar_User_NoPicture.jpg"],
  ])("gives a person with %s the local default avatar", (_name, pic) => {
    show(
      <PeopleInPlaceToday
        users={[new UserAtPlaceInfo({ userId: "u1", firstName: "Ada", pic, isVisible: true })]}
      />,
    );
    expect(within(screen.getByTestId("user-tile")).getByTestId("default-avatar")).toBeTruthy();
  });
});

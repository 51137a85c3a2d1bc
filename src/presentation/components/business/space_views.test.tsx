/*
 * Renders the space tile and the booking area without a map, and checks what they show and what
 * their taps do. Before each test a fixed image loader is installed, Anna is signed in against the
 * test double, and a sink starts collecting tracked events into a shared list. Views that open
 * sheets or push routes are rendered through inNavigator, which also returns the navigator so that
 * a test can inspect its routes or pass it on.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { withDouble } from "../../../../server/testing/double_for_tests";
import { withTestSession } from "../../../core/http/testing/test_session";
import { signInAnna } from "../../../data/api/business/testing/business_fixtures";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { BookableCount } from "../../../domain/entities/business/bookable_count";
import { Desk } from "../../../domain/entities/business/bookable_entities/single_user_bookable/desk";
import { Space } from "../../../domain/entities/business/space";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { NetworkImageLoaderSeam } from "../network_image/network_image_loader";
import { BusinessSpaceNoMapDeskSelection } from "./business_space_no_map_desk_selection";
import { openBookableInfoModal } from "./open_description";
import { SpaceRadioTile } from "./space_radio_tile";

const double = withDouble();
const session = withTestSession(double);
let events: [string, unknown][];

beforeEach(async () => {
  // Answers each picture request with the same data URL, so no picture is fetched. It is async, so
  // an image can appear later than the first render.
  NetworkImageLoaderSeam.install(async () => "data:image/png;base64,AAAA");
  await signInAnna(double, session);
  // Emptied, and the sink added, after the sign-in, so that a test can compare the whole list with
  // the one event its tap sends.
  events = [];
  MyEventHandler().addSink((name, properties) => events.push([name, properties]));
});

// Unmounts the rendered tree; otherwise screen queries in the next test would also find the
// elements of this one.
afterEach(cleanup);

/**
 * The view becomes the first route of a new navigator, which gives useNavigator something to find
 * and leaves room for sheets and pages above it.
 */
function inNavigator(view: React.ReactElement): NavigatorState {
  const navigator = new NavigatorState([new AppRoute(view)]);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

const PICTURE = "https://img.acme.test/s1.png";
/**
 * Builds a new object on each call with the same id, so two results are equal as spaces but not
 * identical. The given fields are spread last and win over the defaults.
 */
const space = (fields: ConstructorParameters<typeof Space>[0] = {}) =>
  new Space({ id: "s1", name: "Open space", ...fields });

describe("SpaceRadioTile", () => {
  // Zero counts and missing counts must look the same: no line at all. The other cases cover
  // singular and plural wording.
  it.each([
    ["all counts zero", new BookableCount(), undefined],
    ["no counts", undefined, undefined],
    ["1 desk and 3 parking places", new BookableCount({ desks: 1, parkings: 3 }), "1 desk • 3 parking lots"],
    ["2 desks and 1 room", new BookableCount({ desks: 2, rooms: 1 }), "2 desks • 1 room"],
  ])("with %s shows the counts line %s", (_, mapEntities, line) => {
    const { container } = render(
      <SpaceRadioTile space={space({ mapEntities })} groupValue={undefined} onChanged={() => {}} />,
    );
    // textContent joins name and counts without a gap, as in "Open space2 desks • 1 room".
    expect(container.textContent).toBe(`Open space${line ?? ""}`);
  });

  // The row and the group value are different objects with the same id, so the tile has to match
  // them with equals.
  it("is chosen when the group holds the same space; a tap anywhere on the row chooses it", () => {
    const chosen: (string | undefined)[] = [];
    const row = space({ pictures: [PICTURE] });
    render(
      <SpaceRadioTile space={row} groupValue={space()} onChanged={(picked) => chosen.push(picked.id)} />,
    );
    expect(screen.getByRole<HTMLInputElement>("radio").checked).toBe(true);
    // The radio is already checked, so it fires no change and the row's own click handler reports
    // the choice. The click that the label forwards to the input is skipped there, hence one "s1"
    // and not two.
    fireEvent.click(screen.getByText("Open space"));
    expect(chosen).toEqual(["s1"]);
  });

  it("without pictures keeps the empty picture box", () => {
    const { container } = render(
      <SpaceRadioTile space={space()} groupValue={undefined} onChanged={() => {}} />,
    );
    expect(container.querySelector("img")).toBeNull();
    // The first span directly under the label is the picture box; the image component still puts
    // one element into it without a picture.
    expect(container.querySelector("label > span")?.childElementCount).toBe(1);
  });
});

describe("BusinessSpaceNoMapDeskSelection", () => {
  // The order runs against both names and ids, so sorting by either would fail the list check
  // below.
  const points = [Desk.fromJson({ id: "d2", name: "A2" }), Desk.fromJson({ id: "d1", name: "A1" })];

  it("shows the heading, the counts, the note and every point in the given order", () => {
    inNavigator(
      <BusinessSpaceNoMapDeskSelection
        space={space({ mapEntities: new BookableCount({ desks: 2 }) })}
        singleUserBookables={points}
        pointBuilder={(desk) => <span>{desk.name}</span>}
      />,
    );
    expect(screen.getByRole("heading").textContent).toBe("Reserve a desk2 desks");
    expect(screen.getByText(/doesn’t have a map/)).toBeTruthy();
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual(["A2", "A1"]);
  });

  // A placeholder URL counts as having no picture, so that case expects no button. The last column
  // is the highest number of images allowed.
  it.each([
    ["no description and no pictures", {}, [], 0],
    ["the placeholder picture", { pictures: ["https://img.test/office_placeholder.png"] }, [], 0],
    ["a description", { description: "<p>Quiet</p>" }, ["About this space"], 0],
    ["a picture of its own", { pictures: [PICTURE] }, ["Photos of the space"], 1],
  ])("with %s shows the buttons %j", (_, fields, buttons, thumbnails) => {
    inNavigator(
      <BusinessSpaceNoMapDeskSelection
        space={space(fields)}
        singleUserBookables={[]}
        pointBuilder={() => null}
      />,
    );
    // The whole list of labels is compared, so an unexpected extra button fails the case too.
    expect(screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(
      buttons,
    );
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
    expect(screen.queryAllByText("Reserve a desk")).toHaveLength(1);
    // An upper bound, because the loader answers asynchronously: the case with a real picture may
    // still have no image at this moment, while the others must have none.
    expect(document.querySelectorAll("img").length).toBeLessThanOrEqual(thumbnails);
  });

  // The description mixes formatting that must survive, the bold word, with an onerror attribute
  // and a script that must not reach the sheet.
  it("opens the space's description, sanitised, and reports it", () => {
    inNavigator(
      <BusinessSpaceNoMapDeskSelection
        space={space({
          description:
            '<p>Quiet <b>area</b></p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>',
        })}
        singleUserBookables={[]}
        pointBuilder={() => null}
      />,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "About this space" })));
    const sheet = screen.getByRole("dialog");
    expect(within(sheet).getByRole("heading", { name: "Info" })).toBeTruthy();
    expect(within(sheet).getByText("area").tagName).toBe("B");
    expect(sheet.querySelector("[onerror], script")).toBeNull();
    // The event is sent without properties, and the sink receives an empty object for them.
    expect(events).toEqual([["open_space_description", {}]]);
  });

  it("pushes the space's photo gallery from its thumbnail", () => {
    const navigator = inNavigator(
      <BusinessSpaceNoMapDeskSelection
        space={space({ pictures: [PICTURE] })}
        singleUserBookables={[]}
        pointBuilder={() => null}
      />,
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "Photos of the space" })));
    // The booking area stays as the first route and the gallery lies above it as the second.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId("photo-gallery")).toBeTruthy();
  });
});

describe("the bookable information action", () => {
  it("reports the bookable's kind and shows its description", () => {
    // openBookableInfoModal is a plain function that takes the navigator as an argument, so any
    // mounted view will do as the page beneath the sheet.
    const navigator = inNavigator(<p>step</p>);
    // Wrapped in act so that the sheet is rendered before the checks; the promise itself is not
    // awaited.
    act(() => {
      void openBookableInfoModal(Desk.fromJson({ id: "d1", description: "<p>By the window</p>" }), navigator);
    });
    expect(events).toEqual([["open_bookable_description", { type: "desk" }]]);
    expect(within(screen.getByRole("dialog")).getByText("By the window")).toBeTruthy();
  });
});

/*
 * These tests render the address form against a real AddSpaceBloc and a navigator, while the
 * geocoder and the venue upload are replaced by values each test can set. Events added to the bloc
 * play the part of the map, and typed or clicked input plays the user. What was uploaded is
 * collected in a list, so a test can check both the request and the absence of one. Bloc, answers
 * and signed-in user are rebuilt before each test, because sending changes the user's count of
 * promoted venues.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HttpFailure } from "../../../core/failures/failure";
import { Result } from "../../../core/http/result";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { LatLng } from "../../../domain/entities/lat_lng";
import { User } from "../../../domain/entities/user/user";
import { UserInfo } from "../../../domain/entities/user/user_info";
import type { Venue } from "../../../domain/entities/venue";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { NavigatorState } from "../../../platform/navigation/navigator_state";
import { Navigator } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import type { Placemark } from "../../../platform/reverse_geocoding/reverse_geocoding";
import { resetSharedState } from "../../../testing/reset_shared_state";
import { OnboardingPageSeam } from "../../helpers/onboarding_page";
import { AddSpaceBloc } from "../../logic_holders/bloc/add_space_bloc/add_space_bloc";
import {
  MapEndMoving,
  MapStartMoving,
  UpdateLatLng,
} from "../../logic_holders/bloc/add_space_bloc/add_space_event";
import { AddSpaceBlocScope } from "./add_space_bloc_scope";
import { AddressDetail, type AddressDetailServices, placemarkAddress } from "./address_detail";

const GOLGI: Placemark = {
  thoroughfare: "Via Camillo Golgi",
  subThoroughfare: "12",
  locality: "Milano",
  postalCode: "20133",
  administrativeArea: "Lombardia",
  country: "Italy",
};
const GOLGI_TEXT = "Via Camillo Golgi 12, Milano 20133, Lombardia, Italy";
const SUCCESS = "Venue added correctly, we will review it as soon as we can.";
const GENERAL = /There is a problem we don't know/;

/**
 * The fake services read placemarks and answer when they are called, not when the form opens, so a
 * test may replace them up to the moment of the lookup or the send.
 */
let bloc: AddSpaceBloc;
let placemarks: Placemark[];
let sent: Venue[];
let answer: () => Promise<Result<boolean>>;

function signIn(token: string | undefined): void {
  // The count starts at 0 in a new UserInfo each time; sending adds to that object in place, so a
  // shared one would carry the count into the next test and change whether the sheet appears.
  LoggedUser.user = new User(User.empty().data, { token, id: "u", userInfo: new UserInfo({ promoted: 0 }) });
}

function open() {
  const services: AddressDetailServices = {
    geocoding: () => ({ placemarksFromCoordinates: async () => placemarks }),
    promoteVenue: (venue) => {
      sent.push(venue);
      return answer();
    },
  };
  // The form finds its navigator through the surrounding view and uses it for the thank-you sheet
  // and for onboarding, so it is rendered as a route and not alone.
  const navigator = new NavigatorState([
    new AppRoute(
      <AddSpaceBlocScope.Provider value={bloc}>
        <AddressDetail services={services} />
      </AddSpaceBlocScope.Provider>,
      { transition: RouteTransitions.none },
    ),
  ]);
  AppNavigator.set(navigator);
  render(<Navigator navigator={navigator} />);
  return navigator;
}

const addressField = () => screen.getByRole("textbox", { name: "The venue's address" }) as HTMLInputElement;
const nameField = () => screen.getByRole("textbox", { name: "Name of the venue..." }) as HTMLInputElement;
const send = () => screen.getByRole("button", { name: "Suggest the venue" });
const type = (field: HTMLInputElement, text: string) => fireEvent.change(field, { target: { value: text } });

/**
 * Plays one full drag: the start empties the address, the end begins a lookup at the new point.
 * Awaiting the bloc does not promise that the form has already written the answer, so callers wait
 * for the field's value afterwards.
 */
async function restAt(latitude: number, longitude: number): Promise<void> {
  await act(async () => {
    bloc.add(new MapStartMoving());
    bloc.add(new MapEndMoving(new LatLng(latitude, longitude)));
    await bloc.settled();
  });
}

beforeEach(() => {
  controllerRegistry.put(new LoggedUser());
  bloc = new AddSpaceBloc();
  // Gives the bloc a point without any map movement, so a test that only types still has
  // coordinates to send.
  bloc.add(new UpdateLatLng(45.4641, 9.191926));
  placemarks = [GOLGI];
  sent = [];
  answer = async () => Result.value(true);
  signIn("t");
});

afterEach(() => {
  // Unmounting comes first, so no rendered form is left reading the shared state when it is reset.
  cleanup();
  resetSharedState();
});

describe("placemarkAddress", () => {
  // The rows cover a missing word inside a group, a group that vanishes entirely, and an empty
  // string treated like a missing part: with no postal code and an area of "", the text goes
  // straight from "Milano" to "Italy".
  it.each<[Placemark, string]>([
    [GOLGI, GOLGI_TEXT],
    [{ ...GOLGI, subThoroughfare: undefined }, "Via Camillo Golgi, Milano 20133, Lombardia, Italy"],
    [{ ...GOLGI, postalCode: undefined, administrativeArea: "" }, "Via Camillo Golgi 12, Milano, Italy"],
    [{ country: "Italy" }, "Italy"],
    [{}, ""],
  ])("%j is written %j", (placemark, text) => {
    expect(placemarkAddress(placemark)).toBe(text);
  });
});

describe("AddressDetail", () => {
  it("writes the address of each rest, and a move empties it into the hint", async () => {
    open();
    await restAt(45.4786, 9.2297);
    await waitFor(() => expect(addressField().value).toBe(GOLGI_TEXT));
    await act(async () => {
      bloc.add(new MapStartMoving());
      await bloc.settled();
    });
    expect(addressField().value).toBe("");
    // The emptied text is not lost: the form moves it into the placeholder, so the last address
    // stays readable while the map moves.
    expect(addressField().placeholder).toBe(GOLGI_TEXT);
  });

  it("leaves the field as it is when the point has no address", async () => {
    open();
    type(addressField(), "Corso Como 1");
    placemarks = [];
    // Only the end of a move is sent, because a start would empty the typed text. The empty list
    // then makes the lookup fail, and this checks that the failure leaves the field alone.
    await act(async () => {
      bloc.add(new MapEndMoving(new LatLng(1, 2)));
      await bloc.settled();
    });
    expect(addressField().value).toBe("Corso Como 1");
  });

  it("sends a typed address with the pin's point, then thanks with the sheet and the bar; the next only with the bar", async () => {
    open();
    // The address is typed before the name because a change of the name is what recomputes whether
    // the button is enabled; the same order is used in the other sending tests.
    type(addressField(), "Corso Como 1, Milano");
    type(nameField(), "Caffè Como");
    fireEvent.click(send());
    const sheet = await screen.findByTestId("add-venue-confirm-modal");
    // The typed address travels with the point set before the test, as typing alone does not move
    // the coordinates held by the bloc.
    expect(sent.map((venue) => [venue.name, venue.position?.toJson()])).toEqual([
      [
        "Caffè Como",
        {
          address: "Corso Como 1, Milano",
          additional: null,
          coordinates: { lat: 45.4641, lng: 9.191926 },
          timezone: null,
        },
      ],
    ]);
    // The count goes from 0 to 1, which is below 2, so the sheet opens. The bar must still be
    // absent here, since the form waits for the sheet to close before showing it.
    expect(LoggedUser.user.userInfo?.promoted).toBe(1);
    expect(screen.queryByText(SUCCESS)).toBeNull();
    expect([addressField().value, nameField().value, addressField().placeholder]).toEqual([
      "",
      "",
      "Corso Como 1, Milano",
    ]);
    expect(send()).toHaveProperty("disabled", true);
    fireEvent.click(screen.getAllByRole("button", { name: "Done" })[0]);
    await screen.findByText(SUCCESS);
    await waitFor(() => expect(sheet.isConnected).toBe(false));

    await restAt(45.4786, 9.2297);
    await waitFor(() => expect(addressField().value).toBe(GOLGI_TEXT));
    type(nameField(), "Biblioteca");
    fireEvent.click(send());
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second send takes its point from the later rest, not from the first venue.
    expect(sent[1].position?.coordinates).toEqual(new LatLng(45.4786, 9.2297));
    // Now the count goes from 1 to 2, so the sheet is skipped. Waiting for the count first makes
    // the check for an absent sheet run after the success branch has begun.
    await waitFor(() => expect(LoggedUser.user.userInfo?.promoted).toBe(2));
    expect(screen.queryByTestId("add-venue-confirm-modal")).toBeNull();
  });

  it("shows the spinner while sending and takes no second tap", async () => {
    let finish: (result: Result<boolean>) => void = () => {};
    // The promise stays open until the test calls finish, which holds the form in its sending
    // state for as long as the checks need.
    answer = () => new Promise((done) => (finish = done));
    open();
    type(addressField(), "Corso Como 1");
    type(nameField(), "Caffè Como");
    fireEvent.click(send());
    await waitFor(() => expect(send().getAttribute("aria-busy")).toBe("true"));
    fireEvent.click(send());
    // One entry is enough proof at this point: the form calls the upload within the click itself,
    // before its first await, so a second request would already be in the list.
    expect(sent).toHaveLength(1);
    await act(async () => finish(Result.value(true)));
    await screen.findByTestId("add-venue-confirm-modal");
  });

  it("keeps the texts and the button after a refusal, with the general bar", async () => {
    answer = async () => Result.failure(new HttpFailure({}));
    open();
    type(addressField(), "Corso Como 1");
    type(nameField(), "Caffè Como");
    fireEvent.click(send());
    await screen.findByText(GENERAL);
    expect([addressField().value, nameField().value]).toEqual(["Corso Como 1", "Caffè Como"]);
    // A refusal ends the sending state without touching the texts, so the user can tap again at
    // once; the count stays at 0 because only a success raises it.
    expect(send()).toHaveProperty("disabled", false);
    expect(LoggedUser.user.userInfo?.promoted).toBe(0);
  });

  it("sends nothing while the map moves, though the button is still enabled", async () => {
    open();
    type(addressField(), "Corso Como 1");
    type(nameField(), "Caffè Como");
    await act(async () => {
      bloc.add(new MapStartMoving());
      await bloc.settled();
    });
    expect(addressField().value).toBe("");
    // Emptying the address on a move does not recompute the enabled flag, so the tap does reach
    // the form and its own check for blank text has to stop it.
    expect(send()).toHaveProperty("disabled", false);
    fireEvent.click(send());
    // Lets pending promises run before the list is checked, so a send started late would still be
    // noticed.
    await act(async () => {});
    expect(sent).toEqual([]);
  });

  it("sends a signed-out user to onboarding and nothing to the server", async () => {
    // The texts are filled in all the same, so the missing token is the only thing that can hold
    // the venue back.
    signIn(undefined);
    OnboardingPageSeam.install(() => <div data-testid="onboarding" />);
    open();
    type(addressField(), "Corso Como 1");
    type(nameField(), "Caffè Como");
    fireEvent.click(send());
    await screen.findByTestId("onboarding");
    expect(sent).toEqual([]);
  });
});

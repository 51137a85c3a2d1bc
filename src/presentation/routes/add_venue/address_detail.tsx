/*
 * Draws the address and name fields with a send button, and turns the two texts and the bloc's
 * current point into a venue for the server. The bloc drives the address: a Moving state empties
 * it into the hint, and a Searching state starts a lookup whose result is written back. The texts
 * live in controllers outside React state, so the button's enabled flag is recomputed by hand
 * where needed. A tap checks the sign-in, then the texts, then sends; success clears the form and
 * thanks the user, failure leaves the texts in place.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { LogEvent } from "../../../core/logger/log_event";
import { MyLogger } from "../../../core/logger/my_logger";
import { PlaceData } from "../../../data/api/places/place_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { LatLng } from "../../../domain/entities/lat_lng";
import { Position } from "../../../domain/entities/position";
import { Venue } from "../../../domain/entities/venue";
import { PlaceRepository } from "../../../domain/repositories/place_repository";
import { useBlocListener } from "../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import type { Placemark, ReverseGeocoding } from "../../../platform/reverse_geocoding/reverse_geocoding";
import { ReverseGeocodings } from "../../../platform/reverse_geocoding/reverse_geocodings";
import { FocusNode } from "../../../platform/text_input/focus_node";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { GoogleAddressAutocompleteTextField } from "../../components/google_address_autocompleter/google_address_autocomplete_text_field";
import { IconTemplate } from "../../components/icon_template";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { showAddVenueSuccess } from "../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../components/text_fields/my_text_form_field";
import { MyColors } from "../../constants/my_colors";
import { navigateTo } from "../../helpers/navigate_to";
import { OnboardingPageSeam } from "../../helpers/onboarding_page";
import { PageTransitionType } from "../../helpers/page_transition_type";
import { AddressRetrieved } from "../../logic_holders/bloc/add_space_bloc/add_space_event";
import { Moving, Searching } from "../../logic_holders/bloc/add_space_bloc/add_space_state";
import { useAddSpaceBloc } from "./add_space_bloc_scope";
import { AddVenueConfirmModal } from "./add_venue_modals";
import styles from "./address_detail.module.css";

/** What the form sends and looks up; tests give their own. */
export interface AddressDetailServices {
  /**
   * Asked for at each lookup and not when the form is drawn, so no geocoder is created until a
   * point needs one.
   */
  geocoding(): ReverseGeocoding;
  promoteVenue(venue: Venue): ReturnType<PlaceRepository["promoteVenue"]>;
}

export const defaultAddressDetailServices = (): AddressDetailServices => ({
  geocoding: () => ReverseGeocodings.create(),
  promoteVenue: (venue) => new PlaceRepository(new PlaceData()).promoteVenue(venue),
});

/**
 * "thoroughfare sub-thoroughfare, locality postal code, area, country"; a part the geocoder does not
 * give is left out with its separator, so no address starts, ends or doubles with a comma.
 */
export function placemarkAddress(placemark: Placemark): string {
  // Joins the parts of one group with spaces, skipping missing and blank ones: a street without a
  // number gives "Via Camillo Golgi" with no trailing space.
  const words = (...parts: (string | undefined)[]) =>
    parts.filter((part) => part && part.trim() !== "").join(" ");
  // Each entry is one comma-separated group. With no postal code and an empty area the groups are
  // "Via Camillo Golgi 12", "Milano", "" and "Italy"; the empty one is dropped, giving "Via
  // Camillo Golgi 12, Milano, Italy". A placemark without parts gives "".
  return [
    words(placemark.thoroughfare, placemark.subThoroughfare),
    words(placemark.locality, placemark.postalCode),
    words(placemark.administrativeArea),
    words(placemark.country),
  ]
    .filter((group) => group !== "")
    .join(", ");
}

/**
 * The lower part of the add-a-venue page: the pin's address (looked up at each rest, or typed, or
 * chosen from a suggestion), the venue's name and the send button.
 */
export function AddressDetail({
  services = defaultAddressDetailServices(),
}: {
  services?: AddressDetailServices;
}): ReactNode {
  const bloc = useAddSpaceBloc();
  const navigator = useNavigator();
  const snackBars = useSnackBarContext();
  // Created through the state initializer so that the same controllers and focus nodes survive
  // every render; new ones would lose the typed text.
  const [address] = useState(() => new TextEditingController());
  const [addressFocus] = useState(() => new FocusNode());
  const [name] = useState(() => new TextEditingController());
  const [nameFocus] = useState(() => new FocusNode());
  const [addressHint, setAddressHint] = useState<string>();
  const [saving, setSaving] = useState(false);
  // Mirrors the saving state but changes at once. State is only seen after the next render, so a
  // second tap before it would still read false; the ref stops that tap.
  const savingRef = useRef(false);
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect, its cleanup and the effect
    // once more in development; otherwise the flag would stay false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The default argument builds a new services object at each render. The ref lets the
  // asynchronous functions use the newest one at the moment they call it.
  const latest = useRef(services);
  latest.current = services;

  // Reads the controllers when called, so call it after a text has changed, not before.
  const _ctaIsEnabled = (): boolean => address.text !== "" && name.text !== "";

  const clearAddress = (): void => {
    // Keeps the earlier hint when the field is already empty: a second move in a row would
    // otherwise replace the last address with an empty hint. Both the map's movement and the clear
    // button come through here.
    if (address.text === "") return;
    setAddressHint(address.text);
    address.clear();
  };

  const _updateAddressByCoordinates = async (state: Searching): Promise<void> => {
    if (!state.target) return;
    try {
      const placemarks = await latest.current
        .geocoding()
        .placemarksFromCoordinates(state.target.latitude, state.target.longitude);
      // An empty answer is thrown so that it ends in the same catch as a failed lookup, before the
      // field is touched.
      if (placemarks.length === 0) throw new Error("No address found by coordinates");
      // The page may have been left while the geocoder was answering, so nothing is written after
      // unmounting.
      if (!mounted.current) return;
      address.text = placemarkAddress(placemarks[0]);
      // Text set from code does not pass through the name field's change handler, so the flag is
      // recomputed here. With a name already typed, the arriving address is what enables the
      // button.
      setSubmitEnabled(_ctaIsEnabled());
    } catch (error) {
      // No address: the field keeps its state and the user may type one.
      MyLogger.logEvent(new LogEvent("debug", [String(error)]));
    }
  };

  useBlocListener(bloc, (state) => {
    if (state instanceof Moving) clearAddress();
    else if (state instanceof Searching) void _updateAddressByCoordinates(state);
  });

  const _saveVenue = async (): Promise<void> => {
    addressFocus.unfocus();
    nameFocus.unfocus();
    const user = LoggedUser.user;
    // Comes before the check of the texts, so a signed-out user is led to onboarding even with an
    // incomplete form. Nothing is sent or cleared on this path.
    if (!user.token) {
      const onboarding = OnboardingPageSeam.get()();
      if (onboarding) void navigateTo(navigator, onboarding, { transitionType: PageTransitionType.downToUp });
      return;
    }
    // Read at the tap: while the map moves the address is empty, and an empty suggestion is never sent.
    const addressText = address.text;
    const nameText = name.text;
    if (savingRef.current || addressText.trim() === "" || nameText.trim() === "") return;
    // Must be set before the await below; everything from the check above to the request runs
    // without a pause, so two taps cannot both pass.
    savingRef.current = true;
    setSaving(true);
    // The point comes from the bloc, not from the address text. Comparing with undefined keeps a
    // coordinate of 0, which a plain truth test would drop; if either half is missing, the venue
    // goes without coordinates.
    const venue = new Venue({
      name: nameText,
      position: new Position({
        address: addressText,
        coordinates:
          bloc.latitude === undefined || bloc.longitude === undefined
            ? undefined
            : new LatLng(bloc.latitude, bloc.longitude),
      }),
    });
    const result = await latest.current.promoteVenue(venue);
    // Released before the outcome is handled, because the success branch waits for the sheet to be
    // closed and the button would keep its spinner all that time.
    savingRef.current = false;
    if (mounted.current) setSaving(false);
    await result.fold(
      async () => showGeneralErrorSnackBar(snackBars),
      async () => {
        // Read again after the request instead of reusing the user from the tap, so the count is
        // raised on the user info held now.
        const info = LoggedUser.user.userInfo;
        if (info) info.promoted += 1;
        // Only the form's own fields depend on it still being mounted; the sheet and the bar below
        // are requested either way.
        if (mounted.current) {
          // Uses the text captured at the tap: if the map moved during the request, the field has
          // been emptied since, and the hint should show the address that was sent.
          setAddressHint(addressText);
          address.clear();
          name.clear();
          setSubmitEnabled(false);
        }
        // The count is already raised here. A first venue takes it from 0 to 1 and opens the
        // sheet, a second takes it to 2 and does not. Without user info the value falls back to 1,
        // so the sheet opens.
        if ((info?.promoted ?? 1) < 2) {
          await showModal(<AddVenueConfirmModal />, navigator, {
            showTitleBar: false,
            showDivider: false,
            label: getText("confirm_modal_title", { backUpText: "Thank you!\nYou are a promoter!" }),
          });
        }
        // Reached only after the sheet, if there was one, has closed, so the two messages follow
        // each other.
        showAddVenueSuccess(snackBars);
      },
    );
  };

  // Shared by the button's text and the hidden span in its child, since the child otherwise shows
  // just an icon; the tests find the button by this name.
  const sendLabel = getText("add_venue_send", { backUpText: "Suggest the venue" });
  return (
    <div className={styles.form} data-testid="address-detail">
      <div className={styles.row}>
        <span className={styles.icon}>
          <IconTemplate path="General/pin.svg" />
        </span>
        <div className={styles.field}>
          <GoogleAddressAutocompleteTextField
            controller={address}
            focusNode={addressFocus}
            hintText={addressHint}
            accessibleName={getText("add_venue_address", { backUpText: "The venue's address" })}
            showError={false}
            maxSuggestions={1}
            suffix={
              <MyIconButton
                label={getText("add_venue_clear_address", { backUpText: "Clear the address" })}
                icon={<IconTemplate path="Actions/x.svg" />}
                onTap={clearAddress}
              />
            }
            onSuggestionSelected={(prediction) => bloc.add(new AddressRetrieved(prediction))}
          />
        </div>
      </div>
      <div className={styles.row}>
        <span className={styles.icon}>
          <IconTemplate path="General/venue.svg" />
        </span>
        <div className={styles.field}>
          <MyTextFormField
            controller={name}
            focusNode={nameFocus}
            hintText={getText("name_of_the_venue_hint_text", { backUpText: "Name of the venue..." })}
            accessibleName={getText("name_of_the_venue_hint_text", { backUpText: "Name of the venue..." })}
            textCapitalization="sentences"
            onChanged={() => setSubmitEnabled(_ctaIsEnabled())}
          />
        </div>
        <span className={styles.submit}>
          <PrimaryButton
            text={sendLabel}
            enabled={submitEnabled && !saving}
            loading={saving}
            width={48}
            padding={{}}
            onPressed={() => void _saveVenue()}
            child={
              <>
                <span className={styles.submitIcon} aria-hidden="true">
                  <IconTemplate path="Actions/add-space.svg" color={MyColors.white} />
                </span>
                <span className={styles.hidden}>{sendLabel}</span>
              </>
            }
          />
        </span>
      </div>
    </div>
  );
}

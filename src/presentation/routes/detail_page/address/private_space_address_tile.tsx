/*
 * Shows a map that is only looked at, with a tap target that leads on to the full address page.
 * The created view is kept in state, and effects give it the pin and the colour scheme once they
 * are available. The pin's picture is decoded at a width of its own and its pixel ratio corrected
 * to match. The tap handler reports the event and then navigates.
 */
import { type ReactNode, useEffect, useState } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import type { MapView, MarkerImage } from "../../../../platform/map_view/map_view";
import { MapViewElement } from "../../../../platform/map_view/map_view_element";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { systemBrightness } from "../../../constants/system_brightness";
import { navigateTo } from "../../../helpers/navigate_to";
import { MapHelper } from "../../map/helpers/map_helpers";
import styles from "./address.module.css";
import { venueMapPosition } from "./address_map_position";
import { useMapFollowsTheme } from "./follow_theme";
import { ADDRESS_ZOOM, HotDeskAddressPage } from "./hot_desk_address_page";
import { useVenueMarker } from "./venue_pin";

/**
 * Used both for decoding and for correcting the ratio; the two must agree or the pin changes its
 * size on screen.
 */
const PRIVATE_PIN_WIDTH = 192;

/**
 * The private venue's pin: the generic location, decoded at 192 image pixels and drawn as wide as
 * the other pins of this screen, as a phone's denser screen draws those pixels.
 */
export async function _getMarkerActive(): Promise<MarkerImage> {
  const image = await MapHelper._imageToMarker("assets/images/generic-location.png", PRIVATE_PIN_WIDTH);
  // Drawn width is image width divided by pixel ratio, so this factor cancels the wider decoding.
  // If markerWidth were 96, a ratio of 1 would become 2, and 192 pixels would be drawn 96 wide.
  return { ...image, pixelRatio: (image.pixelRatio * PRIVATE_PIN_WIDTH) / MapHelper.markerWidth };
}

/**
 * The address section of a private venue: a still map of the surroundings with a generic pin and
 * the note that the exact place comes with the booking; a tap opens the address page.
 */
export function PrivateSpaceAddressTile({ venue }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  const [position] = useState(() => venueMapPosition(venue));
  const [view, setView] = useState<MapView>();
  // The pin does not depend on the venue, so the function is passed as it is.
  const markers = useVenueMarker(position, _getMarkerActive);
  useMapFollowsTheme(view);

  useEffect(() => {
    view?.setMarkers(markers);
  }, [view, markers]);

  // Made once, like the point above. A venue without coordinates is centred on 0, 0, and both
  // gestures are off because the map only serves as a picture to tap.
  const [options] = useState(() => ({
    camera: { target: position ?? { latitude: 0, longitude: 0 }, zoom: ADDRESS_ZOOM },
    look: systemBrightness(),
    gestures: { scroll: false, zoom: false },
  }));
  const _openAddressMap = (): void => {
    // Reported before navigating, so the event does not depend on how the navigation ends.
    MyEventHandler().sendEvent("ov_ps_address_tap", { ov_venue_name: venue.name });
    void navigateTo(navigator, <HotDeskAddressPage venue={venue} />);
  };
  // Serves as the visible heading and as the label of the tap target, which has no content of its
  // own to name it.
  const title = getText("hotdesk_address_title", { backUpText: "address" });

  return (
    <div data-testid="private-space-address-tile" data-markers={markers.length}>
      <div className={styles.privateTile}>
        {MyText.button(title)}
        <div className={styles.privateMapBox}>
          <MapViewElement
            className={styles.map}
            options={options}
            onCreated={setView}
            testId="private-address-map"
          />
          <MyGestureDetector className={styles.privateTap} onTap={_openAddressMap} label={title}>
            {null}
          </MyGestureDetector>
        </div>
        <span className={styles.privateCaption}>
          {MyText.body(
            getText("hotdesk_address_private_caption", {
              backUpText: "Exact location provided after booking.",
            }),
            { textType: "secondary" },
          )}
        </span>
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </div>
  );
}

/*
 * Draws the top of the venue page: the first picture with a gradient, a back arrow, a save button
 * and a "View" button laid over it. A tap on the picture and a tap on "View" run the same handler,
 * which asks openWithFlight to carry the picture into the gallery and then opens the gallery as a
 * new route. Whether the flight took place decides how that route comes in. The height is worked
 * out from the page's width, so the parent has to pass the width in.
 */
import { type ReactNode, useRef } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { AppRoute } from "../../../../platform/navigation/app_route";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../../platform/navigation/route_transition";
import { openWithFlight } from "../../../../platform/navigation/shared_element_flight";
import { GradientOverlay } from "../../../components/atoms/gradient_overlay";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { HotDeskPhotoGallery } from "../../../components/hot_desk_photo_gallery/hot_desk_photo_gallery";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyNetworkImage } from "../../../components/network_image/my_network_image";
import { MyColors } from "../../../constants/my_colors";
import { navigateTo } from "../../../helpers/navigate_to";
import { PlaceSaveButton } from "../../../helpers/saved_places/place_save_button";
import { PRIVATE_COVER_RATIO, SHARED_COVER_RATIO } from "../venue_page_texts";
import styles from "./sections.module.css";

/** The flight is the gallery's coming in; it leaves as pages usually do. */
const AFTER_FLIGHT = { ...RouteTransitions.platform, durationMs: 0 };

/** 320 high at 375 wide for a shared venue, 412 for a private one (by the venue's place type). */
export function coverHeight(venue: Venue, width: number): number {
  // The width times a ratio, so the cover keeps its shape on wider pages: a shared venue gets 320
  // at 375 and 640 at 750. Any place type other than "venue_shared" takes the private ratio.
  return width * (venue.placeType === "venue_shared" ? SHARED_COVER_RATIO : PRIVATE_COVER_RATIO);
}

export interface CoverPlaceImageProps {
  venue: Venue;
  /** The picture's tag as the tapped card gave it; empty without one. */
  heroTag: string;
  /** The page's width. */
  width: number;
}

/** The venue's first picture under the back arrow, the heart and the "View" button; it opens the gallery. */
export function CoverPlaceImage({ venue, heroTag, width }: CoverPlaceImageProps): ReactNode {
  const navigator = useNavigator();
  // Holds the wrapper, not the picture; the handler reads the picture from it as the first element
  // child at the moment of the tap.
  const cover = useRef<HTMLDivElement>(null);
  // The flight starts from the wrapper's first child, so the picture's gesture detector has to
  // stay first in the markup below; an overlay placed before it would fly instead. The venue's id
  // goes along with the element, and the callback is told whether a flight is running.
  const openPhotoGallery = (): void =>
    openWithFlight(cover.current?.firstElementChild as HTMLElement | null, venue.id, (flying) => {
      const gallery = <HotDeskPhotoGallery place={venue} />;
      // With a flight, the gallery is pushed with an entry of 0 ms, since a page transition on top
      // would animate the same arrival twice. Without one, navigateTo opens it in the ordinary
      // way. The result is dropped with void because nothing here waits for the gallery to close.
      void (flying
        ? navigator.push(new AppRoute(gallery, { transition: AFTER_FLIGHT }))
        : navigateTo(navigator, gallery));
    });
  // Only the caption of the lower button; the picture has its own label for the same action.
  const viewText = getText("hotdesk_button_photo", { backUpText: "View" });
  return (
    <div
      ref={cover}
      className={styles.cover}
      style={{ height: coverHeight(venue, width) }}
      data-testid="cover-place-image"
      data-hero-tag={heroTag}
    >
      <MyGestureDetector
        className={styles.coverPicture}
        onTap={openPhotoGallery}
        label={getText("hotdesk_photo_gallery", { backUpText: "Photos" })}
        showClickCursor
      >
        <MyNetworkImage url={venue.pictures?.[0] ?? ""} fit="cover" />
      </MyGestureDetector>
      <span className={styles.coverGradient}>
        <GradientOverlay colors={["#333333", "#33333300"]} />
      </span>
      <span className={styles.coverBack}>
        <MyIconButton
          onTap={() => void navigator.pop()}
          label={getText("main_back", { backUpText: "Back" })}
          icon={<IconTemplate path="Actions/arrow-left.svg" color={MyColors.white} />}
        />
      </span>
      <PlaceSaveButton
        place={venue}
        whiteIcon
        showSuccessMessage
        askBeforeRemoving={false}
        positioned
        iconButton
        top={20}
        right={4}
        sourcePage="venuePage"
      />
      <MyGestureDetector className={styles.viewButton} onTap={openPhotoGallery}>
        <span className={styles.viewIcon}>
          <IconTemplate path="Actions/photo.svg" color={MyColors.primary()} />
        </span>
        {MyText.caption(viewText, { fontWeight: 500, textType: "primary" })}
      </MyGestureDetector>
    </div>
  );
}

/*
 * Draws one tappable row for a venue, with a divider under it. The venue prop is the only input:
 * its name goes into the tap event, its address into the text, and the whole object on to the page
 * that the tap opens. The tile keeps no state of its own.
 */
import type { ReactNode } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { assetUrl } from "../../../constants/asset_url";
import { navigateTo } from "../../../helpers/navigate_to";
import styles from "./address.module.css";
import { HotDeskAddressPage } from "./hot_desk_address_page";

/** The address section of a shared venue: its address on one line and a map picture; a tap opens the map. */
export function SharedSpaceAddressTile({ venue }: { venue: Venue }): ReactNode {
  const navigator = useNavigator();
  const _openAddressMap = (): void => {
    // Sent before the navigation starts, so the tap is reported whatever becomes of the page
    // opened next.
    MyEventHandler().sendEvent("ov_ss_address_tap", { ov_venue_name: venue.name });
    void navigateTo(navigator, <HotDeskAddressPage venue={venue} />);
  };
  // A venue without a position or an address gives an empty string, so the tile keeps its title
  // and picture and can still be tapped. The picture is one fixed asset, the same for every venue,
  // hence the empty alt.
  return (
    <div data-testid="shared-space-address-tile">
      <MyGestureDetector className={styles.sharedTile} onTap={_openAddressMap}>
        <span className={styles.sharedTileTexts}>
          {MyText.button(getText("hotdesk_address_title", { backUpText: "Address" }))}
          <span className={styles.oneLine}>
            {MyText.body(venue.position?.address ?? "", { textOverflow: "ellipsis", textType: "secondary" })}
          </span>
        </span>
        <img
          className={styles.preview}
          src={assetUrl("assets/images/map_preview.png")}
          alt=""
          draggable={false}
        />
      </MyGestureDetector>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </div>
  );
}

import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Space } from "../../../domain/entities/business/space";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { elevationShadow } from "../buttons/round_button";
import { HotDeskPhotoGallery } from "../hot_desk_photo_gallery/hot_desk_photo_gallery";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyNetworkImage } from "../network_image/my_network_image";
import styles from "./floor_plan.module.css";

/** A space has a picture of its own when its first one is not the office placeholder. */
export function spaceHasRealPicture(space: Space): boolean {
  const first = space.pictures?.[0];
  return first !== undefined && !first.includes("office_placeholder");
}

/** The tap on the thumbnail: the space's photo gallery. */
export function openPhotoGallery(space: Space, navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new AppRoute(<HotDeskPhotoGallery place={space} />));
}

/** The space's photo thumbnail over the plan or the list. */
export function SpaceMapImage({ space }: { space: Space }): ReactNode {
  const navigator = useNavigator();
  return (
    <MyGestureDetector
      onTap={() => void openPhotoGallery(space, navigator)}
      label={getText("business_space_photos_label", { backUpText: "Photos of the space" })}
      className={styles.thumbnail}
      style={{ boxShadow: elevationShadow(10) }}
    >
      <MyNetworkImage url={space.pictures?.[0]} fit="cover" width={84} height={64} />
    </MyGestureDetector>
  );
}

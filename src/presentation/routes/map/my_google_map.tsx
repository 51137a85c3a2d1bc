import type { ReactNode } from "react";
import { TabPagePlaceholder } from "../base_page/tab_page_placeholder";
import styles from "./my_google_map.module.css";
import { SuggestNewVenueButton } from "./suggest_new_venue_button";

/** The venue map page; its bottom column holds the suggest-a-venue button. */
export function MyGoogleMap(): ReactNode {
  return (
    <div className={styles.page}>
      <TabPagePlaceholder titleKey="map_title" backUpText="Map" />
      <div className={styles.bottomColumn}>
        <span className={styles.suggest}>
          <SuggestNewVenueButton />
        </span>
      </div>
    </div>
  );
}

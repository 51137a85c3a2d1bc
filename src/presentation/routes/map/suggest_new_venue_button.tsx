/*
 * Draws a round icon button for the map and, on a tap, hands the current navigator to the function
 * that opens the add-a-venue page.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RoundButton } from "../../components/buttons/round_button";
import { IconTemplate } from "../../components/icon_template";
import { showShareAPlaceModal } from "../add_venue/lazy_add_venue_page";
import styles from "./suggest_new_venue_button.module.css";

/** The map's round button that opens the add-a-venue page. */
export function SuggestNewVenueButton(): ReactNode {
  // The navigator is taken during render, as a hook cannot be called from the tap handler that
  // needs it.
  const navigator = useNavigator();
  return (
    <RoundButton
      width={48}
      height={48}
      label={getText("map_suggest_venue", { backUpText: "Suggest a venue" })}
      onTap={() => void showShareAPlaceModal(navigator)}
    >
      <span className={styles.icon}>
        <IconTemplate path="Actions/add-space.svg" />
      </span>
    </RoundButton>
  );
}

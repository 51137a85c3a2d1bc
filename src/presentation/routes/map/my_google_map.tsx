import { type ReactNode, useEffect, useId, useRef } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useBlocListener } from "../../../platform/bloc/use_bloc_state";
import { MyModalBarrier } from "../../components/templates/my_modal_barrier";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showNoCafesFilterErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { mapModalBarrierEventBus, ToggleMapModalBarrierEvent } from "../../helpers/event_buses";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { VenuesLoaded } from "../../logic_holders/bloc/map/map_state";
import { FilterList } from "./filter_list";
import styles from "./my_google_map.module.css";
import { SuggestNewVenueButton } from "./suggest_new_venue_button";

/** How long after an empty filtered load the warning waits, so it follows the map's own redraw. */
export const NO_CAFES_WARNING_DELAY_MS = 500;

/** The venue map page: the map, its bottom column, the filter box's barrier and the filter box. */
export function MyGoogleMap(): ReactNode {
  const bloc = useAppMachine(mapBlocKey);
  const context = useSnackBarContext();
  const heading = useId();
  const warningTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useBlocListener(bloc, (state) => {
    // Only all kinds off gives a filtered empty answer here: the map never sets the other filters.
    if (state instanceof VenuesLoaded && bloc.venues?.length === 0 && bloc.filters.isFiltered) {
      clearTimeout(warningTimer.current);
      warningTimer.current = setTimeout(
        () => showNoCafesFilterErrorSnackBar(context),
        NO_CAFES_WARNING_DELAY_MS,
      );
    }
  });
  useEffect(() => () => clearTimeout(warningTimer.current), []);

  return (
    <div className={styles.page}>
      {/* The map layer; its heading is for screen readers, the map speaks for itself. */}
      <section className={styles.map} aria-labelledby={heading}>
        <h1 id={heading} className={styles.hiddenHeading}>
          {getText("map_title", { backUpText: "Map" })}
        </h1>
      </section>
      <div className={styles.bottomColumn}>
        <span className={styles.suggest}>
          <SuggestNewVenueButton />
        </span>
      </div>
      <div className={styles.barrier}>
        <MyModalBarrier eventBus={mapModalBarrierEventBus} event={() => new ToggleMapModalBarrierEvent()} />
      </div>
      <FilterList />
    </div>
  );
}

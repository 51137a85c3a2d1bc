import { type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { useBlocListener } from "../../../platform/bloc/use_bloc_state";
import { RoundButton } from "../../components/buttons/round_button";
import { MyText } from "../../components/my_text";
import { MyIcons } from "../../constants/my_icons";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { SearchButtonTap } from "../../logic_holders/bloc/map/map_event";
import { mapBlocKey } from "../../logic_holders/bloc/map/map_machine";
import { ShowAreasMarker, ShowVenuesMarker, VenuesLoaded } from "../../logic_holders/bloc/map/map_state";
import styles from "./map.module.css";

/** A turn of the spinning icon. */
export const SEARCH_SPIN_MS = 750;
/** How long after the venues arrive the spin stops and the button hides. */
export const SEARCH_STOP_DELAY_MS = 200;

/** "idle": still; "loading": turning without end; "stopping": ends its turn, then stills. */
type Spin = "idle" | "loading" | "stopping";

/** "Search here": shows after a rest in the venue view, reloads the region and turns until the venues come. */
export function SearchHereButton(): ReactNode {
  const mapBloc = useAppMachine(mapBlocKey);
  const [visible, setVisible] = useState(false);
  const [spin, setSpin] = useState<Spin>("idle");
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const startLoading = () => setSpin("loading");
  const stopLoading = () => setSpin((now) => (now === "idle" ? now : "stopping"));

  useBlocListener(mapBloc, (state) => {
    if (state instanceof ShowAreasMarker) setVisible(false);
    else if (state instanceof ShowVenuesMarker) setVisible(true);
    else if (state instanceof VenuesLoaded) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        stopLoading();
        setVisible(false);
      }, SEARCH_STOP_DELAY_MS);
      timers.current.add(timer);
    }
  });

  const searchVenuesHere = () => {
    startLoading();
    mapBloc.add(new SearchButtonTap());
  };

  if (!visible) return null;
  return (
    <div className={styles.searchHere} data-testid="search-here" data-spin={spin}>
      <RoundButton height={40} onTap={searchVenuesHere}>
        <span className={styles.searchHereRow}>
          <span
            className={styles.searchHereIcon}
            data-spin={spin}
            style={{ animationDuration: `${SEARCH_SPIN_MS}ms` }}
            // The turn ends where it started: the icon stops upright.
            onAnimationIteration={() => setSpin((now) => (now === "stopping" ? "idle" : now))}
          >
            {MyIcons.recharge()}
          </span>
          {MyText.caption(getText("map_search_here", { backUpText: "Search here" }), { fontWeight: 500 })}
        </span>
      </RoundButton>
    </div>
  );
}

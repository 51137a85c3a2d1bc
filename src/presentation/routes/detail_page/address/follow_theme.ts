/*
 * Waits for a created map view, then applies the system's look to it again each time the
 * dark-scheme media query flips.
 */
import { useEffect } from "react";
import type { MapView } from "../../../../platform/map_view/map_view";
import { systemBrightness } from "../../../constants/system_brightness";

/** The map's look follows the system's colour scheme while it is shown. */
export function useMapFollowsTheme(view: MapView | undefined): void {
  useEffect(() => {
    if (!view || typeof window.matchMedia !== "function") return;
    const query = window.matchMedia("(prefers-color-scheme: dark)");
    const follow = () => view.setLook(systemBrightness());
    // The query reports only later changes, so the present look is applied by hand first.
    follow();
    query.addEventListener("change", follow);
    return () => query.removeEventListener("change", follow);
  }, [view]);
}

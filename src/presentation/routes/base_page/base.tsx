import { type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { FiltersData } from "../../../domain/entities/filters_data";
import { useBusEvent } from "../../../platform/event_bus/use_bus_event";
import { WIDE_LAYOUT_MIN_WIDTH } from "../../constants/frontend_constants";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../helpers/event_buses";
import { BasePageMachinesSeam, forceAppUpdateBlockingUser } from "./base_page_services";
import { BaseState } from "./base_state";
import { BaseTabs } from "./base_tabs";
import { PageIndex } from "./page_index";
import { useWindowWidth } from "./use_window_width";
import { WideBasePageSeam } from "./wide_base_page_seam";

/** Reads ahead the drawings of the tab bar as it opens for the user's kind. */
export const preloadBarDrawings = (isBusiness: boolean): void => PageIndex.preloadBarDrawings(isBusiness);

export interface BaseProps {
  /** The tab shown first. */
  initialIndex: number;
}

/**
 * The main page of a signed-in user (or of a marketplace visitor): the tabs of
 * the user's kind, or for a business user in a wide window the side-by-side page.
 * The kind of user is read once: a sign-in as another kind makes a new page.
 */
export function Base({ initialIndex }: BaseProps): ReactNode {
  const [{ state, isBusiness }] = useState(() => {
    const business = LoggedUser.user.isBusiness === true;
    return {
      isBusiness: business,
      state: new BaseState(PageIndex.forUser(business), initialIndex, () =>
        BasePageMachinesSeam.get().resetBookableSelection(),
      ),
    };
  });
  const width = useWindowWidth();
  const WidePage = WideBasePageSeam.get();
  const wide = WidePage !== undefined && isBusiness && width >= WIDE_LAYOUT_MIN_WIDTH;
  const wideNow = useRef(wide);
  wideNow.current = wide;

  useBusEvent(basePageSelectEventBus, BasePageSelectEvent, (event) => {
    if (!wideNow.current) state.goToPage(event.index);
  });

  useEffect(() => {
    BasePageMachinesSeam.get().removeFilters(FiltersData.fromJson({}));
    state.openCurrent();
    // Not awaited: the check replaces the stack only when it says so.
    void forceAppUpdateBlockingUser();
  }, [state]);

  if (wide && WidePage)
    return (
      <Suspense fallback={null}>
        <WidePage />
      </Suspense>
    );
  return <BaseTabs state={state} />;
}

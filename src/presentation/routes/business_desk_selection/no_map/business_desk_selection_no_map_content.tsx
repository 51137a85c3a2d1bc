/*
 * Shows the single-user bookables of a space as a list, reading the space and the bookables from
 * the machine at each render and leaving the markers to a shared builder.
 */
import { type ReactNode, useMemo } from "react";
import { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { useBlocStateOn } from "../../../../platform/bloc/use_bloc_state";
import { BusinessSpaceNoMapDeskSelection } from "../../../components/business/business_space_no_map_desk_selection";
import { useDesksLoading, useMarkerBuilder } from "../base/bookable_marker";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { BookablesPerDayUpdated, DayChanged, NewSpaceSelected } from "../bloc/business_desk_selection_state";

const CONTENT_STATES = [NewSpaceSelected, BookablesPerDayUpdated, DayChanged];

/** The list variant, for a space without a floor plan. */
export function BusinessDeskSelectionNoMapContent({
  bloc,
}: {
  bloc: BusinessBookableSelectionBloc;
}): ReactNode {
  useBlocStateOn(bloc, CONTENT_STATES);
  const readOnly = useDesksLoading(bloc);
  // The loading flag goes into the builder here, whereas the floor plan passes false and marks its
  // points with a class.
  const pointBuilder = useMarkerBuilder(bloc, readOnly);
  const bookables = bloc.bookables;
  const singleUserBookables = useMemo(
    () =>
      bookables.filter((bookable): bookable is SingleUserBookable => bookable instanceof SingleUserBookable),
    [bookables],
  );
  const space = bloc.space;
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (!space) return null;
  return (
    <BusinessSpaceNoMapDeskSelection
      space={space}
      singleUserBookables={singleUserBookables}
      pointBuilder={pointBuilder}
    />
  );
}

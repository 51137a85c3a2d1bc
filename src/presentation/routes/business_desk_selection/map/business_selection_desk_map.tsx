import { type ReactNode, useMemo } from "react";
import { Room } from "../../../../domain/entities/business/bookable_entities/room";
import { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { useBlocStateOn } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { readOnlyPointsClass } from "../../../components/business/bookable_map_point";
import { BusinessSpaceMap } from "../../../components/business/business_space_map";
import { useDesksLoading, useMarkerBuilder } from "../base/bookable_marker";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { ResetBookableSelection, SelectBookableEntity } from "../bloc/business_desk_selection_event";
import { BookablesPerDayUpdated, DayChanged, NewSpaceSelected } from "../bloc/business_desk_selection_state";

const CONTENT_STATES = [NewSpaceSelected, BookablesPerDayUpdated, DayChanged];

/** The floor-plan variant: the space's plan with the day's desks, parking places and rooms. */
export function BusinessSelectionDeskMap({ bloc }: { bloc: BusinessBookableSelectionBloc }): ReactNode {
  useBlocStateOn(bloc, CONTENT_STATES);
  // Read-only by a class on the points' markers: a dense plan's views are not drawn again for it.
  const readOnly = useDesksLoading(bloc);
  const pointBuilder = useMarkerBuilder(bloc, false);
  const navigator = useNavigator();
  const bookables = bloc.bookables;
  // New lists only with new bookables: the plan makes its markers once per list.
  const singleUserBookables = useMemo(
    () =>
      bookables.filter((bookable): bookable is SingleUserBookable => bookable instanceof SingleUserBookable),
    [bookables],
  );
  const rooms = useMemo(
    () => bookables.filter((bookable): bookable is Room => bookable instanceof Room),
    [bookables],
  );
  return (
    <BusinessSpaceMap
      space={bloc.space}
      singleUserBookables={singleUserBookables}
      rooms={rooms}
      onTap={() => bloc.add(new ResetBookableSelection())}
      onRoomTap={(room) => bloc.add(new SelectBookableEntity(navigator, room))}
      pointBuilder={pointBuilder}
      showControls
      pointsClassName={readOnly ? readOnlyPointsClass : undefined}
    />
  );
}

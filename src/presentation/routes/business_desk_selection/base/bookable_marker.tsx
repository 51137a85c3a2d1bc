import { memo, type ReactNode, startTransition, useCallback, useEffect, useState } from "react";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { useBlocStateOn } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { BookableMapPoint, drawsAlike } from "../../../components/business/bookable_map_point";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { ResetBookableSelection, SelectBookableEntity } from "../bloc/business_desk_selection_event";
import {
  BookableSelected,
  DeskNotSelected,
  DesksLoadingOff,
  DesksLoadingOn,
} from "../bloc/business_desk_selection_state";

/** Whether the machine's last loading state says the day's bookables are loading. */
export function useDesksLoading(bloc: BusinessBookableSelectionBloc): boolean {
  const [loading, setLoading] = useState(() => bloc.state instanceof DesksLoadingOn);
  useEffect(() => {
    const stop = bloc.listen((state) => {
      // A thousand points redraw for it: in slices, so the page keeps answering meanwhile.
      if (state instanceof DesksLoadingOn) startTransition(() => setLoading(true));
      else if (state instanceof DesksLoadingOff) startTransition(() => setLoading(false));
    });
    if (bloc.state instanceof DesksLoadingOff) setLoading(false);
    return stop;
  }, [bloc]);
  return loading;
}

interface MachineMarkerProps {
  bloc: BusinessBookableSelectionBloc;
  bookable: SingleUserBookable;
  readOnly: boolean;
}

/**
 * The machine's own copy of a point: a view that looked the same for the day before was not drawn
 * again, and still holds the earlier day's copy.
 */
const dayCopy = (bloc: BusinessBookableSelectionBloc, bookable: SingleUserBookable): SingleUserBookable =>
  bloc.bookables.find((held): held is SingleUserBookable => held.equals(bookable)) ?? bookable;

/** A new day's copy of a point that looks as before leaves its view alone. */
const drawnAlike = (drawn: MachineMarkerProps, next: MachineMarkerProps): boolean => {
  if (drawn.bloc !== next.bloc || drawn.readOnly !== next.readOnly) return false;
  const common = {
    reservationType: "desk",
    selectedBookable: next.bloc.selectedBookable,
    showLabel: true,
  } as const;
  return drawsAlike(
    { ...common, bookable: drawn.bookable, readOnly: drawn.readOnly },
    { ...common, bookable: next.bookable, readOnly: next.readOnly },
  );
};

/** One desk or parking point; it alone redraws when the selection changes. */
const MachineMarker = memo(function MachineMarker({
  bloc,
  bookable,
  readOnly,
}: MachineMarkerProps): ReactNode {
  useBlocStateOn(bloc, [BookableSelected, DeskNotSelected]);
  const navigator = useNavigator();
  return (
    <BookableMapPoint
      reservationType="desk"
      bookable={bookable}
      selectedBookable={bloc.selectedBookable}
      onSelect={(chosen) => bloc.add(new SelectBookableEntity(navigator, dayCopy(bloc, chosen)))}
      onDeselect={() => bloc.add(new ResetBookableSelection())}
      showLabel
      readOnly={readOnly}
    />
  );
}, drawnAlike);

/** The point builder both variants hand to their views; the same one while the loading flag stays. */
export function useMarkerBuilder(
  bloc: BusinessBookableSelectionBloc,
  readOnly: boolean,
): (bookable: SingleUserBookable) => ReactNode {
  return useCallback(
    (bookable: SingleUserBookable) => <MachineMarker bloc={bloc} bookable={bookable} readOnly={readOnly} />,
    [bloc, readOnly],
  );
}

import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import type { SingleUserBookable } from "../../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { BookableMapPoint, drawsAlike } from "../../../components/business/bookable_map_point";
import type { BusinessBookableSelectionBloc } from "../bloc/business_bookable_selection_bloc";
import { ResetBookableSelection, SelectBookableEntity } from "../bloc/business_desk_selection_event";
import { DesksLoadingOff, DesksLoadingOn } from "../bloc/business_desk_selection_state";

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

/**
 * Draws the point again when the choice takes it or leaves it, after any state: a choice of another
 * point leaves it alone, and a choice dropped without a state of its own (another day) is drawn with
 * the next state.
 */
function useChosenRedraw(bloc: BusinessBookableSelectionBloc, bookable: SingleUserBookable): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const drawn = useRef({ bookable, chosen: false });
  drawn.current = { bookable, chosen: bloc.selectedBookable?.equals(bookable) ?? false };
  useEffect(() => {
    const changed = (): boolean =>
      (bloc.selectedBookable?.equals(drawn.current.bookable) ?? false) !== drawn.current.chosen;
    const stop = bloc.listen(() => {
      if (changed()) redraw();
    });
    // A choice between the drawing and the listening is not lost.
    if (changed()) redraw();
    return stop;
  }, [bloc]);
}

/** One desk or parking point; of all points, only those the choice takes or leaves draw again. */
const MachineMarker = memo(function MachineMarker({
  bloc,
  bookable,
  readOnly,
}: MachineMarkerProps): ReactNode {
  useChosenRedraw(bloc, bookable);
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

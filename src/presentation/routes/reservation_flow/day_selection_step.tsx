/*
 * Draws the page where a reservation's people, day and time mode are picked. The day bloc holds
 * the choices: its getters feed the selector, and the selector's callbacks send update events back
 * to it, so the page keeps no copy of its own. A pure helper decides from the venue and the user's
 * kind whether the people and time mode choices appear.
 */
import type { ReactNode } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Venue } from "../../../domain/entities/venue";
import { useBlocListener, useBlocState } from "../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { SelectPlacePeopleAndDay } from "../../components/filters/select_place_people_and_day/select_place_people_and_day";
import { BigTitleCaptionNavBar } from "../../components/nav_bars/big_title_caption_nav_bar";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showNetworkErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { useReservationFlowDayBloc } from "../../logic_holders/bloc/reservation_flow_blocs";
import {
  UpdateDay,
  UpdatePeople,
  UpdateTimeMode,
} from "../../logic_holders/bloc/reservation_flow_day_selection_step_event";
import { CTANetworkError } from "../../logic_holders/bloc/reservation_flow_day_selection_step_state";
import styles from "./reservation_flow.module.css";
import { stepCaption } from "./step_caption";

/** What step one offers a user at a venue. */
export function daySelectionChoices(
  venue: Venue,
  userIsBusiness: boolean,
): { showPeople: boolean; showTimeModes: boolean } {
  // Business users get neither choice. For others the two tests are independent: a shared
  // coworking venue shows both, a shared venue that is not coworking shows people alone, and a
  // private one shows time modes alone.
  return {
    showPeople: venue.mode === "shared" && !userIsBusiness,
    showTimeModes: (venue.isCoworking || venue.mode === "private") && !userIsBusiness,
  };
}

/** The wizard's first page: people, day and time mode, drawn from the wizard's day machine. */
export function DaySelectionStep({ venue }: { venue: Venue }): ReactNode {
  const dayBloc = useReservationFlowDayBloc();
  // The returned state is dropped. The call is here to redraw the page when the bloc emits, since
  // the values below are read from the bloc's own getters.
  useBlocState(dayBloc);
  const snackBarContext = useSnackBarContext();
  const navigator = useNavigator();
  // Showing a snack bar is a side effect, so it hangs on a state change rather than on drawing,
  // where a redraw could show it again.
  useBlocListener(dayBloc, (state) => {
    if (state instanceof CTANetworkError) showNetworkErrorSnackBar(snackBarContext);
  });
  const choices = daySelectionChoices(venue, LoggedUser.user.isBusiness);
  return (
    <div className={styles.step}>
      <BigTitleCaptionNavBar
        title={getText("resflow_peopledate_title", { backUpText: "Reserve" })}
        caption={stepCaption(1)}
        showBack={false}
        onClose={() => navigator.pop()}
      />
      <div className={styles.fill}>
        <SelectPlacePeopleAndDay
          {...choices}
          numberOfPeople={dayBloc.numberOfPeople}
          dayNumberSelected={dayBloc.dayNumberSelected}
          timeModeSelected={dayBloc.timeModeSelected}
          reservableDays={dayBloc.reservableDays}
          slotsOfDay={dayBloc.slotsOfDay()}
          onPeopleChanged={(people) => dayBloc.add(new UpdatePeople(people))}
          onDayChanged={(day) => dayBloc.add(new UpdateDay(day))}
          onTimeModeChanged={(mode) => dayBloc.add(new UpdateTimeMode(mode))}
        />
      </div>
    </div>
  );
}

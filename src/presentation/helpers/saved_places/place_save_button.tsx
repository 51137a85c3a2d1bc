/*
 * Holds one local flag, first read from the shared saved-places machine, that picks the icon, the
 * pressed state and what a tap does. An unsaved place passes a sign-in check and an analytics step
 * before its save is queued; a saved one passes an optional confirmation before its removal is
 * queued. Both paths flip the flag and then add their event, without waiting for an outcome. The
 * listener later replaces that guess with what the machine holds, and it also shows the success
 * and error messages.
 */
import { type ReactNode, useState } from "react";
import { AppEventProperties } from "../../../data/event_trackers/app_event_properties";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import { useBlocListener } from "../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { AfterFirstFrame } from "../../components/after_first_frame";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import type { PlaceSaveButtonProps } from "../../components/hot_desk_components/hot_desk_cards_seam";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { showSavedPlaceSuccess } from "../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { MyColors } from "../../constants/my_colors";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { savedPlacesKey } from "../../logic_holders/bloc/saved_places/saved_places_bloc";
import { RemovePlace, SavePlace } from "../../logic_holders/bloc/saved_places/saved_places_event";
import {
  Failed,
  PlaceSavedSuccessfully,
  Ready,
} from "../../logic_holders/bloc/saved_places/saved_places_state";
import { navigateTo } from "../navigate_to";
import { OnboardingPageSeam } from "../onboarding_page";
import { PageTransitionType } from "../page_transition_type";
import { askToRemoveSaved } from "./remove_saved_dialog";

/**
 * The heart that saves or removes a venue through the app-wide saved-places machine. A tap shows
 * its result at once; the machine's `Ready` or `Failed` then sets the heart from the list again.
 */
export function PlaceSaveButton({
  place,
  whiteIcon,
  showSuccessMessage,
  askBeforeRemoving,
  positioned,
  iconButton,
  top,
  right,
  sourcePage,
  iconAfterFirstFrame = false,
}: PlaceSaveButtonProps): ReactNode {
  const bloc = useAppMachine(savedPlacesKey);
  const navigator = useNavigator();
  const snackBars = useSnackBarContext();
  // Only the listener follows the machine: a heart redraws when its own venue's state changes, not
  // every heart of a long list at each of the machine's states.
  const [isSaved, setIsSaved] = useState(() => bloc.isSaved(place));

  const checkIfPlaceIsSaved = (): void => setIsSaved(bloc.isSaved(place));

  // Rereading on `Failed` is what undoes a wrong guess: after a failed save the flag goes from
  // true back to whatever `isSaved` gives. `PlaceSavedSuccessfully` leaves the flag alone and only
  // triggers the message.
  useBlocListener(bloc, (state) => {
    if (state instanceof Ready || state instanceof Failed) checkIfPlaceIsSaved();
    if (state instanceof PlaceSavedSuccessfully && showSuccessMessage) showSavedPlaceSuccess(snackBars);
    if (state instanceof Failed) showGeneralErrorSnackBar(snackBars);
  });

  // Without a token nothing is flipped or queued; the onboarding page opens if the seam supplies
  // one, and the save is not resumed afterwards.
  const _addPlaceToSaved = (): void => {
    const user = LoggedUser.user;
    if (!user.token) {
      const onboarding = OnboardingPageSeam.get()();
      if (onboarding) void navigateTo(navigator, onboarding, { transitionType: PageTransitionType.downToUp });
      return;
    }
    // An undefined `isBusiness` counts as a non-business user here, so only a definite true skips
    // the event. It is sent before the outcome is known, so it counts taps, not completed saves.
    if (user.isBusiness !== true)
      MyEventHandler().sendEvent("ov_save_tap", {
        ov_source: AppEventProperties().eventSourcePageToString(sourcePage),
        ov_venue_name: place.name,
        ov_user_area: user.userInfo?.areaKey,
        ov_venue_mpl_type: place.typeToMixpanelType(),
      });
    // Set before the event is added, so that an answer from the machine, however quick, is applied
    // last and wins.
    setIsSaved(true);
    bloc.add(new SavePlace(place));
  };

  const _removePlaceFromSaved = (): void => {
    setIsSaved(false);
    bloc.add(new RemovePlace(place));
  };

  const _askToRemovePlaceFromSaved = async (): Promise<void> => {
    if (!askBeforeRemoving) {
      _removePlaceFromSaved();
      return;
    }
    // The heart stays filled while the dialog is open, and a "No" or a dismissal leaves both the
    // flag and the list untouched.
    if (await askToRemoveSaved(navigator)) _removePlaceFromSaved();
  };

  // The branch follows the heart as drawn, not the machine's list: once a save has turned it on, a
  // second tap takes the removal path even if the machine has not answered yet.
  const onTap = (): void => {
    if (isSaved) void _askToRemovePlaceFromSaved();
    else _addPlaceToSaved();
  };
  const icon = (
    // A white heart over a picture keeps a faint shadow, so it reads on a light picture too.
    <span
      style={{
        display: "block",
        width: "100%",
        height: "100%",
        filter: whiteIcon ? "drop-shadow(0 0 2px rgb(0 0 0 / 45%))" : undefined,
      }}
    >
      <AfterFirstFrame enabled={iconAfterFirstFrame}>
        <IconTemplate
          path={isSaved ? "Actions/like-active.svg" : "Actions/like.svg"}
          color={whiteIcon ? MyColors.white : undefined}
        />
      </AfterFirstFrame>
    </span>
  );
  const label = getText("main_save_place", { backUpText: "Save" });
  // The label stays the same in both states, so `pressed` is what tells assistive technology
  // whether the place is saved.
  const button = iconButton ? (
    <MyIconButton onTap={onTap} icon={icon} label={label} pressed={isSaved} />
  ) : (
    <MyGestureDetector onTap={onTap} label={label} pressed={isSaved} style={{ width: 24, height: 24 }}>
      {icon}
    </MyGestureDetector>
  );
  // `top` and `right` count only when `positioned` is set; otherwise the heart sits inline.
  return (
    <span
      data-testid="place-save-button"
      data-saved={isSaved}
      style={positioned ? { position: "absolute", top, right, zIndex: 1 } : { display: "inline-flex" }}
    >
      {button}
    </span>
  );
}

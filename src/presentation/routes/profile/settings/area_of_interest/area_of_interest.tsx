/*
 * Lets the user pick one area from a radio list and stores it. The areas are requested once, when
 * the page is first rendered, while the mark starts on the area the held user already has. A pick
 * moves the mark and brings up Save. Saving without a token changes just the held user and
 * restarts at once; with a token the choice goes to the server, and either the restart or the
 * return to the stored mark follows on a timer. Those timers sit in a shared ref, so leaving the
 * page cancels them.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { AreaData } from "../../../../../data/api/area/area_data";
import { UserData } from "../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { Area } from "../../../../../domain/entities/area";
import { AreaRepository } from "../../../../../domain/repositories/area_repository";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { RadioGroupName } from "../../../../components/atoms/radio";
import { FutureBuilderCached } from "../../../../components/future_builder_cached";
import { MyRadioListTile } from "../../../../components/list_tile/radio_list_tile";
import { MyText } from "../../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { Spinner } from "../../../../components/templates/loading_overlay";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { LandingPagesSeam } from "../../../../helpers/landing/landing_pages";
import { navigateToAndRemoveAll } from "../../../../helpers/navigate_to_and_remove_all";
import { NONE_AREA, saveAreaOfInterest } from "../../../complete_profile/complete_profile_save";
import { SaveAction } from "../save_action";
import styles from "./area_of_interest.module.css";

/** The pause between a stored area and the restart, so the change is seen. */
export const RESTART_AFTER_SAVE_MS = 300;
/** How long a refused choice stays on screen before the stored one comes back. */
export const RESET_AFTER_FAILURE_MS = 1000;

/**
 * Reads the held user at each call, so it serves both as the first mark and, after a refused save,
 * as the value to go back to.
 */
const storedAreaKey = (): string | undefined => LoggedUser.user.userInfo?.areaKey;

/**
 * The base page is looked up when the restart runs, not when the module loads, so whatever is
 * installed in the seam by then is used.
 */
const restartOnFirstTab = (): void => void navigateToAndRemoveAll(LandingPagesSeam.get().base(0));

/** The city area the marketplace works with; a visitor may also say their city is not served. */
export function AreaOfInterest(): ReactNode {
  const navigator = useNavigator();
  // The function itself is passed, so React calls it for the first render only; a later change of
  // the held user does not move the mark.
  const [selectedKey, setSelectedKey] = useState(storedAreaKey);
  // Goes true with the first pick and is never set back, so Save stays even after the stored area
  // is picked again.
  const [edited, setEdited] = useState(false);
  const groupName = useId();
  // A ref keeps one array for the page's whole life: adding an id draws nothing, and the unmount
  // cleanup sees ids added long after it was registered.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Asked once per page; a failure shows the bar and leaves the body empty.
  const [areas] = useState(() =>
    new AreaRepository(new AreaData()).getAreaList().then((result) =>
      result.fold(
        () => {
          showGeneralErrorSnackBar(navigator);
          // Resolving with undefined instead of rejecting brings a failure to the builder below,
          // which draws nothing when there is no list.
          return undefined;
        },
        (list) => list,
      ),
    ),
  );

  // With no dependencies the cleanup runs on unmount. Without it, a user who left within the 300
  // ms after a save would still be thrown back to the first tab.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  const later = (ms: number, action: () => void): void => {
    // Ids are not removed once fired, since clearing a finished timer does nothing.
    timers.current.push(setTimeout(action, ms));
  };

  const onNewAreaSelected = (key: string | undefined): void => {
    setSelectedKey(key);
    setEdited(true);
  };

  const saveNewArea = async (): Promise<void> => {
    const key = selectedKey;
    if (key === undefined) return;
    if (LoggedUser.user.token === undefined) {
      // A visitor's area lives only in the held user, for this run.
      saveAreaOfInterest(new Area({ key }));
      restartOnFirstTab();
      return;
    }
    const result = await new UserRepository(new UserData()).userAreaUpdate(key);
    if (result.isValue) {
      // The new mark stays visible for 300 ms before the restart; the visitor's path above has no
      // such pause.
      later(RESTART_AFTER_SAVE_MS, restartOnFirstTab);
      return;
    }
    // With area A stored and B refused, the bar shows at once, B stays marked for 1000 ms, and
    // then the mark returns to A.
    showGeneralErrorSnackBar(navigator);
    // Save stays offered: the choice can be tried again.
    later(RESET_AFTER_FAILURE_MS, () => setSelectedKey(storedAreaKey()));
  };

  const title = getText("settings_area_text", { backUpText: "Area" });
  // The same test as in saveNewArea, so the "not available" tile is shown to those whose choice is
  // kept in the held user and not sent.
  const visitor = LoggedUser.user.token === undefined;

  // Called as a plain function by the builder. As a component defined in here it would be a new
  // type on every render, and React would remount all the tiles.
  const list = (list: Area[]): ReactNode => (
    <RadioGroupName.Provider value={groupName}>
      <div className={styles.list} role="radiogroup" aria-label={title}>
        {list.map((area) => (
          <MyRadioListTile
            key={area.key}
            text={area.name ?? ""}
            value={area.key}
            groupValue={selectedKey}
            onChanged={onNewAreaSelected}
          />
        ))}
        {visitor && (
          <MyRadioListTile
            text={getText("completeprofile_step4_area_not_available_selection", {
              backUpText: "My city is not available",
            })}
            value={NONE_AREA.key}
            groupValue={selectedKey}
            onChanged={onNewAreaSelected}
          />
        )}
        <p className={styles.note}>
          {MyText.caption("This notifications include only useful information, not newsletter.", {
            path2: "settings_area_caption",
            // The kit's disabled grey is below 4.5:1 on the background: captions take the secondary one.
            textType: "secondary",
          })}
        </p>
      </div>
    </RadioGroupName.Provider>
  );

  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar
        title={title}
        action={edited ? <SaveAction onSave={() => void saveNewArea()} /> : undefined}
      />
      <main className={styles.body}>
        <WideLayoutConstrainedBox>
          <FutureBuilderCached
            future={areas}
            loadingView={
              <div className={styles.centre}>
                <Spinner />
              </div>
            }
            errorView={null}
            builder={(loaded) => (loaded ? list(loaded) : null)}
          />
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}

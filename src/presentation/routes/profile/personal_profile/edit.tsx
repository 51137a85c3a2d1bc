/*
 * Shows the menu that leads to the profile editors and carries their outcome back to the signed-in
 * user. A tapped row opens an editor page and waits for its result; that result decides whether
 * the copy held by EditProfileSingleton is taken over, offered for saving or left alone. The
 * server is asked first on the saving path, and the signed-in user changes only once it has
 * accepted. The switch for the public card works the other way round: it changes LoggedUser.user
 * directly, sends it, and undoes the change on failure. Both ways end in a refresh of the
 * observable user, which redraws its views.
 */
import { type ReactNode, useRef } from "react";
import { UserData } from "../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { EditProfileSingleton } from "../../../../data/singletons/edit_profile_singleton";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import type { Page } from "../../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../../platform/observable/controller_registry";
import { MySwitch } from "../../../components/atoms/my_switch";
import { IconTemplate } from "../../../components/icon_template";
import { CardListTile } from "../../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyWebView } from "../../../components/templates/my_web_view";
import { showSaveConfirmDialog } from "../../../components/templates/save_confirm_dialog";
import type { SnackBarContextLike } from "../../../components/templates/snack_bar/snack_bar_context";
import { showReferralLinkCopiedSuccess } from "../../../components/templates/snack_bar/success_snack_bars";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import {
  showGeneralErrorSnackBar,
  showUsernameAlreadyTakenErrorSnackBar,
  showUsernameNotValidErrorSnackBar,
} from "../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { LinkServices } from "../../../helpers/link_services";
import { useLoggedUser } from "../../base_page/use_logged_user";
import { settingsNavigateTo } from "../helpers/settings_navigate_to";
import { ChangeUrl, usernameRefusal } from "./change_url";
import styles from "./edit.module.css";
import { EditPrivateInformation } from "./edit_private_information";
import { EditProfessionalInformation } from "./edit_professional_information";
import { EditPublicInformation } from "./edit_public_information";
import { changeUrlCaption, personalAddress } from "./personal_address";
import { PersonalUrlCopyBox } from "./personal_url_copy_box";

const repository = (): UserRepository => new UserRepository(new UserData());

/** Views of the held user redraw; the user object itself stays the same. */
const redrawUser = (): void => controllerRegistry.find(LoggedUser)?.observableUser.refresh();

/** The edited copy's auth and data become the signed-in user's, in place. */
export function updateWidgetUser(): void {
  // Without an edited copy there is nothing to take over, so the signed-in user stays as it is and
  // no redraw is asked for.
  const edited = EditProfileSingleton().user;
  if (!edited) return;
  const user = LoggedUser.user;
  // Only these two members are replaced. The user object keeps its identity, so code that already
  // holds it sees the new values, but for the same reason a redraw has to be requested by hand
  // afterwards.
  user.userAuth = edited.userAuth;
  user.data = edited.data;
  redrawUser();
}

/**
 * Sends the edited copy and lets the signed-in user follow only in the success branch. After a
 * failure the views still show the old values and a general error appears.
 */
async function updateUserInfo(context: SnackBarContextLike): Promise<void> {
  const edited = EditProfileSingleton().user;
  if (!edited) return;
  const result = await repository().userProfileUpdate(edited);
  result.fold(
    () => showGeneralErrorSnackBar(context),
    () => updateWidgetUser(),
  );
}

async function updateUsername(context: SnackBarContextLike): Promise<void> {
  // Only the username is sent, not the whole copy. A missing user or auth turns into an empty
  // string here; askToSaveBeforeLeave stops an empty username earlier, though not an absent one.
  const result = await repository().userUsernameUpdate(EditProfileSingleton().user?.userAuth?.username ?? "");
  result.fold(
    (failure) => {
      // The failure's message is sorted into a kind of refusal so that the person learns what to
      // change: "notValid" and "taken" have their own messages, and anything else falls through to
      // the general error.
      const refusal = usernameRefusal(failure.message);
      if (refusal === "notValid") showUsernameNotValidErrorSnackBar(context);
      else if (refusal === "taken") showUsernameAlreadyTakenErrorSnackBar(context);
      else showGeneralErrorSnackBar(context);
    },
    () => updateWidgetUser(),
  );
}

/**
 * What the menu does when an editor closes: true copies the copy into the
 * signed-in user; false asks to save when there are changes worth keeping;
 * no result (the system's back) drops the edits.
 */
export async function askToSaveBeforeLeave(
  navigator: NavigatorState,
  snackBarContext: SnackBarContextLike,
  result: boolean | undefined,
  { isUsername = false }: { isUsername?: boolean } = {},
): Promise<void> {
  if (result === true) {
    updateWidgetUser();
    return;
  }
  // From here on only an explicit false continues. With undefined the method ends before any
  // dialog, and the signed-in user keeps its old values because nothing was copied.
  if (result !== false) return;
  const singleton = EditProfileSingleton();
  const edited = singleton.user;
  // An emptied username cannot be offered for saving, so the page closes without a question. The
  // check applies only to the URL editor, since the other pages do not edit this field.
  if (isUsername && edited?.userAuth?.username === "") return;
  // The same goes for an empty first or last name. The comparison is strict: "" ends the call,
  // while an undefined name passes on to the next check.
  if (edited?.data.firstName === "" || edited?.data.lastName === "") return;
  if (!singleton.hasChanges) return;
  const save = await showSaveConfirmDialog(navigator);
  // Anything but a clear yes counts as no, including a dialog that closes without an answer.
  if (save !== true) return;
  // The username has its own request with its own refusals, so the flag picks the call. Example:
  // leaving the URL page with false, a changed non-empty username and a yes in the dialog runs
  // updateUsername and not updateUserInfo.
  if (isUsername) await updateUsername(snackBarContext);
  else await updateUserInfo(snackBarContext);
}

/** The menu of the profile's editors, the URL, and the public business card. */
export function Edit(): ReactNode {
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  // This value serves the drawing. The handlers below read LoggedUser.user when they run, so a
  // handler that continues after an await does not depend on the render it was created in.
  const user = useLoggedUser();
  // One request at a time: a second change would race the first one's revert.
  const switching = useRef(false);

  // Waits until the opened page closes and hands its result on unchanged. The snack bar context is
  // this menu's, so messages about a late save appear here after the editor is gone.
  const open = async (page: Page, isUsername = false): Promise<void> => {
    const result = await settingsNavigateTo<boolean>(navigator, page);
    await askToSaveBeforeLeave(navigator, snackBarContext, result, { isUsername });
  };
  const goToPublicInformation = () => void open(<EditPublicInformation user={LoggedUser.user} />);
  const goToProfessionalInformation = () => void open(<EditProfessionalInformation user={LoggedUser.user} />);
  const goToPrivateInformation = () => void open(<EditPrivateInformation user={LoggedUser.user} />);
  const goToChangeUrl = () => void open(<ChangeUrl />, true);

  // Changes the flag in place and then refreshes. Without the refresh the switch would keep its
  // old position, because the user object is still the same one.
  const setPublic = (value: boolean): void => {
    LoggedUser.user.data.publicProfile = value;
    redrawUser();
  };

  const updateBusinessCardPublicPreference = async (value: boolean): Promise<void> => {
    if (switching.current) return;
    // Set before the first await, so a second tap cannot slip in between the check and the
    // request. That tap is dropped, not queued.
    switching.current = true;
    try {
      // The switch moves at once, before the server answers. Example: turning it on sets true and
      // sends the user; if the request fails, setPublic(!value) puts false back and the error
      // appears.
      setPublic(value);
      MyEventHandler().sendEvent("ov_persprofile_publishbusinesscard_tap", {
        ov_toggle: value ? "On" : "Off",
      });
      const result = await repository().userProfileUpdate(LoggedUser.user);
      // The fold is reduced to a boolean so that the return below can leave the whole function; a
      // return inside a fold callback would leave only that callback.
      const failed = result.fold(
        () => true,
        () => false,
      );
      if (failed) {
        setPublic(!value);
        showGeneralErrorSnackBar(snackBarContext);
        return;
      }
      // Turning the card off ends here, as there is no address worth sharing. Only a successful
      // switch to on goes on to copy the link.
      if (!value) return;
      const copied = await LinkServices.get().clipboard.writeText(
        personalAddress(LoggedUser.user.userAuth?.username),
      );
      // A refused clipboard does not undo the publishing; the profile stays public and just the
      // message about the copied link is left out.
      if (copied) showReferralLinkCopiedSuccess(snackBarContext);
    } finally {
      // Runs after the early returns and after a thrown error too. If the flag stayed true, the
      // switch would ignore further taps for as long as this menu is mounted.
      switching.current = false;
    }
  };

  const _showInfoModal = (): void => {
    const title = getText("persprofile_publish_caption_modal_title");
    // The link itself is a translation, so it can differ by language. The build setting is the
    // fallback, and an unset one becomes an empty string because the fallback must be text.
    const address = getText("persprofile_publish_caption_modal_link", {
      backUpText: buildSetting("VITE_PUBLIC_PROFILE_INFO_URL") ?? "",
    });
    void showModal(
      <div className={styles.webView}>
        <MyWebView initialUrl={address} title={title} />
      </div>,
      navigator,
      { title },
    );
  };

  const row = (title: string, onTap: () => void, caption?: string): ReactNode => (
    <MyGestureDetector className={styles.row} onTap={onTap}>
      <CardListTile
        title={title}
        caption={caption}
        trailing={
          <span className={styles.caret}>
            <IconTemplate path="Actions/caret-right.svg" />
          </span>
        }
      />
    </MyGestureDetector>
  );
  const divider = <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />;
  // Needs both a token and a non-business account. It decides on the URL row, the public switch
  // and the copy box together, so a business user gets only the three editor rows.
  const marketplaceUser = user.token !== undefined && !user.isBusiness;
  const publishTitle = getText("persprofile_publish_text", {
    backUpText: "Public your digital business card",
  });

  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar title={getText("persprofile_edit_title", { backUpText: "Edit" })} />
      <main className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.list}>
            {row(
              getText("persprofile_publicinfo_text", { backUpText: "Public information" }),
              goToPublicInformation,
            )}
            {divider}
            {row(
              getText("persprofile_professionalinfo_text", { backUpText: "Professional information" }),
              goToProfessionalInformation,
            )}
            {divider}
            {row(
              getText("persprofile_privateinfo_text", { backUpText: "Private information" }),
              goToPrivateInformation,
            )}
            {marketplaceUser && (
              <>
                {divider}
                {row(
                  getText("persprofile_changeurl_text", { backUpText: "Change your URL" }),
                  goToChangeUrl,
                  changeUrlCaption(user.userAuth?.username),
                )}
                {divider}
                <CardListTile
                  title={publishTitle}
                  tappableCaption={
                    <MyGestureDetector className={styles.info} onTap={_showInfoModal}>
                      {MyText.caption("Future clients can see your profile", {
                        path2: "persprofile_publish_caption",
                        textType: "secondary",
                        textOverflow: "ellipsis",
                      })}
                      <span className={styles.question}>
                        <IconTemplate path="Information/question-small.svg" />
                      </span>
                    </MyGestureDetector>
                  }
                  trailing={
                    <MySwitch
                      value={user.data.publicProfile === true}
                      disabled={false}
                      label={publishTitle}
                      onChanged={(value) => void updateBusinessCardPublicPreference(value)}
                    />
                  }
                />
              </>
            )}
            {divider}
          </div>
          {marketplaceUser && (
            <div className={styles.box}>
              <PersonalUrlCopyBox />
            </div>
          )}
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}

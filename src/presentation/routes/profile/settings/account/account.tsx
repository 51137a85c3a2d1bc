/*
 * Builds the account settings page as a list of rows and carries out what a tap on each row
 * starts. The page gathers the navigator, the snack bar context and the current user, and hands
 * the row builder a set of callbacks. The builder decides from the user's token, business flag,
 * password and Facebook id which rows exist and which can be tapped. Changing the e-mail or
 * password opens a further page, while linking Facebook, logging out and deleting run from here.
 * Linking reports failures in a snack bar, and logging out asks for confirmation first.
 */
import type { ReactNode } from "react";
import { UserData } from "../../../../../data/api/user/user_data";
import { MyEventHandler } from "../../../../../data/event_trackers/my_event_handler";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { User } from "../../../../../domain/entities/user/user";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import type { NavigatorState } from "../../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { IconTemplate } from "../../../../components/icon_template";
import { CardListTile } from "../../../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../../../components/my_gesture_detector";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { MyDivider } from "../../../../components/templates/my_divider";
import type { SnackBarContextLike } from "../../../../components/templates/snack_bar/snack_bar_context";
import { useSnackBarContext } from "../../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { navigateToAndRemoveAll } from "../../../../helpers/navigate_to_and_remove_all";
import { useLoggedUser } from "../../../base_page/use_logged_user";
import { Onboarding } from "../../../onboarding/onboarding";
import { getFacebookUserData } from "../../../onboarding/provider_sign_in/get_facebook_user_data";
import { settingsNavigateTo } from "../../helpers/settings_navigate_to";
import { showDeleteAccountAlertDialog } from "./_delete_account_alert_dialog";
import { showLogoutAlertDialog } from "./_logout_alert_dialog";
import styles from "./account.module.css";
import { ChangeEmail } from "./change_email/change_email";
import { ChangePassword } from "./change_or_create_password/change_password";
import { CreatePassword } from "./change_or_create_password/create_password";

/**
 * A fixed run of eight bullets, so the caption shows that a password exists and says nothing about
 * its length.
 */
const PASSWORD_BULLETS = "••••••••";

/**
 * Builds a fresh repository for each call, so no state is carried here from one action to the
 * next.
 */
const repository = (): UserRepository => new UserRepository(new UserData());

/**
 * The strict comparison turns a missing userAuth or an unset flag into false, so such a user is
 * offered the page for creating a password.
 */
export const passwordExists = (user: User): boolean => user.userAuth?.hasPassword === true;

export const facebookConnected = (user: User): boolean => {
  const id = user.userAuth?.facebookId;
  // An empty string counts as not connected, just like null and undefined; an id such as "123"
  // counts as connected.
  return id !== undefined && id !== null && id !== "";
};

/** Links the person's Facebook identity; a cancelled login changes nothing and says nothing. */
export async function connectToFacebook(context: SnackBarContextLike): Promise<void> {
  // Declared outside the try so that only the login is covered by the catch. The update further
  // down reports its failure through its result instead.
  let data: Awaited<ReturnType<typeof getFacebookUserData>>;
  try {
    data = await getFacebookUserData();
  } catch {
    // A failed login, or the person's data could not be read afterwards.
    showGeneralErrorSnackBar(context);
    return;
  }
  if (data === undefined) return;
  const result = await repository().userSocialUpdate(data.id);
  if (result.isFailure) showGeneralErrorSnackBar(context);
}

/** Asks, then ends the session and leaves onboarding as the only page. */
export async function logout(context: NavigatorState): Promise<void> {
  // Anything but an explicit true stops here, so a dialog that closes without an answer leaves the
  // session untouched.
  if ((await showLogoutAlertDialog(context)) !== true) return;
  MyEventHandler().sendEvent("ov_profile_logout_success");
  // Awaited before the navigation, so onboarding is not opened until the logout call has finished.
  // If that call throws, the user stays on the current page.
  await repository().logout();
  void navigateToAndRemoveAll(<Onboarding />);
}

/**
 * One line of the list. Without onTap it is drawn as a plain tile that takes no taps, and caret
 * decides whether the arrow is shown.
 */
interface Row {
  key: string;
  title: string;
  caption?: string;
  caret: boolean;
  onTap?: () => void;
}

/** The rows the held user sees, in order. */
export function accountRows(
  user: User,
  passwordEditable: boolean,
  actions: {
    /**
     * The actions are passed in, so the choice of rows depends on the arguments and the translated
     * texts, not on a navigator or a snack bar.
     */
    goToChangeEmail: () => void;
    goToChangePassword: () => void;
    connectToFacebook: () => void;
    logout: () => void;
    deleteAccount: () => void;
  },
): Row[] {
  // True for a user who has a token and is not a business one. It gates the e-mail, Facebook and
  // delete rows. A visitor without a token whose password is not editable therefore gets the
  // logout row alone.
  const marketplaceUser = user.token !== undefined && user.isBusiness !== true;
  const hasPassword = passwordExists(user);
  const connected = facebookConnected(user);
  const rows: Row[] = [];
  if (marketplaceUser)
    rows.push({
      key: "email",
      title: getText("settings_account_chengeemail_text", { backUpText: "Change email" }),
      caption: user.userAuth?.email ?? "",
      caret: true,
      onTap: actions.goToChangeEmail,
    });
  // Independent of marketplaceUser: a business user with an editable password sees password and
  // logout, while a marketplace user with one sees all five rows.
  if (passwordEditable)
    rows.push({
      key: "password",
      title: hasPassword
        ? getText("settings_account_changepsw_text", { backUpText: "Change password" })
        : getText("settings_account_createpsw_text", { backUpText: "Create password" }),
      caption: hasPassword ? PASSWORD_BULLETS : undefined,
      caret: true,
      onTap: actions.goToChangePassword,
    });
  // The connected state picks the text key ending in 1 and drops onTap, so a linked account cannot
  // start a second login from this row.
  if (marketplaceUser)
    rows.push({
      key: "facebook",
      title: getText(`settings_account_facebook_text${connected ? "1" : "2"}`, {
        backUpText: "Facebook not connected",
      }),
      caret: false,
      onTap: connected ? undefined : actions.connectToFacebook,
    });
  // Added without a condition, so the list is never empty.
  rows.push({
    key: "logout",
    title: getText("settings_account_logout_text", { backUpText: "Logout" }),
    caret: false,
    onTap: actions.logout,
  });
  if (marketplaceUser)
    rows.push({
      key: "delete",
      title: getText("settings_account_delete_text", { backUpText: "Delete account" }),
      caret: false,
      onTap: actions.deleteAccount,
    });
  return rows;
}

/** The account itself: e-mail, password, Facebook, signing out and deletion. */
export function Account(): ReactNode {
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  const user = useLoggedUser();

  // The rows are worked out again on each render, from the user the hook returns and the editable
  // flag held at that moment.
  const rows = accountRows(user, LoggedUser.editableProperties.password, {
    goToChangeEmail: () => void settingsNavigateTo(navigator, <ChangeEmail />),
    // Reads the held user when the row is tapped rather than when it was drawn, so the page opened
    // matches whether a password exists by then.
    goToChangePassword: () =>
      void settingsNavigateTo(
        navigator,
        passwordExists(LoggedUser.user) ? <ChangePassword /> : <CreatePassword />,
      ),
    connectToFacebook: () => void connectToFacebook(snackBarContext),
    logout: () => void logout(navigator),
    deleteAccount: () => void showDeleteAccountAlertDialog(navigator),
  });

  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page}>
        <SmallTitleCaptionNavBar title={getText("settings_account_text", { backUpText: "Account" })} />
        <main className={styles.scroll}>
          <ul className={styles.list}>
            {rows.map((row) => {
              // Built once and used in both branches below, so a row looks the same whether or not
              // it is wrapped for taps.
              const tile = (
                <CardListTile
                  title={row.title}
                  caption={row.caption}
                  titleTextType="secondary"
                  captionTextType="primary"
                  trailing={
                    row.caret ? (
                      <span className={styles.caret}>
                        <IconTemplate path="Actions/caret-right.svg" />
                      </span>
                    ) : undefined
                  }
                />
              );
              return (
                <li key={row.key} data-testid={`account-row-${row.key}`}>
                  {row.onTap ? (
                    <MyGestureDetector className={styles.row} onTap={row.onTap}>
                      {tile}
                    </MyGestureDetector>
                  ) : (
                    tile
                  )}
                  <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
                </li>
              );
            })}
          </ul>
        </main>
      </div>
    </WideLayoutConstrainedBox>
  );
}

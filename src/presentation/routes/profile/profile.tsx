/*
 * Draws the profile tab: a header for the user, a list of tiles leading to other pages, and a
 * footer with the app version. Nearly everything follows from the held user, who is a visitor, a
 * marketplace user or a business user; when that user changes, the header and tiles are worked out
 * again. Taps go through the navigator, and the onboarding and personal profile pages also force a
 * redraw when their navigation ends. Once drawn, the tab uses idle time to fetch the code and
 * icons of the pages likely to be opened next.
 */
import { type CSSProperties, Fragment, type ReactNode, useEffect, useReducer, useState } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { User } from "../../../domain/entities/user/user";
import { buildSetting } from "../../../platform/build_settings/build_setting";
import type { Page } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import type { AppVersionInfo } from "../../../platform/package_info/app_version";
import { CapacitorAppVersionInfo } from "../../../platform/package_info/capacitor_app_version_info";
import { deepenedColor } from "../../components/atoms/deepened_color";
import { GroupTag } from "../../components/atoms/group_tag";
import { IconTemplate } from "../../components/icon_template";
import { CardListTile } from "../../components/list_tile/card_list_tile";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { DefaultAvatar } from "../../components/network_image/default_avatar";
import { RoundImage } from "../../components/network_image/round_image";
import { showMyModalAdapter } from "../../components/templates/bottom_sheet/show_my_modal_adapter";
import { Spinner } from "../../components/templates/loading_overlay";
import { MyDivider } from "../../components/templates/my_divider";
import { MyWebView } from "../../components/templates/my_web_view";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import { FormController } from "../../components/text_fields/form_controller";
import { warmIconsWhenIdle } from "../../components/warm_icons";
import { MyColors } from "../../constants/my_colors";
import { navigateTo } from "../../helpers/navigate_to";
import { PageTransitionType } from "../../helpers/page_transition_type";
import { preloadWhenIdle } from "../../helpers/preload_when_idle";
import { LazyAddVenuePage } from "../add_venue/lazy_add_venue_page";
import { useLoggedUser } from "../base_page/use_logged_user";
import { Onboarding } from "../onboarding/onboarding";
import { OnboardingControllerNavigationHelper } from "../onboarding/onboarding_controller_navigation_helper";
import { LazyHelpAndFeedback } from "./help/lazy_help_and_feedback";
import { defaultAvatarUrl } from "./helpers/default_avatar_url";
import { settingsNavigateTo } from "./helpers/settings_navigate_to";
import { LazyPersonalProfile } from "./personal_profile/lazy_personal_profile";
import styles from "./profile.module.css";
import { LazySaved, preloadSavedCode, SAVED_CARD_ICONS } from "./saved/lazy_saved";
import { LazySettings } from "./settings/lazy_settings";
import { LazyAreaOfInterest } from "./settings/lazy_settings_row_pages";
import { WeeklyReservationLimit } from "./weekly_reservation_limit/weekly_reservation_limit";

/**
 * The token alone decides: both undefined and "" mean a visitor. The header, the tiles and the
 * preloading all ask this one question, so they agree on who is signed in.
 */
const isSignedIn = (user: User): boolean => (user.token ?? "") !== "";

/** The settings rows' code, fetched ahead: the Settings tile then only draws them. */
const preloadSettingsCode = (): Promise<void> => import("./settings/settings").then(() => undefined);

/** An opaque ARGB group colour as "#RRGGBB"; none stays none (the tag's grey). */
const groupColor = (argb: number | undefined): string | undefined =>
  argb === undefined ? undefined : `#${(argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;

/** The accent and its deepened form: small accent text reads at 4.5:1 on either theme. */
const accentStyle = (): CSSProperties =>
  ({
    "--accent": MyColors.accent_color,
    "--accent-deep": deepenedColor(MyColors.accent_color),
  }) as CSSProperties;

/** The version line: the web build has no package version of its own, so it takes its setting. */
async function versionName(info: AppVersionInfo): Promise<string> {
  // An empty version falls back to the build setting, and an unset setting to "". The result is
  // then still a string, so the footer replaces its spinner even when there is no number to show.
  // A rejected read is passed on to the caller.
  const { version } = await info.getAppVersion();
  return version !== "" ? version : (buildSetting("VITE_APP_VERSION") ?? "");
}

/**
 * Reads the held user itself, so it redraws on a change without props from the tab. Groups count
 * only for a signed-in user; a visitor gets an empty list and no tags. Their colours lose the
 * alpha byte on the way to the tag: 0xFF3366FF masked with 0xffffff is 0x3366FF, so "#3366FF".
 * Padding keeps leading zeros, so 0xFF0000FF gives "#0000FF" and not "#FF".
 */
function UserNameAndProfession({ onLogin }: { onLogin: () => void }): ReactNode {
  const user = useLoggedUser();
  const signedIn = isSignedIn(user);
  const groups = signedIn ? (user.groups ?? []) : [];
  return (
    <div className={styles.header} data-testid="profile-header">
      {signedIn && (
        <span className={styles.avatar}>
          <RoundImage size={56} url={user.data.pic ?? defaultAvatarUrl()} errorWidget={<DefaultAvatar />} />
        </span>
      )}
      <div className={styles.headerText}>
        <h1 className={styles.name}>
          {signedIn
            ? MyText.subtitle(user.fullName, { textOverflow: "ellipsis" })
            : MyText.subtitle("Welcome to Orvane", {
                path2: "profile_welcome_text",
                textOverflow: "ellipsis",
              })}
        </h1>
        {!signedIn && (
          <MyGestureDetector className={styles.link} onTap={onLogin}>
            {MyText.body("Login or Signup", {
              path2: "profile_welcome_caption",
              color: "var(--accent-text)",
            })}
          </MyGestureDetector>
        )}
        {groups.length > 0 && (
          <ul
            className={styles.groups}
            aria-label={getText("profile_groups_label", { backUpText: "Groups" })}
          >
            {groups.map((group, index) => (
              // Names may repeat; the order is the server's.
              // biome-ignore lint/suspicious/noArrayIndexKey: groups have no id
              <li key={index}>
                <GroupTag text={group.name ?? ""} color={groupColor(group.color)} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/**
 * What differs between tiles. Leaving out trailingIcon leaves the row's trailing side empty
 * instead of drawing a default icon, and caption and titleColor are handed on to the card row as
 * they are, undefined included.
 */
interface SettingsTileTemplateProps {
  onTap: () => void;
  leadingIcon: string;
  trailingIcon?: string;
  title: string;
  caption?: string;
  titleColor?: string;
}

/** The common row of every tile: a 72-pixel card row, then a full-width divider. */
function SettingsTileTemplate({
  onTap,
  leadingIcon,
  trailingIcon,
  title,
  caption,
  titleColor,
}: SettingsTileTemplateProps): ReactNode {
  // The root is a list item, so the template has to be placed directly in a list. The divider sits
  // outside the gesture detector and is not part of the tap area.
  return (
    <li>
      <MyGestureDetector className={styles.tile} onTap={onTap}>
        <CardListTile
          title={title}
          caption={caption}
          titleColor={titleColor}
          leading={
            <span className={styles.icon}>
              <IconTemplate path={leadingIcon} />
            </span>
          }
          trailing={
            trailingIcon === undefined ? undefined : (
              <span className={styles.icon}>
                <IconTemplate path={trailingIcon} />
              </span>
            )
          }
        />
      </MyGestureDetector>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </li>
  );
}

/**
 * One candidate row. Every candidate is built for every user, and shown then decides whether it is
 * drawn.
 */
interface Tile {
  /**
   * Serves as the React key, so it must be unique among the tiles. It stays the same when the
   * tiles around it come or go, which lets a row shared by two kinds of user be kept.
   */
  key: string;
  shown: boolean;
  props: SettingsTileTemplateProps;
}

const CARET = "Actions/caret-right.svg";

/** The icons of the tiles and of the settings rows, with the settings' back arrow. */
const NEXT_ICONS = [
  CARET,
  "General/personal-profile.svg",
  "General/settings.svg",
  "Actions/like.svg",
  "General/cafe-add.svg",
  "General/help.svg",
  "General/area.svg",
  "Actions/arrow-left.svg",
  "General/profile.svg",
  "General/payments-method.svg",
  "General/billing.svg",
  "General/notifications.svg",
  "General/language.svg",
];

/**
 * Builds the rows in display order; the caller filters on shown. A visitor ends up with area,
 * saved, share and help; a marketplace user with personal, settings, saved, share and help; a
 * business user with personal, settings and help. Titles are looked up on each call, so a redraw
 * picks up the translations held at that moment.
 */
function tilesFor(
  user: User,
  open: (page: Page) => Promise<unknown>,
  goToPersonalProfile: () => void,
): Tile[] {
  const signedIn = isSignedIn(user);
  // Being a business user counts only together with a token. Without one the user gets the
  // visitor's rows, whatever isBusiness says.
  const business = signedIn && user.isBusiness;
  return [
    {
      key: "area",
      shown: !signedIn,
      props: {
        // The promise is dropped on purpose: unlike the personal profile row, this one asks for no
        // redraw when its page closes. The caption below names the current area by a key built
        // from areaKey, so "milan" looks up "list_area_milan" in the lists; an unknown area leaves
        // the caption empty.
        onTap: () => void open(<LazyAreaOfInterest />),
        leadingIcon: "General/area.svg",
        trailingIcon: CARET,
        title: getText("settings_area_text", { backUpText: "Area of\u200B interest" }),
        caption: getText(`list_area_${user.userInfo?.areaKey ?? ""}`, { path1: "lists", backUpText: "" }),
      },
    },
    {
      key: "personal",
      shown: signedIn,
      props: {
        onTap: goToPersonalProfile,
        leadingIcon: "General/personal-profile.svg",
        trailingIcon: CARET,
        title: getText("profile_personalprofile_text", { backUpText: "Personal profile" }),
      },
    },
    {
      key: "settings",
      shown: signedIn,
      props: {
        onTap: () => void open(<LazySettings />),
        leadingIcon: "General/settings.svg",
        trailingIcon: CARET,
        title: getText("profile_settings_text", { backUpText: "Settings" }),
      },
    },
    {
      key: "saved",
      shown: !business,
      props: {
        onTap: () => {
          // The event is sent on the tap itself, before the page opens, so it counts even if the
          // page's code is slow to load.
          MyEventHandler().sendEvent("ov_saved_view");
          void open(<LazySaved />);
        },
        leadingIcon: "Actions/like.svg",
        trailingIcon: CARET,
        title: getText("profile_saved_text", { backUpText: "Saved" }),
      },
    },
    {
      key: "share",
      shown: !business,
      props: {
        // The one row without a trailing icon.
        onTap: () => void open(<LazyAddVenuePage />),
        leadingIcon: "General/cafe-add.svg",
        title: getText("profile_shareplace_text", { backUpText: "Share a place" }),
        caption: getText("profile_shareplace_caption", {
          backUpText: "Do you know a Orvane cafe in your city?",
        }),
      },
    },
    {
      key: "help",
      shown: true,
      props: {
        onTap: () => void open(<LazyHelpAndFeedback />),
        leadingIcon: "General/help.svg",
        trailingIcon: CARET,
        title: getText("profile_help_text", { backUpText: "Help & Feedback" }),
      },
    },
  ];
}

/** Opens the "Work with us" sheet on the page its translation names (the key itself when missing). */
export function showWorkForUsModal(navigator: NavigatorState): Promise<unknown> {
  // One text serves twice, as the title of the sheet and as the title of the web view inside it,
  // so the two cannot differ.
  const title = getText("profile_footer_work_text", { backUpText: "Work with us" });
  return showMyModalAdapter(
    <div className={styles.webView}>
      <MyWebView initialUrl={getText("profile_footer_work_link")} title={title} />
    </div>,
    navigator,
    { title },
  );
}

export interface ProfileProps {
  /** Where the version comes from; the installed app's by default. */
  appVersion?: AppVersionInfo;
}

/** The profile tab: who is using the app, and the way into everything about their account. */
export function Profile({ appVersion }: ProfileProps = {}): ReactNode {
  const navigator = useNavigator();
  const user = useLoggedUser();
  // A counter whose only use is to force a redraw: each call gives a new number, so React renders
  // again even if the held user is still the same object. It is passed straight to then, and the
  // reducer ignores the navigation result it receives that way.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // undefined means not read yet, or failed, and keeps the spinner; an empty string is a finished
  // read and shows the version line.
  const [version, setVersion] = useState<string | undefined>(undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read once per page
  useEffect(() => {
    // Guards against an answer that comes after the tab is gone. The cleanup turns it false, and a
    // late version is then dropped instead of being set on an unmounted page.
    let shown = true;
    versionName(appVersion ?? new CapacitorAppVersionInfo()).then(
      (name) => {
        if (shown) setVersion(name);
      },
      // A failed read keeps the spinner, as while it loads.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);

  // Reduced to two booleans because the effects below depend on them: replacing the user with
  // another of the same kind does not start the preloading again, while signing in or out does.
  // Whatever the preload and icon helpers return is handed to React as the effect's cleanup.
  const signedIn = isSignedIn(user);
  // Same rule as in tilesFor, so the reservation limit, the footer link and the rows switch
  // together.
  const business = signedIn && user.isBusiness;
  // The saved places row is a marketplace user's only.
  useEffect(
    () =>
      signedIn
        ? preloadWhenIdle(business ? [preloadSettingsCode] : [preloadSettingsCode, preloadSavedCode])
        : undefined,
    [signedIn, business],
  );
  // The tab is drawn behind the one shown: its icons, and those of the settings, are made ready meanwhile.
  useEffect(() => warmIconsWhenIdle(NEXT_ICONS), []);
  // And those of the saved places' cards, for whom the row opens a list.
  useEffect(
    () =>
      signedIn && !business
        ? warmIconsWhenIdle(SAVED_CARD_ICONS.tinted, SAVED_CARD_ICONS.keepColors)
        : undefined,
    [signedIn, business],
  );

  const goToOnBoarding = (): void => {
    // Raised before the onboarding element is created, so the page can find it set from its first
    // render. It is not lowered when onboarding closes.
    OnboardingControllerNavigationHelper.resumeToMkp = true;
    // Each opening gets its own FormController, so nothing typed in an earlier visit is carried
    // over through it. The redraw runs once the navigation's promise resolves.
    void navigateTo(navigator, <Onboarding formKey={new FormController()} />, {
      transitionType: PageTransitionType.downToUp,
    }).then(rebuild);
  };
  // Redraws after the visit, since the name and picture in the tab come from the user data edited
  // there.
  const goToPersonalProfile = (): void => {
    void settingsNavigateTo(navigator, <LazyPersonalProfile />).then(rebuild);
  };
  // The plain way out for the other tiles: it returns the navigation's promise and leaves the tab
  // as it is.
  const open = (page: Page): Promise<unknown> => settingsNavigateTo(navigator, page);

  // Worked out on every render, so the rows follow the current user and their handlers hold the
  // current navigator. Filtering before drawing keeps hidden rows out of the list altogether,
  // dividers included.
  const tiles = tilesFor(user, open, goToPersonalProfile).filter((tile) => tile.shown);

  return (
    <div className={styles.page} style={accentStyle()} data-testid="profile-tab">
      <div className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.list}>
            <UserNameAndProfession onLogin={goToOnBoarding} />
            <div className={styles.gap16} />
            {business && <WeeklyReservationLimit />}
            <nav aria-label={getText("profile_title", { backUpText: "Profile" })}>
              <ul className={styles.tiles} data-testid="profile-tiles">
                {tiles.map((tile) => (
                  <Fragment key={tile.key}>
                    <SettingsTileTemplate {...tile.props} />
                  </Fragment>
                ))}
              </ul>
            </nav>
            <div className={styles.gap16} />
            {/* The disabled grey reads below 4.5:1 on the background; the secondary grey is the kit's nearest that passes. */}
            <footer className={styles.footer} data-testid="profile-footer">
              <p className={styles.footerRow}>
                {MyText.caption(business ? "Orvane" : "Orvane •", { textType: "secondary" })}
                {!business && (
                  <MyGestureDetector className={styles.link} onTap={() => void showWorkForUsModal(navigator)}>
                    {MyText.caption("Work with us", {
                      path2: "profile_footer_work_text",
                      color: "var(--accent-text)",
                    })}
                  </MyGestureDetector>
                )}
              </p>
              {version === undefined ? (
                <div className={styles.versionLoading}>
                  <Spinner />
                </div>
              ) : (
                <p className={styles.version} data-testid="profile-version">
                  {MyText.caption(`${getText("profile_footer_caption2")} ${version}`, {
                    textType: "secondary",
                  })}
                  <br />
                  {MyText.caption(getText("profile_footer_caption3"), { textType: "secondary" })}
                </p>
              )}
            </footer>
          </div>
        </WideLayoutConstrainedBox>
      </div>
    </div>
  );
}

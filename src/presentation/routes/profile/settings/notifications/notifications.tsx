/*
 * Draws the notification settings as one section per kind of message, with an e-mail and a push
 * switch in each, and sends a change to the server as soon as a switch is turned. The flags start
 * from the held user, live in component state and are regrouped into two channel objects for the
 * request, which carries the full set and not just the flag that moved. A failed request leaves
 * the new position on screen for a moment, then puts back what the held user has stored. The
 * GROUPS table sets the sections and their order; the kind of user decides which are drawn.
 */
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { UserData } from "../../../../../data/api/user/user_data";
import { LoggedUser } from "../../../../../data/singletons/logged_user";
import { getText } from "../../../../../data/translations_helpers/get_text";
import { NotificationDetail } from "../../../../../domain/entities/user/notification_detail";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { MySwitch } from "../../../../components/atoms/my_switch";
import { CardListTile } from "../../../../components/list_tile/card_list_tile";
import { MyText } from "../../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { MyDivider } from "../../../../components/templates/my_divider";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import styles from "../settings_page.module.css";

/** The stored switches; the e-mail one of the account kind is always on and never stored here. */
export interface NotificationValues {
  pushAccount: boolean;
  emailService: boolean;
  pushService: boolean;
  emailCommunity: boolean;
  pushCommunity: boolean;
  emailInfo: boolean;
  pushInfo: boolean;
}

/**
 * Lets GROUPS name a flag by string and `change` use it as a computed key, with the compiler
 * rejecting a name that NotificationValues lacks.
 */
export type NotificationSwitch = keyof NotificationValues;

/** What the held user has stored, each flag off when absent. */
export function storedNotificationValues(): NotificationValues {
  // A user without notification settings, or with one channel only, still gives a full set.
  // Holding just a push channel with userInfo true yields pushInfo true and the other six flags
  // false.
  const email = LoggedUser.user.userNotification?.email;
  const push = LoggedUser.user.userNotification?.push;
  return {
    pushAccount: push?.userAccount ?? false,
    emailService: email?.userService ?? false,
    pushService: push?.userService ?? false,
    emailCommunity: email?.userCommunity ?? false,
    pushCommunity: push?.userCommunity ?? false,
    emailInfo: email?.userInfo ?? false,
    pushInfo: push?.userInfo ?? false,
  };
}

/** Both channels of an update: all eight flags, the account e-mail always true. */
export function notificationChannels(values: NotificationValues): {
  email: NotificationDetail;
  push: NotificationDetail;
} {
  // Regroups the flat flags by channel: emailInfo true with pushInfo false becomes userInfo true
  // in the first object and false in the second.
  return {
    email: new NotificationDetail({
      userService: values.emailService,
      userAccount: true,
      userCommunity: values.emailCommunity,
      userInfo: values.emailInfo,
    }),
    push: new NotificationDetail({
      userService: values.pushService,
      userAccount: values.pushAccount,
      userCommunity: values.pushCommunity,
      userInfo: values.pushInfo,
    }),
  };
}

interface Group {
  /**
   * A translation key with the text used as its back-up. The heading's key is also the section's
   * React key, so two groups must not share one.
   */
  heading: [key: string, backUpText: string];
  caption: [key: string, backUpText: string];
  /** Absent: the e-mail switch is on and cannot be turned. */
  email?: NotificationSwitch;
  push: NotificationSwitch;
  /**
   * When true, the section is left out for business users and for users without a token.
   */
  marketplaceOnly: boolean;
}

/**
 * Drawn in this order. Each flag of NotificationValues is named once here; a new flag needs a
 * place in this table to get a switch, and its own line in storedNotificationValues and
 * notificationChannels to be read and sent.
 */
const GROUPS: Group[] = [
  {
    heading: ["settings_notifications_account_text", "Account support"],
    caption: [
      "settings_notifications_account_caption",
      "Communications about your account, legal information and customer support. For your security you cannot disable email.",
    ],
    push: "pushAccount",
    marketplaceOnly: false,
  },
  {
    heading: ["settings_notifications_service_text", "Service activities"],
    caption: [
      "settings_notifications_service_caption",
      "Reminders about your reservations, request of connection and other reminders related to your activities on Orvane.",
    ],
    email: "emailService",
    push: "pushService",
    marketplaceOnly: false,
  },
  {
    heading: ["settings_notifications_community_text", "Community"],
    caption: [
      "settings_notifications_community_caption",
      "Receive connection requests and information about your teammates.",
    ],
    email: "emailCommunity",
    push: "pushCommunity",
    marketplaceOnly: true,
  },
  {
    heading: ["settings_notifications_info_text", "Info & News"],
    caption: [
      "settings_notifications_info_caption",
      "Receive information and news from Orvane and our new venues. 1/2 per month.",
    ],
    email: "emailInfo",
    push: "pushInfo",
    marketplaceOnly: true,
  },
];

/**
 * How long a switch stays where the user put it after a failed update, while the error snack bar
 * is already up.
 */
const RESET_AFTER_FAILURE_MS = 1000;

/** Per kind of message, whether the server may write by e-mail and send pushes; each change is sent at once. */
export function Notifications(): ReactNode {
  const navigator = useNavigator();
  // The function is passed, not called, so React reads the held user once on mount and later
  // redraws keep the state.
  const [values, setValues] = useState(storedNotificationValues);
  // Two changes before a redraw must both be in the second request.
  const latest = useRef(values);
  // Several updates can fail within the same second, so each waiting timer is held here until it
  // fires or the page goes away.
  const resets = useRef(new Set<ReturnType<typeof setTimeout>>());
  const idPrefix = useId();

  useEffect(() => {
    // The set is the same object for the component's whole life, so the cleanup also sees timers
    // added after this effect ran.
    const pending = resets.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const change = (name: NotificationSwitch, value: boolean): void => {
    // Built from the ref and not from `values`, which is fixed for the current draw. Turning on
    // emailInfo and then pushInfo before a redraw gives a second set with both true; from `values`
    // it would have lost emailInfo.
    const next = { ...latest.current, [name]: value };
    latest.current = next;
    setValues(next);
    // All flags go out, including those of sections this user is not shown; they return with the
    // values they were read with.
    const { email, push } = notificationChannels(next);
    void new UserRepository(new UserData()).userNotificationsUpdate(email, push).then((result) => {
      if (result.isValue) return;
      showGeneralErrorSnackBar(navigator);
      const timer = setTimeout(() => {
        resets.current.delete(timer);
        // Read when the timer fires, not when the request failed. With pushInfo stored as false
        // and turned on, the switch shows on, the request fails, and about a second later it shows
        // false again.
        const stored = storedNotificationValues();
        // The ref must follow the state here, or the next change would be built on the refused
        // flags and send them again.
        latest.current = stored;
        setValues(stored);
      }, RESET_AFTER_FAILURE_MS);
      resets.current.add(timer);
    });
  };

  const user = LoggedUser.user;
  // Needs both a token and a non-business account; other users see only the account and service
  // sections.
  const marketplaceUser = user.token !== undefined && !user.isBusiness;
  const emailText = getText("settings_notifications_email_text", { backUpText: "Email" });
  const pushText = getText("settings_notifications_push_text", { backUpText: "Push" });

  const row = (channelText: string, switchView: ReactNode): ReactNode => (
    <CardListTile title={channelText} titleTextType="secondary" trailing={switchView} />
  );

  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page}>
        <SmallTitleCaptionNavBar
          title={getText("settings_notifications_text", { backUpText: "Notifications" })}
        />
        <div className={styles.list}>
          {GROUPS.filter((group) => marketplaceUser || !group.marketplaceOnly).map((group, index) => {
            const heading = getText(group.heading[0], { backUpText: group.heading[1] });
            // The index alone could clash with ids elsewhere in the document, so it is joined to
            // the prefix from useId.
            const headingId = `${idPrefix}-${index}`;
            // A local constant keeps its narrowed type inside the onChanged closure below, where
            // `group.email` would count as possibly undefined again.
            const email = group.email;
            return (
              <section key={group.heading[0]} className={styles.group} aria-labelledby={headingId}>
                <h2 id={headingId}>{MyText.subtitle(heading)}</h2>
                <p>
                  {MyText.body(getText(group.caption[0], { backUpText: group.caption[1] }), {
                    textType: "secondary",
                  })}
                </p>
                {row(
                  emailText,
                  email === undefined ? (
                    <MySwitch value disabled label={`${heading}: ${emailText}`} />
                  ) : (
                    <MySwitch
                      value={values[email]}
                      disabled={false}
                      label={`${heading}: ${emailText}`}
                      onChanged={(value) => change(email, value)}
                    />
                  ),
                )}
                <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
                {row(
                  pushText,
                  <MySwitch
                    value={values[group.push]}
                    disabled={false}
                    label={`${heading}: ${pushText}`}
                    onChanged={(value) => change(group.push, value)}
                  />,
                )}
              </section>
            );
          })}
        </div>
      </div>
    </WideLayoutConstrainedBox>
  );
}

/*
 * Shows the signed-in user's personal profile: picture, name, website, profession, city, about
 * text, availability and social networks, with an Edit button. PersonalProfile takes the user from
 * useLoggedUser and hands it down, so the parts below hold no copy of their own. Optional parts
 * are left out when their value is missing. Whether the user is a signed-in, non-business one
 * decides both where Edit leads and whether the card area appears at the bottom; there,
 * publicProfile chooses between the copyable address and the button that leads to creating the
 * card.
 */
import { type ReactNode, useState } from "react";
import { MyEventHandler } from "../../../../data/event_trackers/my_event_handler";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { User } from "../../../../domain/entities/user/user";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { Badge } from "../../../components/atoms/badge";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { RoundProfileImage } from "../../../components/round_profile_image/round_profile_image";
import { MyDivider } from "../../../components/templates/my_divider";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { MyColors } from "../../../constants/my_colors";
import { launchURL } from "../../../helpers/launch_url";
import { useLoggedUser } from "../../base_page/use_logged_user";
import { defaultAvatarUrl } from "../helpers/default_avatar_url";
import { settingsNavigateTo } from "../helpers/settings_navigate_to";
import { Edit } from "./edit";
import { EditPublicInformation } from "./edit_public_information";
import styles from "./personal_profile_page.module.css";
import { PersonalUrlCopyBox } from "./personal_url_copy_box";

/**
 * The empty string counts as missing too, because saved profile data carries untouched texts such
 * as link and about as "". Checking for undefined alone would draw empty rows.
 */
const present = (text: string | undefined): boolean => text !== undefined && text !== "";

/** White on the volunteer orange reads at 1.9:1; the light theme's dark text reads on it in both themes. */
const VOLUNTEER_TEXT = MyColors.primary("light");

/**
 * The key is looked up under "lists", and the backup text is the English wording for when there is
 * no translation.
 */
const listText = (key: string, backUpText: string): string => getText(key, { path1: "lists", backUpText });

/**
 * Draws nothing unless the user is available for work or as a volunteer. The two are judged apart:
 * volunteer with part-time gives the header and the volunteer badge but no part-time badge, while
 * freelance with part-time gives "Freelance" and "Part time".
 */
function Availability({ user }: { user: User }): ReactNode {
  // Work data may be missing altogether; the comparisons with true below then count every flag as
  // off.
  const work = user.data.userWorkData;
  // Part-time and remote alone do not make somebody available.
  const available = work?.freelance === true || work?.fulltime === true || work?.onsite === true;
  const volunteer = work?.volunteer === true;
  if (!available && !volunteer) return null;
  // Each row is flag, translation key, English fallback and optional icon path, in display order.
  // Part time and remote are listed here although they don't open the section: once freelance,
  // full-time or on-site does, they are shown as well.
  const badges: [boolean | undefined, string, string, string?][] = [
    [work?.freelance, "list_workavailabilities_freelance", "Freelance"],
    [work?.fulltime, "list_workavailabilities_fulltime", "Full-time"],
    [work?.parttime, "list_workavailabilities_parttime", "Part time"],
    [work?.remote, "list_worklocation_remote", "Remote", "Services/wifi.svg"],
    [work?.onsite, "list_worklocation_onsite", "Onsite", "General/business.svg"],
  ];
  return (
    <section className={styles.section}>
      {MyText.caption("Available for...", {
        path2: "persprofile_workavailabilities_text",
        textType: "secondary",
      })}
      {available && (
        <div className={styles.badges} data-testid="availability-badges">
          {badges
            .filter(([on]) => on === true)
            .map(([, key, fallback, icon]) => (
              <Badge
                key={key}
                text={listText(key, fallback)}
                leadingIcon={icon ? <IconTemplate path={icon} /> : undefined}
              />
            ))}
        </div>
      )}
      {volunteer && (
        <>
          <div className={styles.badges}>
            <Badge
              text={listText("list_workavailabilities_volunteer", "Volunteer")}
              color={MyColors.orange}
              textColor={VOLUNTEER_TEXT}
              trailingIcon={<IconTemplate path="General/volunteer.svg" color={VOLUNTEER_TEXT} />}
            />
          </div>
          {MyText.small(
            `${user.data.firstName ?? ""} ${getText("persprofile_volunteer_caption", {
              backUpText:
                "is available as a volunteer to help non-profit organizations during this emergency.",
            })}`,
            { textType: "secondary" },
          )}
        </>
      )}
    </section>
  );
}

/**
 * Each row is the field name in the user's social data, the icon path and the name read out by
 * screen readers; the row order is the display order. The "as const" keeps the field names as
 * literal types, so they can index the social data without a cast. A new network needs a row here
 * to be shown.
 */
const SOCIALS = [
  ["instagram", "Social/instagram-active.svg", "Instagram"],
  ["dribbble", "Social/dribbble-active.svg", "Dribbble"],
  ["github", "Social/github-active.svg", "GitHub"],
  ["linkedin", "Social/linkedin-active.svg", "LinkedIn"],
] as const;

/**
 * Lays out the profile in a main element and puts the card area after it, outside that element, so
 * the card button or address is not part of the profile list.
 */
function UserProfileInfo({ user }: { user: User }): ReactNode {
  const navigator = useNavigator();
  const data = user.data;
  // False for a visitor, who has no token, and for a business user. Both therefore see no card
  // area, and their Edit tap goes to the public editor instead of the menu.
  const marketplaceUser = user.token !== undefined && !user.isBusiness;
  // A network whose address is missing, null-like or empty drops out here; if none is left, the
  // "Profiles" heading below goes too.
  const socials = SOCIALS.filter(([key]) => present(data.userSocialData?.[key]));

  // The event is sent before navigating. The public editor gets the user passed in, whereas the
  // menu is opened without one.
  const _onEditTap = (): void => {
    MyEventHandler().sendEvent("ov_persprofile_edit_tap");
    void settingsNavigateTo(navigator, marketplaceUser ? <Edit /> : <EditPublicInformation user={user} />);
  };
  // Creating the card starts from the same menu as Edit, but under its own event name, so the two
  // taps can be told apart in the tracking.
  const _onButtonTap = (): void => {
    MyEventHandler().sendEvent("ov_persprofile_createbusinesscard_tap");
    void settingsNavigateTo(navigator, <Edit />);
  };

  return (
    <div className={styles.info}>
      <main className={styles.scroll}>
        <WideLayoutConstrainedBox>
          <div className={styles.list}>
            <div className={styles.top}>
              <RoundProfileImage url={data.pic ?? defaultAvatarUrl()} size={80} showEditText={false} />
              <MyGestureDetector
                className={styles.edit}
                style={{ borderColor: MyColors.elements(), background: MyColors.background() }}
                onTap={_onEditTap}
              >
                <IconTemplate path="Actions/edit.svg" />
                {MyText.body("Edit", { path2: "personalprofile_button_edit_text" })}
              </MyGestureDetector>
            </div>
            <h2 className={styles.name}>{MyText.body(user.fullName, { fontWeight: 500 })}</h2>
            {present(data.link) && (
              <MyGestureDetector className={styles.website} onTap={() => void launchURL(data.link ?? "")}>
                {MyText.body(data.link ?? "", { color: "var(--website)" })}
              </MyGestureDetector>
            )}
            {data.professionId !== undefined &&
              MyText.body(getText(data.professionId, { path1: "lists" }), { textType: "secondary" })}
            {present(data.city) && MyText.caption(data.city ?? "", { textType: "secondary" })}
            <MyDivider spaceBefore={16} spaceAfter={16} direction="horizontal" />
            {present(data.about) && (
              <section className={styles.section}>
                {MyText.caption("About me", { path2: "community_profile_about", textType: "secondary" })}
                {MyText.body(data.about ?? "")}
              </section>
            )}
            <Availability user={user} />
            {socials.length > 0 && (
              <section className={styles.section}>
                {MyText.caption("Profiles", { path2: "persprofile_profiles_text", textType: "secondary" })}
                <div className={styles.socials}>
                  {socials.map(([key, icon, name]) => (
                    <span key={key} className={styles.social} role="img" aria-label={name}>
                      <IconTemplate path={icon} keepColors />
                    </span>
                  ))}
                </div>
              </section>
            )}
          </div>
        </WideLayoutConstrainedBox>
      </main>
      {marketplaceUser && (
        <WideLayoutConstrainedBox>
          <div className={styles.card}>
            {data.publicProfile === true ? (
              <PersonalUrlCopyBox />
            ) : (
              <PrimaryButton
                enabled
                onPressed={_onButtonTap}
                text={getText("persprofile_button_create_text", { backUpText: "Create your business card" })}
              />
            )}
          </div>
        </WideLayoutConstrainedBox>
      )}
    </div>
  );
}

/** The signed-in user's profile as others see it on the personal page. */
export function PersonalProfile(): ReactNode {
  // Replacing LoggedUser.user renders the page again with the new user, which is how the create
  // button gives way to the address once the card becomes public.
  const user = useLoggedUser();
  // A state initialiser runs on the first render and not on later ones, so a change of user does
  // not send the view event again. The state value itself is not used.
  useState(() => MyEventHandler().sendEvent("ov_persprofile_view"));
  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar
        title={getText("profile_personalprofile_text", { backUpText: "Personal profile" })}
      />
      <UserProfileInfo user={user} />
    </div>
  );
}

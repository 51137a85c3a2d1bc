/*
 * Draws a one-line summary of the people at a venue and opens the full list on a tap. The same
 * users array feeds the avatars, the number and the opened page, which splits it by isVisible. The
 * number therefore counts named and unnamed people together.
 */
import type { ReactNode } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { UserAtPlaceInfo } from "../../../../domain/entities/user/user_at_place";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { HotDeskUsersAtPlace } from "../../../components/hot_desk_components/hot_desk_users_at_place";
import { IconTemplate } from "../../../components/icon_template";
import { MyGestureDetector } from "../../../components/my_gesture_detector";
import { MyText } from "../../../components/my_text";
import { navigateTo } from "../../../helpers/navigate_to";
import styles from "./people.module.css";
import { PeopleInPlaceToday } from "./people_in_place_today";

/** The row of the people at a shared venue today: their faces and their number; a tap lists them. */
export function UsersAtPlaceToday({ users }: { users: readonly UserAtPlaceInfo[] }): ReactNode {
  const navigator = useNavigator();
  const _openPeopleInPlaceToday = (): void => {
    // The page splits the list once, when it opens, so a later change to this row's users does not
    // reach a page already open.
    void navigateTo(navigator, <PeopleInPlaceToday users={users} />);
  };
  // The number is that of the whole list, not of the faces drawn: seven people give the text 7
  // beside a group limited by shown to four. An empty list is not filtered out here and reads 0.
  return (
    <MyGestureDetector className={styles.row} onTap={_openPeopleInPlaceToday}>
      <HotDeskUsersAtPlace users={users} size={32} borderWidth={2} shown={4} />
      <span className={styles.rowTitle}>
        {MyText.body(`${users.length} ${getText("hotdesk_people_caption")}`, {
          textType: "secondary",
          textOverflow: "ellipsis",
          maxLines: 1,
        })}
      </span>
      <span className={styles.caret}>
        <IconTemplate path="Actions/caret-right.svg" />
      </span>
    </MyGestureDetector>
  );
}

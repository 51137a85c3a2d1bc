import { type ReactNode, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { UserAtPlaceInfo } from "../../../../domain/entities/user/user_at_place";
import { HotDeskUsersAtPlace } from "../../../components/hot_desk_components/hot_desk_users_at_place";
import { BigTitleCaptionNavBar } from "../../../components/nav_bars/big_title_caption_nav_bar";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import styles from "./people.module.css";
import { _UserTile } from "./user_tile";

/** The people listed by name: those whose entry has an id, in list order. */
export function getUsersTile(users: readonly UserAtPlaceInfo[]): UserAtPlaceInfo[] {
  return users.filter((user) => user.isVisible);
}

/** The people known only by a picture, in list order. */
export function usersNotVisible(users: readonly UserAtPlaceInfo[]): UserAtPlaceInfo[] {
  return users.filter((user) => !user.isVisible);
}

/**
 * The people at a venue today: those available by name, each with a tile, then the others as a
 * group of avatars. The tiles are made once, when the page opens.
 */
export function PeopleInPlaceToday({ users }: { users: readonly UserAtPlaceInfo[] }): ReactNode {
  const [tiles] = useState(() => getUsersTile(users));
  const [hidden] = useState(() => usersNotVisible(users));
  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page} data-testid="people-in-place-today">
        <BigTitleCaptionNavBar
          title={getText("hotdesk_people_title", { backUpText: "Today in the café" })}
          showBack
        />
        <div className={styles.list}>
          {tiles.length > 0 && (
            <section>
              <h2 className={styles.sectionTitle}>
                {getText("hotdesk_people_subtitle1", { backUpText: "Available" })}
              </h2>
              <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                {tiles.map((user, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed when the page opens.
                  <_UserTile key={index} user={user} />
                ))}
              </ul>
            </section>
          )}
          {hidden.length > 0 && (
            <section>
              <h2 className={styles.sectionTitle}>
                {getText("hotdesk_people_subtitle2", { backUpText: "Not available" })}
              </h2>
              <div className={styles.notVisible}>
                <HotDeskUsersAtPlace users={hidden} size={32} borderWidth={2} shown={1} />
              </div>
            </section>
          )}
        </div>
      </div>
    </WideLayoutConstrainedBox>
  );
}

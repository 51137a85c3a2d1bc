import { type ReactNode, useEffect, useState } from "react";
import { DateFormatter } from "../../../../core/formatters/date_formatter";
import { UserData } from "../../../../data/api/user/user_data";
import { TranslationsSingleton } from "../../../../data/singletons/translations_singleton";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { UserAtPlaceInfo } from "../../../../domain/entities/user/user_at_place";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { userImage } from "../../../components/hot_desk_components/hot_desk_users_at_place";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import styles from "./people.module.css";

/** Shown before the arrival hour when the content service has no text for it. */
const ARRIVAL_FALLBACK = "From";

/** The person's profession key, asked for once while the tile is shown; none while waiting, on a failure or without one. */
function useProfession(userId: string | undefined): string | undefined {
  const [profession, setProfession] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (userId === undefined) return;
    let gone = false;
    void new UserRepository(new UserData()).getCommunityUserById(userId).then((result) => {
      if (!gone)
        setProfession(
          result.fold(
            () => undefined,
            (profile) => profile.profession,
          ),
        );
    });
    return () => {
      gone = true;
    };
  }, [userId]);
  return profession;
}

/** One person at the venue today: picture, first name, profession and arrival hour. */
export function _UserTile({ user }: { user: UserAtPlaceInfo }): ReactNode {
  // biome-ignore lint/correctness/useHookAtTopLevel: a component, whose name keeps the leading underscore of a private one.
  const profession = useProfession(user.userId);
  const arrival =
    user.from !== undefined && user.from !== ""
      ? `${TranslationsSingleton().getText("hotdesk_people_cell_caption") ?? ARRIVAL_FALLBACK} ${DateFormatter.apiHourToString(user.from)}`
      : undefined;
  return (
    <li data-testid="user-tile">
      <div className={styles.tile}>
        <span className={styles.tilePicture}>{userImage(user.pic)}</span>
        <span className={styles.tileTexts}>
          {MyText.body(user.firstName ?? "", { fontWeight: 500 })}
          {profession !== undefined && profession !== "" && (
            <span data-testid="user-profession">
              {MyText.body(getText(profession, { path1: "lists" }), { textType: "secondary" })}
            </span>
          )}
          {arrival !== undefined && (
            <span className={styles.arrival}>{MyText.caption(arrival, { color: "inherit" })}</span>
          )}
        </span>
      </div>
      <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
    </li>
  );
}

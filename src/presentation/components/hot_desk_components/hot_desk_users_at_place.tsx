import { type ReactNode, useState } from "react";
import type { UserAtPlaceInfo } from "../../../domain/entities/user/user_at_place";
import { MyColors } from "../../constants/my_colors";
import { Skeleton } from "../atoms/skeleton";
import { MyText } from "../my_text";
import { DefaultAvatar } from "../network_image/default_avatar";
import { MyNetworkImage } from "../network_image/my_network_image";
import styles from "./hot_desk_components.module.css";
import { _RoundedContainerWithBorder } from "./rounded_container_with_border";

/** The picture the server gives a person who has none of their own. */
export const NO_PICTURE = "Avatar_User_NoPicture.jpg";

/** The person's picture, or the local default avatar when there is none or it is the server's no-picture one. */
export function userImage(pic: string | undefined, size?: number): ReactNode {
  const box = size === undefined ? { width: "100%", height: "100%" } : { width: size, height: size };
  if (!pic || pic.endsWith(NO_PICTURE))
    return (
      <span style={{ display: "block", ...box }}>
        <DefaultAvatar />
      </span>
    );
  return (
    <span style={{ display: "block", ...box }}>
      <MyNetworkImage url={pic} fit="cover" errorWidget={<DefaultAvatar />} />
    </span>
  );
}

export interface HotDeskUsersAtPlaceProps {
  /** None while the people are not loaded yet. */
  users: readonly UserAtPlaceInfo[] | undefined;
  /** The picture's diameter. */
  size: number;
  borderWidth: number;
  /** The faces drawn before the "+" bubble. */
  shown: number;
}

/**
 * Overlapping round faces, the first on top; beyond `shown` faces a bubble with the number of the
 * others. While the people are not loaded, a shimmer of a few grey circles (their count drawn once).
 */
export function HotDeskUsersAtPlace({
  users,
  size,
  borderWidth,
  shown,
}: HotDeskUsersAtPlaceProps): ReactNode {
  const [placeholders] = useState(() => Math.floor(Math.random() * 4));
  const outer = size + 2 * borderWidth;
  const step = size - 2 * borderWidth;

  const circle = (index: number, count: number, child: ReactNode): ReactNode => (
    <span key={index} className={styles.userCircle} style={{ left: step * index, zIndex: count - index }}>
      <_RoundedContainerWithBorder child={child} size={size} borderWidth={borderWidth} />
    </span>
  );

  if (users === undefined) {
    const width = Math.max(0, (size + borderWidth) * (placeholders + 1) - borderWidth);
    return (
      <span className={styles.users} style={{ width, height: outer }} data-testid="users-loading">
        <Skeleton
          width={width}
          height={outer}
          child={
            <span className={styles.users} style={{ width, height: outer }}>
              {Array.from({ length: placeholders }, (_, index) =>
                circle(index, placeholders, <span style={{ width: size, height: size }} />),
              )}
            </span>
          }
        />
      </span>
    );
  }
  if (users.length === 0) return null;

  const drawn = Math.min(users.length, shown + 1);
  const circles: ReactNode[] = [];
  for (let index = 0; index < drawn; index++) {
    const user = users[index];
    if (index === shown && shown < users.length) {
      const more = `+${users.length - shown}`;
      const text =
        size === 32
          ? MyText.caption(more, { color: MyColors.secondary() })
          : MyText.small(more, { color: MyColors.secondary() });
      circles.push(circle(index, drawn, <span className={styles.more}>{text}</span>));
    } else {
      circles.push(circle(index, drawn, userImage(user?.pic, size)));
    }
  }
  return (
    <span
      className={styles.users}
      style={{ width: step * (drawn - 1) + outer, height: outer }}
      data-testid="users-at-place"
    >
      {circles}
    </span>
  );
}

import { type ReactNode, useState } from "react";
import styles from "./user_round_image.module.css";

export interface UserRoundImageProps {
  /** The picture's address; none draws the empty circle. */
  url: string | undefined;
  size: number;
}

/** The user's circular picture; an address that does not load leaves the empty circle. */
export function UserRoundImage({ url, size }: UserRoundImageProps): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = url && /^https?:\/\//i.test(url) && failed !== url ? url : undefined;
  return (
    <span className={styles.circle} style={{ width: size, height: size }}>
      {shown && <img className={styles.image} src={shown} alt="" onError={() => setFailed(shown)} />}
    </span>
  );
}

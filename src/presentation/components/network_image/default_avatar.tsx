import type { ReactNode } from "react";
import { assetUrl } from "../../constants/asset_url";

/** The anonymous avatar's picture. */
export const DEFAULT_AVATAR = "assets/images/avatar_general.png";

/** The anonymous avatar, filling its round box: a person without a picture (or whose picture fails). */
export function DefaultAvatar(): ReactNode {
  return (
    <img
      src={assetUrl(DEFAULT_AVATAR)}
      alt=""
      draggable={false}
      data-testid="default-avatar"
      style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
    />
  );
}

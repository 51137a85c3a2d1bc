import type { ReactNode } from "react";
import { assetUrl } from "../../constants/asset_url";
import styles from "./onboarding.module.css";

export const ONBOARDING_LOGO = "assets/images/logo_red.svg";

/** The product logo at the top of onboarding. */
export function OrvaneIcon(): ReactNode {
  return <img className={styles.logo} src={assetUrl(ONBOARDING_LOGO)} alt="" width={80} height={80} />;
}

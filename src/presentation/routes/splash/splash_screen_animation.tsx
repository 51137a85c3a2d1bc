import { type ReactNode, useEffect } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { SplashAnimationController } from "./splash_animation_controller";
import styles from "./splash_screen_animation.module.css";
import { SplashSequence } from "./splash_sequence";
import { splashSteps } from "./splash_steps";

export const SPLASH_LOGO = "assets/images/splash_screen_logo.svg";

/**
 * The app's first page: the logo fades in while the session is restored and
 * the texts load, then onboarding or the app follows.
 */
export function SplashScreenAnimation(): ReactNode {
  // The first registration wins: the whole app then reads this one holder.
  if (!controllerRegistry.find(LoggedUser)) controllerRegistry.put(new LoggedUser(), { permanent: true });

  useEffect(() => {
    const animation = new SplashAnimationController();
    let shown = true;
    void new SplashSequence(splashSteps(animation, () => shown)).run();
    return () => {
      shown = false;
      animation.dispose();
    };
  }, []);

  return (
    <main className={styles.page} data-testid="splash-page" aria-busy="true">
      <div className={styles.fill} style={{ backgroundColor: MyColors.onboarding }} />
      <img className={styles.logo} src={assetUrl(SPLASH_LOGO)} alt="" draggable={false} />
    </main>
  );
}

import { type ReactNode, useEffect, useState } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { SplashAnimationController } from "./splash_animation_controller";
import { takeSplashStart } from "./splash_clock";
import styles from "./splash_screen_animation.module.css";
import { SplashSequence } from "./splash_sequence";
import { splashSteps } from "./splash_steps";

export const SPLASH_LOGO = "assets/images/splash_screen_logo.svg";

/**
 * The app's first page: the logo fades in while the session is restored and
 * the texts load, then onboarding or the app follows. The first one takes over the picture the page
 * painted before any script ran: its clock and its fade go on from that paint.
 */
export function SplashScreenAnimation(): ReactNode {
  // The first registration wins: the whole app then reads this one holder.
  if (!controllerRegistry.find(LoggedUser)) controllerRegistry.put(new LoggedUser(), { permanent: true });

  // Taken once: the fade goes on where the painted logo's had got to.
  const [{ startedAt, fadeDelay }] = useState(() => {
    const { at, fadeAt } = takeSplashStart();
    return { startedAt: at, fadeDelay: `${Math.min(0, fadeAt - performance.now())}ms` };
  });

  useEffect(() => {
    const animation = new SplashAnimationController(() => performance.now(), undefined, startedAt);
    let shown = true;
    void new SplashSequence(splashSteps(animation, () => shown)).run();
    return () => {
      shown = false;
      animation.dispose();
    };
  }, [startedAt]);

  return (
    <main className={styles.page} data-testid="splash-page" aria-busy="true">
      <div className={styles.fill} style={{ backgroundColor: MyColors.onboarding }} />
      <img
        className={styles.logo}
        src={assetUrl(SPLASH_LOGO)}
        alt=""
        draggable={false}
        style={{ animationDelay: fadeDelay }}
      />
    </main>
  );
}

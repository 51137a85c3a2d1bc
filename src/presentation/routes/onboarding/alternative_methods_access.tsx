/*
 * Lays out a page with a title bar, a short caption and the sign-in buttons of three providers.
 * The page holds no state: the back arrow pops the route, and everything that follows a tap on a
 * provider is left to `SocialSignInButtons`.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { Apple, Facebook, Google } from "../../../domain/entities/onboarding_persona";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { WideLayoutConstrainedBox } from "../../components/templates/wide_layout_constrained_box";
import styles from "./onboarding.module.css";
import { SocialSignInButtons } from "./provider_sign_in/social_sign_in_buttons";

/**
 * Built once for the module, so each render passes the same array and the same instances. The list
 * is handed over in this order: Apple, Google, Facebook.
 */
const METHODS = [new Apple(), new Google(), new Facebook()];

/** Entering without an e-mail first: the personal providers, with no expected address. */
export function AlternativeMethodsAccess(): ReactNode {
  // Needed only for the back arrow, which pops without a result.
  const navigator = useNavigator();
  return (
    <div data-testid="alternative-methods-page" className={styles.signInPage}>
      <WideLayoutConstrainedBox>
        <ListWithAnimatedNavBar
          title={getText("onboarding_alternative_methods_title", { backUpText: "Enter in Orvane" })}
          onBack={() => navigator.pop()}
          showBorder
          horizontalPadding={16}
          bottomPadding={16}
        >
          <div style={{ paddingTop: 16 }}>
            {MyText.body("You can use these alternative methods to enter the app faster.", {
              path2: "onboarding_alternative_methods_caption",
              textType: "secondary",
            })}
          </div>
          <div style={{ paddingTop: 20 }}>
            <SocialSignInButtons methods={METHODS} />
          </div>
        </ListWithAnimatedNavBar>
      </WideLayoutConstrainedBox>
    </div>
  );
}

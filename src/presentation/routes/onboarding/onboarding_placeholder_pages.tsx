/*
 * Draws simple titled pages for onboarding steps, with one shared component fed from a table of
 * names. Each exported component picks its entry, and the entry supplies the test id, the
 * translation key and the English text used when no translation is found.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { NakedButton } from "../../components/buttons/naked_button";
import { MyText } from "../../components/my_text";
import styles from "./onboarding.module.css";

interface PlaceholderName {
  testId: string;
  titleKey: string;
  title: string;
}

/** A page of onboarding that is not built yet: its name, and a way back where there is one. */
function NamedPlaceholder({ name }: { name: PlaceholderName }): ReactNode {
  // Read while drawing, without a subscription. With no navigator, or one that cannot pop, the
  // Back button is left out, so a bottom page offers no dead control.
  const navigator = AppNavigator.current;
  return (
    <main
      data-testid={name.testId}
      className={styles.placeholder}
      aria-label={getText(name.titleKey, { backUpText: name.title })}
    >
      <h1 className={styles.heading}>{MyText.subtitle(name.title, { path2: name.titleKey })}</h1>
      {navigator?.canPop() && (
        <NakedButton text={getText("main_back", { backUpText: "Back" })} onTap={() => navigator.pop()} />
      )}
    </main>
  );
}

/**
 * "satisfies" checks each entry's shape yet keeps the exact keys, so a misspelt NAMES.alternative
 * fails to compile.
 */
const NAMES = {
  alternative: {
    testId: "alternative-methods-page",
    titleKey: "alternative_methods_title",
    title: "Alternative methods",
  },
  completeProfile: {
    testId: "complete-profile-page",
    titleKey: "complete_profile_title",
    title: "Complete your profile",
  },
} satisfies Record<string, PlaceholderName>;

export const AlternativeMethodsAccess = (): ReactNode => <NamedPlaceholder name={NAMES.alternative} />;
export const CompleteProfile = (): ReactNode => <NamedPlaceholder name={NAMES.completeProfile} />;

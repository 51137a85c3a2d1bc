/*
 * Marks the user's current language in a radio list and switches the app to another one. The mark
 * is empty until an asynchronous lookup answers; a pick then replaces it and brings up Save.
 * Saving goes in a fixed order: the server stores the code, the texts are reloaded, and only then
 * is the whole navigation replaced by the base page, which is built on the new texts. A refusal
 * ends the chain before the reload.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { UserData } from "../../../../../data/api/user/user_data";
import { TranslationsSingleton } from "../../../../../data/singletons/translations_singleton";
import { getLoggedUserLanguage } from "../../../../../data/translations_helpers/get_logged_user_language";
import { getText } from "../../../../../data/translations_helpers/get_text";
import type { Language } from "../../../../../domain/entities/language";
import { UserRepository } from "../../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../../platform/navigation/navigator_view";
import { MyRadio, RadioGroupName } from "../../../../components/atoms/radio";
import { CardListTile } from "../../../../components/list_tile/card_list_tile";
import { SmallTitleCaptionNavBar } from "../../../../components/nav_bars/small_title_caption_nav_bar";
import { MyDivider } from "../../../../components/templates/my_divider";
import { showGeneralErrorSnackBar } from "../../../../components/templates/snack_bar/warning_snack_bars";
import { WideLayoutConstrainedBox } from "../../../../components/templates/wide_layout_constrained_box";
import { LandingPagesSeam } from "../../../../helpers/landing/landing_pages";
import { MountInSlices } from "../../../../helpers/mount_in_slices";
import { navigateToAndRemoveAll } from "../../../../helpers/navigate_to_and_remove_all";
import { nextTask } from "../../../../helpers/next_task";
import { SaveAction } from "../save_action";
import styles from "../settings_page.module.css";

/**
 * The text key doubles as the fallback, so a language without a translated name is listed as its
 * key, such as "list_language_italian".
 */
const languageName = (language: Language): string =>
  getText(language.language, { path1: "lists", backUpText: language.language });

/** The language of the app's texts, among those the server offers. */
export function LanguagePage(): ReactNode {
  const navigator = useNavigator();
  // Holds an apiCode, the same value the radios carry; undefined until the lookup below answers.
  const [selected, setSelected] = useState<string | undefined>(undefined);
  // Set by the first pick and never cleared: going from English to Italian and back still offers
  // Save, which then sends "en".
  const [edited, setEdited] = useState(false);
  const groupName = useId();
  const titleId = useId();

  // A promise can't be cancelled, so the flag makes an answer that comes after unmount do nothing.
  // The lookup calls setSelected directly, not the pick handler, so that loading alone does not
  // bring up Save.
  useEffect(() => {
    let shown = true;
    void getLoggedUserLanguage().then((language) => {
      if (shown) setSelected(language.apiCode);
    });
    return () => {
      shown = false;
    };
  }, []);

  const onNewLanguageSelected = (code: string | undefined): void => {
    setSelected(code);
    setEdited(true);
  };

  const saveNewLanguage = async (): Promise<void> => {
    // Nothing is sent without a code; the radio's callback type allows undefined.
    if (selected === undefined) return;
    // Each step in a task of its own: the tap only draws the press, the loaded texts are read apart
    // from the restart, and the base page is built on them.
    await nextTask();
    // A refusal is read from the result, and the held choice is left alone on that path, so Save
    // can simply be pressed again.
    const result = await new UserRepository(new UserData()).userLanguageUpdate(selected);
    // Restarting as if the change were made would only show the old texts again: stay, with the choice.
    if (!result.isValue) {
      showGeneralErrorSnackBar(navigator);
      return;
    }
    // Must finish before the restart: a base page built earlier would read its texts in the old
    // language.
    await TranslationsSingleton().initializeTranslations();
    await nextTask();
    // The restart only puts the route in; the base page is built in slices after its first frame.
    void navigateToAndRemoveAll(<MountInSlices>{LandingPagesSeam.get().base(0)}</MountInSlices>);
  };

  const title = getText("settings_language_text", { backUpText: "Language" });
  // Read from the singleton on each render and not held as state, so a change to the list alone
  // does not redraw the page.
  const languages = TranslationsSingleton().languages;

  return (
    <WideLayoutConstrainedBox>
      <div className={styles.page}>
        <SmallTitleCaptionNavBar
          title={title}
          action={edited ? <SaveAction onSave={() => void saveNewLanguage()} /> : undefined}
        />
        <RadioGroupName.Provider value={groupName}>
          <div className={styles.languageList} role="radiogroup" aria-label={title} id={titleId}>
            {languages.map((language) => {
              // One string serves as the visible title and as the radio's label, so what is read
              // aloud matches what is shown.
              const name = languageName(language);
              return (
                <div key={language.apiCode ?? language.language}>
                  <CardListTile
                    title={name}
                    titleTextType="secondary"
                    trailing={
                      <MyRadio
                        value={language.apiCode}
                        groupValue={selected}
                        label={name}
                        onChanged={onNewLanguageSelected}
                      />
                    }
                  />
                  <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
                </div>
              );
            })}
            <div className={styles.emptyRow} />
          </div>
        </RadioGroupName.Provider>
      </div>
    </WideLayoutConstrainedBox>
  );
}

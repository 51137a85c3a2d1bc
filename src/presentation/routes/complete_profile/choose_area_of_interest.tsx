/*
 * Opens the wizard with the choice of an area of interest. The areas are loaded once on mount, and
 * a separate radio stands for a city that is not available. Milan is selected from the start, so
 * there is a choice to save before the list arrives and also when loading fails. Both ways out
 * save the choice first and then differ: one goes on to the next page, the other ends the wizard.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { AreaData } from "../../../data/api/area/area_data";
import { LoggedUser } from "../../../data/singletons/logged_user";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Area } from "../../../domain/entities/area";
import { AreaRepository } from "../../../domain/repositories/area_repository";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { RadioGroupName } from "../../components/atoms/radio";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyRadioListTile } from "../../components/list_tile/radio_list_tile";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { ListWithAnimatedNavBar } from "../../components/nav_bars/list_with_animated_nav_bar";
import { showGeneralErrorSnackBar } from "../../components/templates/snack_bar/warning_snack_bars";
import { ONBOARDING_CTA_COLOR } from "../onboarding/onboarding_colors";
import styles from "./complete_profile.module.css";
import { MILAN_AREA, NONE_AREA, saveAreaOfInterest } from "./complete_profile_save";

/**
 * The two ways out of the page; each is called after the selected area has been saved.
 */
export interface ChooseAreaOfInterestProps {
  onNext: () => void;
  onFinish: () => void;
}

/**
 * An area with the key "milan" is looked up as "list_area_milan" under "lists", with the area's
 * own name as the fallback text.
 */
const areaText = (area: Area): string =>
  getText(`list_area_${area.key ?? ""}`, { path1: "lists", backUpText: area.name });

/** The welcome page: the area of interest, or straight into the app. */
export function ChooseAreaOfInterest({ onNext, onFinish }: ChooseAreaOfInterestProps): ReactNode {
  const navigator = useNavigator();
  // Empty until the request ends; meanwhile the page shows only the radio for a city that is not
  // available.
  const [areas, setAreas] = useState<Area[]>([]);
  // Selected before it is listed, so no radio is checked until the loaded or fallback list
  // contains an equal area.
  const [selected, setSelected] = useState<Area>(MILAN_AREA);
  // Generated ids are unique in the document: this one is provided as the name of the radio group,
  // the next one ties the group to its caption for screen readers.
  const groupName = useId();
  const captionId = useId();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is loaded once, when the page opens
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a reply that comes after
    // the page has gone neither sets state nor raises an error bar over another page.
    let shown = true;
    void new AreaRepository(new AreaData()).getAreaList().then((result) => {
      if (!shown) return;
      // The first function handles a failure, the second the loaded list.
      result.fold(
        () => {
          showGeneralErrorSnackBar(navigator);
          // Falls back to the one area that is already selected, so the page still has a checked
          // radio and can be completed.
          setAreas([MILAN_AREA]);
        },
        (list) => setAreas(list),
      );
    });
    return () => {
      shown = false;
    };
  }, []);

  // Areas are equal by key: the radio checked is the listed one that equals the choice.
  const groupValue = [...areas, NONE_AREA].find((area) => area.equals(selected));
  // Each {{name}} in the translated title is replaced by the user's full name; a text without that
  // mark stays as it is.
  const title = getText("completeprofile_welcome_title").replaceAll("{{name}}", LoggedUser.user.fullName);

  return (
    <div className={styles.column}>
      <div className={styles.grow}>
        <ListWithAnimatedNavBar title={title} showBorder horizontalPadding={16}>
          <RadioGroupName.Provider value={groupName}>
            <div role="radiogroup" aria-labelledby={captionId}>
              <p id={captionId} className={styles.welcomeCaption}>
                {MyText.body(
                  "Hi, it’s the Orvane team! We are very happy you joined our worldwide community.\n\nTo begin, select you area of interest.",
                  { path2: "completeprofile_welcome_caption", textType: "secondary" },
                )}
              </p>
              {areas.map((area) => (
                <MyRadioListTile
                  key={area.key}
                  text={areaText(area)}
                  value={area}
                  groupValue={groupValue}
                  onChanged={setSelected}
                />
              ))}
              <p className={styles.areaCaption}>
                {MyText.caption("You can change this later in your settings.", {
                  path2: "completeprofile_step4_caption",
                  // The kit's disabled grey is below 4.5:1 on the background: captions take the secondary one.
                  textType: "secondary",
                })}
              </p>
              <MyRadioListTile
                text={getText("completeprofile_step4_area_not_available_selection", {
                  backUpText: "My city is not available",
                })}
                value={NONE_AREA}
                groupValue={groupValue}
                onChanged={setSelected}
              />
              <p className={styles.notAvailableCaption}>
                {MyText.caption(
                  "Sorry for this, we are working to bring Orvane all over the world. For now we bring you to Milan. If you know some venues in your city you can add them directly from this app.",
                  { path2: "completeprofile_step4_area_not_available_caption", textType: "secondary" },
                )}
              </p>
            </div>
          </RadioGroupName.Provider>
        </ListWithAnimatedNavBar>
      </div>
      <div className={styles.welcomeCta}>
        <PrimaryButton
          text="Complete your profile"
          textKey="completeprofile_welcome_cta"
          enabled
          color={ONBOARDING_CTA_COLOR}
          onPressed={() => {
            // Saved before moving on, because the selection is state of this page and is lost when
            // the page is unmounted. Nothing is sent at this point: the choice stays in memory
            // until the wizard ends.
            saveAreaOfInterest(selected);
            onNext();
          }}
        />
      </div>
      <div className={styles.welcomeSkip}>
        <MyGestureDetector
          className={styles.textButton}
          onTap={() => {
            // Leaving early keeps the choice too. With the selection untouched, Milan is what gets
            // saved, and ending the wizard then sends it.
            saveAreaOfInterest(selected);
            onFinish();
          }}
        >
          {MyText.body("Nope, I want to see inside", {
            path2: "completeprofile_welcome_skip",
            textType: "secondary",
          })}
        </MyGestureDetector>
      </div>
    </div>
  );
}

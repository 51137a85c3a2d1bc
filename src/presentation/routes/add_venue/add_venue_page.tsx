import { type ReactNode, useEffect, useState } from "react";
import { PreferenceKeys } from "../../../core/preferences/preference_keys";
import { getText } from "../../../data/translations_helpers/get_text";
import { type BuildSettings, buildSetting } from "../../../platform/build_settings/build_setting";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { RoundButton } from "../../components/buttons/round_button";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { showModal } from "../../components/templates/bottom_sheet/show_modal";
import { addVenueEventBus, StartModalClosed } from "../../helpers/event_buses";
import { launchURL } from "../../helpers/launch_url";
import { AddSpaceBloc } from "../../logic_holders/bloc/add_space_bloc/add_space_bloc";
import { AddSpaceBlocScope } from "./add_space_bloc_scope";
import { AddVenueMap, type AddVenueMapServices } from "./add_venue_map";
import { AddAVenueModal } from "./add_venue_modals";
import styles from "./add_venue_page.module.css";
import { AddressDetail, type AddressDetailServices } from "./address_detail";

/** How long the page waits before it shows its introduction on the first visit. */
export const INTRO_DELAY_MS = 2000;

/** The managers' sign-up page on their web site; none without the site's setting. */
export function managerSignUpUrl(env?: BuildSettings): string | undefined {
  const site =
    env === undefined
      ? buildSetting("VITE_MANAGERS_WEBSITE_URL")
      : buildSetting("VITE_MANAGERS_WEBSITE_URL", env);
  return site === undefined ? undefined : `${site.replace(/\/+$/, "")}/signup`;
}

export function openManagerSignUp(): void {
  const url = managerSignUpUrl();
  if (url !== undefined) void launchURL(url);
}

export interface AddVenuePageProps {
  /** Tests: what the map and the form read. */
  mapServices?: AddVenueMapServices;
  formServices?: AddressDetailServices;
}

/**
 * Suggesting a venue the marketplace lacks: a map with a fixed pin over the point, and below it the
 * address and name with the send button. The introduction opens by itself on the first visit only.
 */
export function AddVenuePage({ mapServices, formServices }: AddVenuePageProps = {}): ReactNode {
  const navigator = useNavigator();
  const [bloc] = useState(() => new AddSpaceBloc());
  // What the start did about the introduction, for the page's observers.
  const [intro, setIntro] = useState<"checking" | "waiting" | "opened" | "skipped">("checking");
  useEffect(() => () => bloc.close(), [bloc]);

  const _showAddVenueModal = async (): Promise<void> => {
    await showModal(<AddAVenueModal />, navigator, {
      showDivider: false,
      label: getText("add_venue_modal_title", { backUpText: "Add a venue!" }),
    });
    addVenueEventBus.fire(new StartModalClosed());
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page's start, once
  useEffect(() => {
    let gone = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void PreferenceKeys.addVenueModalAlreadyOpened.isStored().then((stored) => {
      if (gone) return;
      if (stored) {
        setIntro("skipped");
        return;
      }
      setIntro("waiting");
      timer = setTimeout(() => {
        if (gone) return;
        setIntro("opened");
        void _showAddVenueModal();
        // Stored when shown, so the introduction opens by itself once, read or not.
        void PreferenceKeys.addVenueModalAlreadyOpened.write(true);
      }, INTRO_DELAY_MS);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
    };
  }, []);

  return (
    <AddSpaceBlocScope.Provider value={bloc}>
      <div className={styles.page} data-testid="add-venue-page" data-intro={intro}>
        <div className={styles.mapArea}>
          <AddVenueMap services={mapServices} />
          <div className={styles.topRow}>
            <span className={styles.disc}>
              <MyIconButton
                label={getText("main_back", { backUpText: "Back" })}
                icon={<IconTemplate path="Actions/arrow-left.svg" />}
                onTap={() => navigator.pop()}
              />
            </span>
            <RoundButton height={48} onTap={openManagerSignUp}>
              <span className={styles.ownVenue}>
                {MyText.small("I want to add\nmy space", {
                  path2: "own_a_venue_text",
                  textType: "secondary",
                })}
              </span>
            </RoundButton>
            <span className={styles.disc}>
              <MyIconButton
                label={getText("add_venue_modal_title", { backUpText: "Add a venue!" })}
                icon={<IconTemplate path="Information/question.svg" />}
                onTap={() => void _showAddVenueModal()}
              />
            </span>
          </div>
        </div>
        <AddressDetail services={formServices} />
      </div>
    </AddSpaceBlocScope.Provider>
  );
}

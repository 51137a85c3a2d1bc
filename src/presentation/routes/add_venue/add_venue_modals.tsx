/*
 * Builds the two sheets shown around suggesting a venue: an introduction and a thank-you. Both
 * pass a title, four list tiles and a button to the same timed column, and differ in their texts
 * and in the thank-you's richer title. The tile texts live in two constant lists, which one helper
 * turns into list tiles and another spreads into the column's four named props. Closing goes
 * through the function taken from the surrounding sheet, so neither component holds any open or
 * closed state.
 */
import type { ReactNode } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { TimedColumnShow } from "../../components/atoms/timed_column_show";
import { MyIconButton } from "../../components/buttons/my_icon_button";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { IconTemplate } from "../../components/icon_template";
import { MyListTile } from "../../components/list_tile/my_list_tile";
import { MyText } from "../../components/my_text";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { assetUrl } from "../../constants/asset_url";
import styles from "./add_venue_modals.module.css";

/**
 * Each text travels as a pair: a translation key and the English wording handed to the lookup as
 * its backup. The two must be changed together, or the backup will say something else than the
 * translations.
 */
interface Tile {
  icon: string;
  textKey: string;
  text: string;
  captionKey: string;
  caption: string;
}

/**
 * The order here is the order of the column's slots: the first entry becomes `firstTile` and the
 * last `fourthTile`.
 */
const INTRO_TILES: readonly Tile[] = [
  {
    icon: "General/search.svg",
    textKey: "add_venue_modal_1_text",
    text: "Ambassador review",
    captionKey: "add_venue_modal_1_caption",
    caption: "Our ambassador will control the local and will contact you via email for more details.",
  },
  {
    icon: "Actions/add-space.svg",
    textKey: "add_venue_modal_2_text",
    text: "Add as many venue as you want",
    captionKey: "add_venue_modal_2_caption",
    caption: "You can add all the cafes and restaurants in your city as you want.",
  },
  {
    icon: "General/reservations.svg",
    textKey: "add_venue_modal_3_text",
    text: "Join an exclusive team",
    captionKey: "add_venue_modal_3_caption",
    caption: "We are creating an amazing team, be part of it from your first venue added.",
  },
  {
    icon: "Actions/invite-friends.svg",
    textKey: "add_venue_modal_4_text",
    text: "Rewards and special events",
    captionKey: "add_venue_modal_4_caption",
    caption: "You will receive rewards and invitations to special events, according to your activities.",
  },
];

/**
 * Shares icons and some wording with the introduction but has its own keys, so either sheet can be
 * reworded or translated without touching the other.
 */
const CONFIRM_TILES: readonly Tile[] = [
  {
    icon: "General/search.svg",
    textKey: "confirm_modal_1_text",
    text: "Ambassador review",
    captionKey: "confirm_modal_1_caption",
    caption: "Our ambassadors will review this venue and may ask you more info via email.",
  },
  {
    icon: "General/reservations.svg",
    textKey: "confirm_modal_2_text",
    text: "Exclusive team",
    captionKey: "confirm_modal_2_caption",
    caption: "Now you're part of a select team in your city, you will receive more information by email.",
  },
  {
    icon: "Actions/add-space.svg",
    textKey: "confirm_modal_3_text",
    text: "Continue to promote venues",
    captionKey: "confirm_modal_3_caption",
    caption: "We can't wait to see Orvane in your city, promote other venues suitable for work.",
  },
  {
    icon: "Actions/invite-friends.svg",
    textKey: "confirm_modal_4_text",
    text: "Rewards and special events",
    captionKey: "confirm_modal_4_caption",
    caption: "You will receive rewards and invitations to special events, according to your activities.",
  },
];

/**
 * A plain function, not a component: it is called during the modal's render and its result is
 * passed on as a prop. It uses no hooks, which keeps such calls valid.
 */
function tile({ icon, textKey, text, captionKey, caption }: Tile): ReactNode {
  return (
    <MyListTile
      icon={
        <span className={styles.icon}>
          <IconTemplate path={icon} />
        </span>
      }
      text={getText(textKey, { backUpText: text })}
      caption={getText(captionKey, { backUpText: caption })}
      captionType="secondary"
      padding={{ left: 16, top: 12, right: 16, bottom: 12 }}
    />
  );
}

/**
 * The list must hold at least four entries. With three, `list[3]` is undefined and taking it apart
 * in `tile` throws; a fifth entry would be ignored. The `readonly Tile[]` type does not check the
 * length, so adding or removing a tile means changing this function as well.
 */
function tiles(list: readonly Tile[]) {
  return {
    firstTile: tile(list[0]),
    secondTile: tile(list[1]),
    thirdTile: tile(list[2]),
    fourthTile: tile(list[3]),
  };
}

/** The introduction to suggesting venues; its button closes the sheet. */
export function AddAVenueModal(): ReactNode {
  // The hook has to be called during render; the button then calls the function it returned. The
  // arrow in `onPressed` keeps any arguments of the press from reaching `close`.
  const close = useCloseSheet();
  return (
    <div data-testid="add-a-venue-modal">
      <TimedColumnShow
        title={getText("add_venue_modal_title", { backUpText: "Add a venue!" })}
        {...tiles(INTRO_TILES)}
        button={
          <PrimaryButton text="Start" textKey="add_venue_modal_cta" enabled onPressed={() => close()} />
        }
      />
    </div>
  );
}

/** The thanks after a first suggestion; its button and its cross close the sheet. */
export function AddVenueConfirmModal(): ReactNode {
  // One function serves both the cross in the title and the button below, so both ways out end the
  // sheet alike.
  const close = useCloseSheet();
  return (
    <div data-testid="add-venue-confirm-modal">
      <TimedColumnShow
        titleWidget={
          <div className={styles.confirmTitle}>
            <img className={styles.ribbons} src={assetUrl("assets/images/ribbons.svg")} alt="" />
            <h1 className={styles.confirmHeading}>
              {MyText.title("Thank you!\nYou are a promoter!", {
                path2: "confirm_modal_title",
                textAlign: "center",
              })}
            </h1>
            <span className={styles.close}>
              <MyIconButton
                label={getText("main_close", { backUpText: "Close" })}
                icon={<IconTemplate path="Actions/x.svg" />}
                onTap={() => close()}
              />
            </span>
          </div>
        }
        {...tiles(CONFIRM_TILES)}
        button={<PrimaryButton text="Done" textKey="confirm_modal_cta" enabled onPressed={() => close()} />}
      />
    </div>
  );
}

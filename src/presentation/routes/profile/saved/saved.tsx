import { type ReactNode, useRef, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { Venue } from "../../../../domain/entities/venue";
import { SmallTitleCaptionNavBar } from "../../../components/nav_bars/small_title_caption_nav_bar";
import { LazyListView } from "../../../components/templates/lazy_list_view";
import { WideLayoutConstrainedBox } from "../../../components/templates/wide_layout_constrained_box";
import { useAppMachine } from "../../../logic_holders/app_machines/app_machines_provider";
import { savedPlacesKey } from "../../../logic_holders/bloc/saved_places/saved_places_bloc";
import styles from "./saved.module.css";
import { SavedHotDesk } from "./saved_hot_desk";

// Cards further than about a phone's screen from view give way to their room: each frame then costs
// the cards near, however far down the list has been built.
const DRAWN_AROUND = 900;
// A card a batch: each newcomer is built and first drawn in a frame of its own (three at once made
// frames of 70-90 ms at phone speed). The first one too: the page's own first frame then holds no card.
const BATCH = 1;
const FIRST_BATCH = 0;

const savedKey = (venue: Venue, index: number): string => venue.id ?? `at-${index}`;
const buildSaved = (venue: Venue): ReactNode => <SavedHotDesk venue={venue} />;

/**
 * The venues the user has saved, as cards with a heart each. The list is the machine's as it was
 * when the page opened: a venue removed here keeps its card, with the plain heart, and can be saved
 * again; the machine's list shrinking never leaves the page a card without a venue.
 */
export function Saved(): ReactNode {
  const bloc = useAppMachine(savedPlacesKey);
  const [venues] = useState(() => [...bloc.savedVenues]);
  const title = getText("profile_saved_text", { backUpText: "Saved" });
  const scroll = useRef<HTMLElement>(null);
  return (
    <div className={styles.page}>
      <SmallTitleCaptionNavBar title={title} />
      <main ref={scroll} className={styles.scroll} data-testid="saved-scroll">
        <WideLayoutConstrainedBox>
          <LazyListView
            items={venues}
            itemKey={savedKey}
            itemBuilder={buildSaved}
            batchSize={BATCH}
            firstBatch={FIRST_BATCH}
            drawnAround={DRAWN_AROUND}
            scroller={scroll}
            className={styles.list}
            itemClassName={styles.item}
            label={title}
          />
        </WideLayoutConstrainedBox>
      </main>
    </div>
  );
}

/*
 * Supplies the sections of the discovery feed: headings, banners, the category carousel and the
 * venue grids. Each venue section loads its own list through a shared hook and draws nothing while
 * that list is empty, so a slow or failed request costs the feed one section and no error.
 * Category cards and the "see all" buttons do not navigate; they send UpdateFilters with forced
 * filters to the venues bloc passed in. The carousel first renders unmeasured, collects card
 * heights through resize observers, then redraws once with a fixed height.
 */
import { type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { checkIfNewUpdateExists } from "../../../data/remote_config/remote_config";
import { getText } from "../../../data/translations_helpers/get_text";
import { FiltersData } from "../../../domain/entities/filters_data";
import type { Venue } from "../../../domain/entities/venue";
import { AppNavigator } from "../../../platform/navigation/app_navigator";
import { AppRoute } from "../../../platform/navigation/app_route";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { MyBanner } from "../../components/atoms/my_banner";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { GridFourSmallHotDesks } from "../../components/hot_desk_components/grid_four_small_hot_desks";
import { GridHotDesk } from "../../components/hot_desk_components/grid_hot_desk";
import { IconTemplate } from "../../components/icon_template";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText, MyTextView } from "../../components/my_text";
import { MyDivider } from "../../components/templates/my_divider";
import { withOpacity } from "../../constants/color_opacity";
import { MyColors } from "../../constants/my_colors";
import { MyIcons } from "../../constants/my_icons";
import { LandingPagesSeam } from "../../helpers/landing/landing_pages";
import { nextTask } from "../../helpers/next_task";
import type { VenuesBloc } from "../../logic_holders/bloc/hot_desks/venues_bloc";
import { UpdateFilters } from "../../logic_holders/bloc/hot_desks/venues_event";
import { useLoggedUser } from "../base_page/use_logged_user";
import { openAppStore } from "../force_update/open_app_store";
import styles from "./discovery.module.css";
import { DiscoveryServicesSeam } from "./discovery_services";

/** A section's heading: the title in the heading style over the secondary caption. */
export function SectionTitle({ title, caption }: { title: string; caption: string }): ReactNode {
  return (
    <div className={styles.sectionTitle}>
      <h2 className={styles.plainHeading}>
        <MyTextView text={title} fontFamily="Poppins" fontSize={24} height={1.58} fontWeight={700} />
      </h2>
      {MyText.body(caption, { textType: "secondary" })}
    </div>
  );
}

/** What the food-credit icon on a card means. */
export function FoodBanner(): ReactNode {
  // The background opacity 0x40 / 0xff is 64 / 255, about 0.25, so the marketplace colour becomes
  // a light tint while the icon keeps it in full.
  return (
    <div data-testid="food-banner">
      <MyBanner
        title={getText("discovery_food_banner_title", { backUpText: "Food credit" })}
        caption={getText("discovery_food_banner_caption", {
          backUpText:
            "When you see this icon, the price per hour is credit to use during the reservation to buy food and drinks.",
        })}
        backgroundColor={withOpacity(MyColors.marketplace, 0x40 / 0xff)}
        titleColor={MyColors.primary()}
        captionColor={MyColors.primary()}
        icon={<IconTemplate path="Information/credit-converted.svg" color={MyColors.marketplace} />}
      />
    </div>
  );
}

/** Offers the newer version when the store has one; asked once per drawing of the feed. */
export function UpdateBanner(): ReactNode {
  // Starts false, so the feed shows no banner while the check runs; a failed check is swallowed
  // and leaves it that way.
  const [due, setDue] = useState(false);
  useEffect(() => {
    // Cleared on unmount. The check itself cannot be cancelled here, so its late answer is dropped
    // instead of being written to a banner that is gone.
    let live = true;
    checkIfNewUpdateExists()
      .then((answer) => {
        if (live) setDue(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  if (!due) return null;
  return (
    <div className={styles.section} data-testid="update-banner">
      <MyBanner
        title={getText("discovery_update_banner_title", {
          backUpText: "A new update is available, download it",
        })}
        caption={getText("discovery_update_banner_caption", {
          backUpText: "We suggest to keep the app updated to be able to enjoy all the news.",
        })}
        onTap={() => {
          // The event is sent before the store opens, because opening it may take the user out of
          // the app. The returned promise is deliberately not awaited.
          MyEventHandler().sendEvent("ov_discovery_update_banner_tap");
          void openAppStore();
        }}
        backgroundColor={MyColors.info}
        titleColor={MyColors.primary("light")}
        captionColor={MyColors.primary("light")}
        icon={<IconTemplate path="Actions/download.svg" color={MyColors.white} />}
      />
    </div>
  );
}

/** Invites to suggest a space; opens the add-a-venue page. */
export function AddSpaceBanner(): ReactNode {
  const navigator = useNavigator();
  // The page is fetched from the seam at tap time, so whatever is installed then is used and
  // rendering the banner does not need it.
  const _openAddSpace = () => void navigator.push(new AppRoute(DiscoveryServicesSeam.get().addVenuePage()));
  return (
    <div className={styles.section} data-testid="add-space-banner">
      <MyBanner
        title={getText("discovery_add_space_banner_title", { backUpText: "Add a unique space" })}
        caption={getText("discovery_add_space_banner_caption", {
          backUpText: "Do you own a space or do you know an unique locations to work? Click here.",
        })}
        onTap={_openAddSpace}
        backgroundColor={MyColors.surface()}
        titleColor={MyColors.secondary()}
        captionColor={MyColors.secondary()}
        icon={<IconTemplate path="Actions/add-space.svg" />}
      />
    </div>
  );
}

/** The carousel's height: the tallest card plus 24, known once every card has reported. */
export class CarouselHeight {
  /**
   * Reports accepted so far; it stops growing at the number of cards.
   */
  private reports = 0;
  /**
   * Undefined until the first report, then the running maximum with the 24 already added.
   */
  height: number | undefined;

  /**
   * The number of reports that completes the measure. It has to match the number of cards drawn:
   * set too high, the measure never completes; set too low, it closes before the last card is
   * counted.
   */
  constructor(private readonly cards: number) {}

  /** Counts a card's height; true when this report completes the measure and the carousel redraws. */
  _updateHeight(cardHeight: number): boolean {
    // Once complete, the measure is closed: a later resize neither changes the height nor asks for
    // another redraw.
    if (this.reports === this.cards) return false;
    this.reports++;
    // With four cards reporting 120, 140, 130 and 110, the candidates are 144, 164, 154 and 134.
    // The height goes to 144, then 164, and stays there; the fourth call returns true.
    const candidate = cardHeight + 24;
    if (this.height === undefined || candidate > this.height) this.height = candidate;
    return this.reports === this.cards;
  }
}

interface ActivityCarouselProps {
  title: string;
  caption: string;
  onTap: () => void;
  color: string;
  icon: ReactNode;
  /**
   * Receives the card's outer height in CSS pixels, without the extra 24.
   */
  onHeight: (height: number) => void;
}

/** One category card, 120 wide; it reports its height whenever its box is laid out at a new size. */
export function ActivityCarousel({
  title,
  caption,
  onTap,
  color,
  icon,
  onHeight,
}: ActivityCarouselProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback, refreshed on each render. The observer is created once and reads
  // through this ref, so a new onHeight function from the parent needs no new observer.
  const report = useRef(onHeight);
  report.current = onHeight;
  // Read by an observer after the frame's own layout: reading the box in the commit would force the
  // whole new page's styles and layout there, on top of building it.
  useEffect(() => {
    const card = box.current;
    // Without ResizeObserver, as in some test environments, the card reports nothing; the carousel
    // then gets no fixed height and keeps its measuring class.
    if (!card || typeof ResizeObserver === "undefined") return;
    // Observing an element triggers a first callback even if its size never changes, and that
    // delivers the initial report. The bounding rectangle includes padding and border, which the
    // observer's own content size leaves out.
    const observer = new ResizeObserver(() => report.current(card.getBoundingClientRect().height));
    observer.observe(card);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.category} data-testid="category-card">
      <MyGestureDetector onTap={onTap} className={styles.categoryTap} style={{ background: color }}>
        <span className={styles.categoryIcon}>{icon}</span>
        {MyText.caption(title, { color: MyColors.white, fontWeight: 500 })}
        {MyText.small(caption, { color: MyColors.white })}
      </MyGestureDetector>
    </div>
  );
}

/**
 * Sets the flag on the very object it is given and returns that object, not a copy, so pass it
 * filters nobody else relies on.
 */
const forced = (filters: FiltersData) => {
  filters.forceFilters = true;
  return filters;
};

/** The four category cards: each shows the filtered list of its kind. */
export function ActivitiesCarousel({ bloc }: { bloc: VenuesBloc }): ReactNode {
  // Kept in state through a lazy initializer so one instance survives every render. It is mutated
  // in place, which React does not notice; the counter below exists to force the redraw. The 4
  // must equal the length of the cards array.
  const [measure] = useState(() => new CarouselHeight(4));
  const [, redraw] = useState(0);
  const white = (path: string) => <IconTemplate path={path} color={MyColors.white} />;
  // Takes a function rather than finished filters, so they are built at the tap and not on each
  // render.
  const choose = (filters: () => FiltersData) => () => bloc.add(new UpdateFilters(forced(filters())));
  const report = (height: number) => {
    // Just the completing report redraws, so four cards reporting cost one extra render instead of
    // four.
    if (measure._updateHeight(height)) redraw((count) => count + 1);
  };
  const cards = [
    {
      title: getText("discovery_filters_shared", { backUpText: "Orvane Cafes" }),
      caption: getText("discovery_filters_shared_caption", {
        backUpText: "Bookable smart cafes with wi-fi.",
      }),
      color: MyColors.marketplace,
      icon: white("General/shared_space.svg"),
      onTap: choose(FiltersData.shared),
    },
    {
      title: getText("discovery_filters_coworking", { backUpText: "Coworking" }),
      caption: getText("discovery_filters_coworking_caption"),
      color: MyColors.orange,
      icon: white("General/coworking.svg"),
      onTap: choose(FiltersData.coworking),
    },
    {
      title: getText("discovery_filters_meeting_room", { backUpText: "Meeting rooms" }),
      caption: getText("discovery_filters_meeting_room_caption", { backUpText: "Great private spaces." }),
      color: MyColors.privateSpace,
      icon: MyIcons.private_space_white,
      onTap: choose(FiltersData.private),
    },
    {
      title: getText("discovery_filters_promoted", { backUpText: "Cafes not bookable" }),
      caption: getText("discovery_filters_promoted_caption"),
      color: MyColors.promoted,
      icon: white("General/hotdesk.svg"),
      onTap: choose(FiltersData.promoted),
    },
  ];
  // While undefined, the carousel uses the measuring class with no inline height; afterwards the
  // measured number becomes its height in pixels.
  const measured = measure.height;
  return (
    <div
      className={measured === undefined ? styles.categoriesMeasuring : styles.categories}
      style={measured === undefined ? undefined : { height: measured }}
      data-testid="activities-carousel"
      data-height={measured}
    >
      {cards.map((card) => (
        <ActivityCarousel key={card.title + card.color} {...card} onHeight={report} />
      ))}
    </div>
  );
}

/** One section's venues, asked once when the section starts; a failure leaves it empty, so hidden. */
function useSectionVenues(filters: () => FiltersData, count: number): Venue[] {
  const [venues, setVenues] = useState<Venue[]>([]);
  // Pins the first arguments. Callers such as onlyKind("private") create a new function on every
  // render, and an effect depending on that directly would ask again after each one. The cost is
  // that later changes to filters or count are ignored.
  const [ask] = useState(() => ({ filters, count }));
  useEffect(() => {
    // Checked twice: before the request, so a section removed early asks for nothing, and again
    // before storing, so a late answer is dropped. A failure reported through the result's first
    // branch and a rejected promise both end with the list still empty.
    let live = true;
    // Each section's request starts in a task of its own, not all of them in the feed's commit.
    nextTask()
      .then(() => (live ? DiscoveryServicesSeam.get().getPlaces(ask.filters(), ask.count) : undefined))
      .then((result) =>
        result?.fold(
          () => undefined,
          (found) => {
            // Drawn in slices: a section's cards at once held the main thread for the whole grid.
            if (live) startTransition(() => setVenues(found));
          },
        ),
      )
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [ask]);
  return venues;
}

/**
 * Returns a factory, as useSectionVenues expects. For "private" it gives private true and every
 * other flag false; forceFilters stays false because this request fills a section and is not the
 * user's own choice of filter.
 */
const onlyKind = (kind: "shared" | "private") => () =>
  new FiltersData({
    sanitized: false,
    shared: kind === "shared",
    private: kind === "private",
    coworking: false,
    promoted: false,
    forceFilters: false,
  });

/**
 * Turns on all the kinds together with sanitized, so the kind flags single out no type of space
 * and sanitized is what sets this request apart.
 */
const sanitizedAll = () =>
  new FiltersData({
    sanitized: true,
    shared: true,
    private: true,
    coworking: true,
    promoted: true,
    forceFilters: false,
  });

/** Four private venues and the way to all of them. */
export function PrivateSpacesGrid({ bloc }: { bloc: VenuesBloc }): ReactNode {
  // Requests four venues without forced filters. The button below is separate: it sends forced
  // private filters to the bloc and does not reuse this list.
  const venues = useSectionVenues(onlyKind("private"), 4);
  // Covers loading, failure and no matches alike, so the heading and button never stand over an
  // empty grid.
  if (venues.length === 0) return null;
  return (
    <section className={styles.section} data-testid="private-spaces">
      <SectionTitle
        title={getText("discovery_meeting_title", { backUpText: "The perfect meeting" })}
        caption={getText("discovery_meeting_caption", {
          backUpText: "Organize a meeting is wunderful locations.",
        })}
      />
      <GridFourSmallHotDesks venues={venues} sourcePage="discovery" />
      <PrimaryButton
        buttonType="privateSpace"
        text={getText("discovery_meeting_button_text", { backUpText: "See all private spaces" })}
        onPressed={() => bloc.add(new UpdateFilters(forced(FiltersData.private())))}
        enabled
      />
      <MyDivider spaceBefore={0} spaceAfter={16} direction="horizontal" />
    </section>
  );
}

/** Five venues that sanitize after every booking, side by side. */
export function SafetySpacesCarousel(): ReactNode {
  // Needs no bloc, since this section has no button leading to a filtered list.
  const venues = useSectionVenues(sanitizedAll, 5);
  if (venues.length === 0) return null;
  return (
    <section className={styles.section} data-testid="safety-spaces">
      <SectionTitle
        title={getText("discovery_safety_title", { backUpText: "For your safety" })}
        caption={getText("discovery_safety_caption", {
          backUpText: "These venues sanitize the space after every booking.",
        })}
      />
      <div className={styles.safetyList}>
        {venues.map((venue) => (
          <div key={venue.id} className={styles.safetyCard}>
            <GridHotDesk venue={venue} sourcePage="discovery" imageRatio={1.5} ownSaveButton />
          </div>
        ))}
      </div>
      <MyDivider spaceBefore={16} spaceAfter={16} direction="horizontal" />
    </section>
  );
}

/** Invites a user without a public profile, or a visitor, to make one. */
export function PersonalBusinessCardBanner(): ReactNode {
  const user = useLoggedUser();
  // Nothing is drawn while there is no user data. Once there is, any publicProfile other than true
  // shows the banner, a missing value included.
  if (user.data === undefined || user.data.publicProfile === true) return null;
  return (
    <div className={styles.section} data-testid="business-card-banner">
      <MyBanner
        title={getText("discovery_banner_title", { backUpText: "Create your web page with one click" })}
        caption={getText("discovery_banner_body", { backUpText: "Promote your business" })}
        onTap={() => {
          MyEventHandler().sendEvent("ov_discovery_banner_businesscard_tap");
          // With no current navigator the optional call skips everything after it, even building
          // the page; the tap is still tracked.
          void AppNavigator.current?.push(new AppRoute(LandingPagesSeam.get().personalProfile()));
        }}
        backgroundColor={MyColors.orange}
        titleColor={MyColors.primary("light")}
        captionColor={MyColors.primary("light")}
        icon={<IconTemplate path="General/personal-profile.svg" color={MyColors.white} />}
      />
      <MyDivider spaceBefore={16} spaceAfter={8} direction="horizontal" />
    </div>
  );
}

/** Four cafés with what their food credit means, and the way to all of them. */
export function SharedSpacesGrid({ bloc }: { bloc: VenuesBloc }): ReactNode {
  // Loads four shared venues once per mount. The food-credit explanation sits inside this section,
  // so it disappears along with the grid when no venues come back.
  const venues = useSectionVenues(onlyKind("shared"), 4);
  if (venues.length === 0) return null;
  return (
    <section className={styles.section} data-testid="shared-spaces">
      <SectionTitle
        title={getText("discovery_shared_title", { backUpText: "Tired of workin at home?" })}
        caption={getText("discovery_shared_caption", {
          backUpText: "Reserve a table for you and your collegues in original cafes.",
        })}
      />
      <FoodBanner />
      <GridFourSmallHotDesks venues={venues} sourcePage="discovery" />
      <PrimaryButton
        text={getText("discovery_hotdesk_button_text", { backUpText: "See all shared spaces" })}
        onPressed={() => bloc.add(new UpdateFilters(forced(FiltersData.shared())))}
        enabled
      />
    </section>
  );
}

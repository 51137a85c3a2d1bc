/*
 * Lays out sample tiles, call-to-action bars, banners, tags and animated atoms, each with fixed
 * content, so that a browser test or a person can look at their variants side by side.
 * TilesKitSections joins the three exported sections, and each of those is framed by Section.
 * Handlers made by tap add a name to the shared taps list, which tells a test what was pressed.
 * The parts that change on screen, such as the rating or the day strip, are small components with
 * their own state, so a press in one doesn't re-render the others.
 */
import { type ReactNode, useState } from "react";
import { Badge } from "../../src/presentation/components/atoms/badge";
import { FiveRatingStars } from "../../src/presentation/components/atoms/five_rating_stars";
import { GradientOverlay } from "../../src/presentation/components/atoms/gradient_overlay";
import { GroupTag } from "../../src/presentation/components/atoms/group_tag";
import { ItemScrollController } from "../../src/presentation/components/atoms/item_scroll_controller";
import { LoadingIcon } from "../../src/presentation/components/atoms/loading_icon";
import { MyAnimatedIcon } from "../../src/presentation/components/atoms/my_animated_icon";
import { MyBanner } from "../../src/presentation/components/atoms/my_banner";
import { MyPositionedListView } from "../../src/presentation/components/atoms/my_positioned_list_view";
import { Skeleton } from "../../src/presentation/components/atoms/skeleton";
import { TimedColumnShow } from "../../src/presentation/components/atoms/timed_column_show";
import { TwoStringSeparatedByPoint } from "../../src/presentation/components/atoms/two_string_separated_by_point";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { SelectionButton } from "../../src/presentation/components/buttons/selection_button";
import { IconTemplate } from "../../src/presentation/components/icon_template";
import { CardListTile } from "../../src/presentation/components/list_tile/card_list_tile";
import { ConfigurableExpansionTile } from "../../src/presentation/components/list_tile/configurable_expansion_tile";
import { MyListTile } from "../../src/presentation/components/list_tile/my_list_tile";
import { RowWithDetailAndCTA } from "../../src/presentation/components/list_tile/row_with_detail_and_cta";
import { MyGestureDetector } from "../../src/presentation/components/my_gesture_detector";
import { MyText } from "../../src/presentation/components/my_text";
import { withOpacity } from "../../src/presentation/constants/color_opacity";
import { MyColors } from "../../src/presentation/constants/my_colors";
import { taps } from "./kit_sections";

/**
 * The first call only fixes the name and returns the handler, so tap("cta") in the markup records
 * nothing until the button is pressed. Names should stay distinct, because the name is all that
 * taps keeps about a press.
 */
const tap = (name: string) => () => taps.push(name);

/**
 * A plain function that returns an element, not a component, so it is called as icon(path).
 * Leaving out the colour passes undefined on, and IconTemplate then decides what to draw with.
 */
const icon = (path: string, color?: string) => (
  <span className="box">
    <IconTemplate path={path} color={color} />
  </span>
);

/**
 * One element used by several tiles. React elements are immutable descriptions, so the same one
 * can be placed many times and each place gets its own DOM nodes.
 */
const caret = icon("Actions/caret-right.svg");

/** The group colours the tag is shown on: every fixed colour of the kit, and a few of a company's own. */
export const groupColours = [
  undefined,
  MyColors.white,
  MyColors.success,
  MyColors.info,
  MyColors.warning,
  MyColors.error,
  MyColors.orange,
  MyColors.privateSpace,
  MyColors.business,
  MyColors.marketplace,
  MyColors.sanitized,
  "#00008B",
  "#333333",
];

/**
 * The title serves both as the visible heading and as the accessible name of the region. Keep
 * titles unique on the page, so that a section can be found by its role and name.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={title}>
      <h2>{MyText.subtitle(title)}</h2>
      {children}
    </section>
  );
}

/**
 * The variants differ in one or two props each, so a change in a shared tile shows up next to its
 * unchanged neighbours. The Check-in tile has no handler of its own: only its caption records
 * "explain". The two expansion tiles use different storageKey values and start in different
 * states, with Building B expanded. The last bar is enabled and loading at once and still has a
 * handler, so a press that gets through while it loads would appear in taps as "cta-loading".
 */
export function TilesSection(): ReactNode {
  return (
    <Section title="Tiles">
      <div className="stack" data-testid="tiles">
        <CardListTile title="Payment methods" caption="Visa ending in 4242" trailing={caret} />
        <CardListTile
          title="Milan Central Hub"
          caption="Via Roma 12, Milan"
          captionAsBody
          height={88}
          verticalAlignment="end"
          leading={icon("General/venue.svg")}
          titleTextType="secondary"
          captionTextType="primary"
        />
        <CardListTile
          title="Check-in"
          height={96}
          tappableCaption={
            <MyGestureDetector onTap={tap("explain")} className="questionCaption">
              {MyText.caption("How check-in works", { textType: "secondary" })}
              <span className="smallBox">
                <IconTemplate path="Information/question-small.svg" />
              </span>
            </MyGestureDetector>
          }
          caption="Within 15 minutes of the start"
          trailing={<FiveRatingStars average={4.79} />}
        />
        <hr className="divider" />
        <MyListTile
          icon={icon("Services/wifi.svg")}
          text="Fast Wi-Fi"
          caption="Up to 1 Gbit/s"
          bold
          padding={{ top: 16, bottom: 16 }}
        />
        <MyListTile
          icon={icon("Services/coffee.svg")}
          text="Coffee included"
          padding={{ top: 14, bottom: 14 }}
        />
        <MyListTile
          icon={icon("Services/max-guests.svg")}
          trailing={MyText.caption("4", { textType: "secondary" })}
        />
        <ConfigurableExpansionTile
          storageKey="kit-building"
          header={MyText.body("Building A", { fontWeight: 500 })}
        >
          <CardListTile title="Floor 1" caption="Open space" trailing={caret} />
          <CardListTile title="Floor 2" caption="Meeting rooms" trailing={caret} />
        </ConfigurableExpansionTile>
        <ConfigurableExpansionTile
          storageKey="kit-building-open"
          initiallyExpanded
          header={MyText.body("Building B", { fontWeight: 500 })}
        >
          <CardListTile title="Ground floor" caption="Parking" trailing={caret} />
        </ConfigurableExpansionTile>
      </div>
      <div className="stack" data-testid="cta-bars">
        <RowWithDetailAndCTA
          title="€ 24.00"
          caption="per day, VAT included"
          buttonText="Reserve"
          enabled
          hasShadow
          onPressed={tap("cta")}
        />
        <RowWithDetailAndCTA
          title="€ 120.00"
          caption="private office"
          buttonText="Reserve"
          buttonCaption="2 seats"
          enabled
          isPrivate
          hasBorder
          onPressed={tap("cta-private")}
        />
        <RowWithDetailAndCTA
          title=""
          caption=""
          buttonText="Confirm"
          enabled
          loading
          showDetail={false}
          hasBorder
          onPressed={tap("cta-loading")}
        />
      </div>
    </Section>
  );
}

/**
 * Colours such as surface() and primary() are function calls made during render, so they are
 * evaluated again whenever the section renders; moved to module level they would be read once at
 * import. Calls with "light" ask for that variant by name, here for text and icons on the orange
 * background. Two of the four banners have no onTap, which shows the plain form beside the
 * tappable one, and the last has no title.
 */
export function BannersSection(): ReactNode {
  // In the group tags, a colour also serves as the React key, with "none" standing in for
  // undefined, so groupColours must not hold the same value twice. The gradient goes from a grey
  // to that same grey at opacity 0, so it fades out without shifting in hue.
  return (
    <Section title="Banners and tags">
      <div className="stack" data-testid="banners">
        <MyBanner
          title="Invite your colleagues"
          caption="Book the desks next to yours for the whole team."
          backgroundColor={MyColors.surface()}
          titleColor={MyColors.primary()}
          captionColor={MyColors.secondary()}
          icon={icon("Actions/invite-friends.svg")}
          onTap={tap("banner")}
        />
        <MyBanner
          title="New in your area"
          caption="Three coworking venues opened this month."
          backgroundColor={MyColors.business}
          titleColor={MyColors.white}
          captionColor={MyColors.white}
          icon={icon("General/coworking.svg", MyColors.white)}
        />
        <MyBanner
          title="Payment failed"
          caption="Check your card to keep the reservation."
          backgroundColor={withOpacity(MyColors.marketplace, 0.25)}
          titleColor={MyColors.primary()}
          captionColor={MyColors.primary()}
          icon={icon("Information/alert.svg", MyColors.primary())}
          small
          reversed
          spacing={8}
          onTap={tap("banner-small")}
        />
        <MyBanner
          caption="Promoted venues appear first."
          backgroundColor={MyColors.orange}
          titleColor={MyColors.primary("light")}
          captionColor={MyColors.primary("light")}
          icon={icon("Actions/suggested.svg", MyColors.primary("light"))}
        />
      </div>
      <div className="row" data-testid="badges">
        <Badge
          text="Volunteer"
          color={MyColors.orange}
          textColor={MyColors.primary("light")}
          trailingIcon={<IconTemplate path="General/volunteer.svg" color={MyColors.primary("light")} />}
        />
        <Badge
          text="Admin"
          color={MyColors.surface()}
          textColor={MyColors.primary()}
          leadingIcon={<IconTemplate path="General/business.svg" />}
        />
      </div>
      <div className="row" data-testid="group-tags">
        {groupColours.map((color) => (
          <GroupTag key={color ?? "none"} text="Design" color={color} />
        ))}
      </div>
      <TwoStringSeparatedByPoint first="Desk 12" second="Booked for 3 of 5 days" />
      <div className="gradientBox">
        <GradientOverlay colors={["#333333", withOpacity("#333333", 0)]} />
      </div>
    </Section>
  );
}

/**
 * One flag drives both icons in opposite ways, so exactly one of them is loading at any time. At
 * first the calendar loads and the search icon rests; each press swaps them, which shows the
 * change in both directions at once.
 */
function LoadingIcons(): ReactNode {
  const [loading, setLoading] = useState(false);
  return (
    <div className="row">
      <LoadingIcon icon={<IconTemplate path="General/search.svg" />} loading={loading} />
      <LoadingIcon icon={<IconTemplate path="General/calendar.svg" />} loading={!loading} />
      <NakedButton text={loading ? "Stop loading" : "Start loading"} onTap={() => setLoading(!loading)} />
    </div>
  );
}

/**
 * The tiles and the button are all handed over at once as props, and TimedColumnShow decides when
 * each appears. Pressing Done only records "timed-done"; it doesn't remove the column.
 */
function Timed(): ReactNode {
  // Used as the key of TimedColumnShow. Going from 0 to 1 makes React drop the old instance and
  // mount a new one, so the sequence starts from the beginning. With a constant key, the press
  // would merely re-render the instance that has already played.
  const [round, setRound] = useState(0);
  return (
    <div className="stack">
      <div className="timedBox" data-testid="timed">
        <TimedColumnShow
          key={round}
          title="Thanks!"
          firstTile={
            <MyListTile
              icon={icon("Information/success.svg", MyColors.success)}
              text="We read every suggestion"
              padding={{ top: 16, left: 16, right: 16 }}
            />
          }
          secondTile={
            <MyListTile
              icon={icon("General/venue.svg")}
              text="We call the venue"
              caption="Within a week"
              padding={{ top: 16, left: 16, right: 16 }}
            />
          }
          thirdTile={
            <MyListTile
              icon={icon("General/email.svg")}
              text="You hear from us by e-mail"
              padding={{ top: 16, left: 16, right: 16 }}
            />
          }
          fourthTile={
            <MyListTile
              icon={icon("General/map.svg")}
              text="The venue shows on the map"
              padding={{ top: 16, left: 16, right: 16 }}
            />
          }
          button={<PrimaryButton text="Done" enabled onPressed={tap("timed-done")} />}
        />
      </div>
      <NakedButton text="Show again" onTap={() => setRound(round + 1)} />
    </div>
  );
}

/**
 * Day numbers start at 1 while list positions start at 0: index 0 holds day 1 and index 20 holds
 * day 21.
 */
const days = Array.from({ length: 21 }, (_, i) => i + 1);

/**
 * The list works with positions and the selection with day numbers, so days[index] translates
 * between them: tapping the item at index 4 selects day 5. Both itemCount and the jump target come
 * from days.length, so changing the array keeps them in step.
 */
function DayStrip(): ReactNode {
  // The list and the button below must share one controller for the jump to reach the list, and it
  // must stay the same object when a selection re-renders the strip. The initializer function
  // gives that.
  const [controller] = useState(() => new ItemScrollController());
  // A day number, not an index, so the first item starts out selected. Jumping to the last day
  // doesn't touch this value, so the strip scrolls while the selection stays where it was.
  const [selected, setSelected] = useState(1);
  return (
    <div className="stack">
      <MyPositionedListView
        controller={controller}
        label="Days"
        itemCount={days.length}
        physics="clamping"
        itemBuilder={(index) => (
          <SelectionButton
            height={56}
            width={56}
            bordered
            selected={selected === days[index]}
            onTap={() => setSelected(days[index])}
          >
            {MyText.body(String(days[index]))}
          </SelectionButton>
        )}
        separatorBuilder={() => <span className="separator" />}
      />
      <NakedButton text="Go to the last day" onTap={() => controller.jumpTo({ index: days.length - 1 })} />
    </div>
  );
}

/**
 * The three read-only rows cover no rating, a high fraction and a value below one star. The
 * interactive row always receives an average of 0; the tapped value comes out through onChanged
 * and is shown by the caption.
 */
function Rating(): ReactNode {
  // Undefined means that nobody has tapped yet. The caption tests for undefined and not for a
  // falsy value, so a rating of 0 would still read "You gave 0".
  const [rating, setRating] = useState<number | undefined>(undefined);
  return (
    <div className="stack" data-testid="rating">
      <div className="row">
        <FiveRatingStars average={0} />
        <FiveRatingStars average={4.3} />
        <FiveRatingStars average={0.3} />
      </div>
      <FiveRatingStars average={0} interactive onChanged={setRating} />
      {MyText.caption(rating === undefined ? "Tap a star to rate" : `You gave ${rating}`, {
        textType: "secondary",
      })}
    </div>
  );
}

/**
 * The animated icon's handler returns a promise that resolves after 1.5 seconds, which gives the
 * icon a pending action to show. The skeletons come in two forms: one with a fixed width and
 * height, the other with no size but a list tile as its child.
 */
export function AnimatedSection(): ReactNode {
  return (
    <Section title="Animated atoms">
      <div className="row" data-testid="animated-icons">
        <MyAnimatedIcon onTap={() => new Promise((done) => setTimeout(done, 1500))} />
        <LoadingIcons />
      </div>
      <div className="row" data-testid="skeletons">
        <Skeleton width={160} height={96} borderRadius={8} />
        <Skeleton
          borderRadius={8}
          child={
            <MyListTile
              icon={icon("General/venue.svg")}
              text="Venue name"
              caption="Loading"
              padding={{ left: 8, right: 8, top: 8, bottom: 8 }}
            />
          }
        />
      </div>
      <Timed />
      <DayStrip />
      <Rating />
    </Section>
  );
}

/** The tiles, banners, tags and animated atoms, in the order the kit page shows them. */
export function TilesKitSections(): ReactNode {
  // A fragment adds no element of its own, so the three sections become direct children of
  // whatever holds them, and that parent's layout applies to each one.
  return (
    <>
      <TilesSection />
      <BannersSection />
      <AnimatedSection />
    </>
  );
}

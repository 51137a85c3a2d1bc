/*
 * Draws the logged user's booking limits as a horizontal carousel, each period with its numbers
 * and a progress bar. The limits come from the shared user, so the reload started by a
 * profile-opened event returns nothing to this component directly; new figures arrive through
 * `useLoggedUser`. The current position is changed from two sides: the buttons set it first and
 * then scroll the list, while a swipe scrolls first and the settled item is stored afterwards.
 * Both sides must agree on the same 16 pixel leading edge.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { DateTime } from "../../../../core/date_time/date_time";
import { UserData } from "../../../../data/api/user/user_data";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { BookingLimit } from "../../../../domain/entities/user/booking_limit";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { ItemScrollController } from "../../../components/atoms/item_scroll_controller";
import { MyPositionedListView } from "../../../components/atoms/my_positioned_list_view";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyColors } from "../../../constants/my_colors";
import { ProfileOpenedEvent, profileOpenEventBus } from "../../../helpers/event_buses";
import { useLoggedUser } from "../../base_page/use_logged_user";
import styles from "./weekly_reservation_limit.module.css";

/** How long the carousel takes to reach an item the buttons asked for. */
export const CAROUSEL_MOVE_MS = 300;

/**
 * Converts to local time before reading day and month, so a moment near midnight shows the user's
 * own calendar day. 3 January becomes "03/01".
 */
const dayAndMonth = (date: DateTime | undefined): string => {
  if (date === undefined) return "";
  const local = date.toLocal();
  return `${String(local.day).padStart(2, "0")}/${String(local.month).padStart(2, "0")}`;
};

/** The period as "dd/mm - dd/mm"; a missing side is empty. */
export function limitPeriod(limit: BookingLimit): string {
  return `${dayAndMonth(limit.timeRange.start)} - ${dayAndMonth(limit.timeRange.end)}`;
}

/** The bar's fill, 0 to 1: count over total, never beyond full; a total of 0 (or none) draws an empty bar. */
export function limitFill(limit: BookingLimit): number {
  const total = limit.total ?? 0;
  const count = limit.count ?? 0;
  // Returning here keeps a zero total out of the division, where 0/0 would give NaN as a width.
  // Past this point 2 of 3 gives about 0.67, and 4 of 3 gives 1.33, which the minimum cuts to 1.
  if (total <= 0 || count <= 0) return 0;
  return Math.min(count / total, 1);
}

function RangeLimitBar({ limit }: { limit: BookingLimit }): ReactNode {
  const fill = limitFill(limit);
  // Built from the raw numbers, not from the capped fill, so an exceeded limit still reads "4/3"
  // beside a full bar.
  const used = `${limit.count ?? 0}/${limit.total ?? 0}`;
  return (
    <div className={styles.item} data-testid="limit-item">
      <div className={styles.itemRow}>
        {MyText.body(limitPeriod(limit), { textType: "secondary" })}
        {MyText.body(used, { fontWeight: 500 })}
      </div>
      <div
        className={styles.bar}
        role="progressbar"
        aria-label={limitPeriod(limit)}
        aria-valuemin={0}
        aria-valuemax={limit.total ?? 0}
        aria-valuenow={limit.count ?? 0}
        aria-valuetext={used}
        style={{ backgroundColor: `${MyColors.success}40` }}
      >
        <div
          className={styles.fill}
          data-testid="limit-fill"
          style={{ width: `${fill * 100}%`, backgroundColor: MyColors.success }}
        />
      </div>
    </div>
  );
}

const repository = (): UserRepository => new UserRepository(new UserData());

/**
 * A business user's booking limits, one period per carousel item. Each time the profile tab
 * is selected it reloads the user, whose fresh counts then redraw it.
 */
export function WeeklyReservationLimit(): ReactNode {
  const user = useLoggedUser();
  // The lazy initial state keeps one controller for the component's lifetime; creating it in the
  // render body would hand the list a different one at each redraw.
  const [controller] = useState(() => new ItemScrollController());
  const [position, setPosition] = useState(0);
  // Mirrors the position on each render, so the scroll listener compares with the latest value and
  // not with one captured earlier.
  const positionRef = useRef(position);
  positionRef.current = position;
  const carousel = useRef<HTMLDivElement>(null);
  const limits = user.bookingLimits ?? [];
  // Holds the current number of limits for the Next button, which reads it at tap time to find the
  // last index: 2 for three limits.
  const count = useRef(limits.length);
  count.current = limits.length;

  useEffect(() => {
    let mounted = true;
    const checkReservationLimitProgress = (): void => {
      // The flag backs up the cancelled subscription: an event delivered after unmounting starts
      // no request.
      if (mounted) void repository().getLoggedUserFullInfo();
    };
    const subscription = profileOpenEventBus.on(ProfileOpenedEvent, checkReservationLimitProgress);
    return () => {
      mounted = false;
      subscription.cancel();
    };
  }, []);

  // A swipe that settles stores the item it settled on.
  useEffect(() => {
    // The box is missing while there are no limits. This effect has no dependency list and so runs
    // after each render, which lets it attach the listener once limits arrive later.
    const box = carousel.current;
    if (!box) return;
    const onSettled = (event: Event): void => {
      const list = event.target;
      // The capturing listener may also hear other scrolling elements inside the box; only the
      // list itself counts.
      if (!(list instanceof HTMLElement) || list.dataset.testid !== "positioned-list") return;
      const items = [...list.querySelectorAll<HTMLElement>(":scope > [data-index]")];
      const left = list.getBoundingClientRect().left;
      let nearest = 0;
      let distance = Number.POSITIVE_INFINITY;
      for (const item of items) {
        // Distance of an item from its resting place, 16 pixels inside the list's left edge. With
        // the list at 100 and items at -184, 116 and 416, the gaps are 300, 0 and 300, so index 1
        // wins. On a tie the earlier item stays.
        const gap = Math.abs(item.getBoundingClientRect().left - left - 16);
        if (gap < distance) {
          distance = gap;
          nearest = Number(item.dataset.index);
        }
      }
      // After a button move that reached its target the position already matches, so no further
      // state change follows.
      if (nearest !== positionRef.current) setPosition(nearest);
    };
    // `scrollend` does not bubble from an element, so the wrapper can hear the inner list only in
    // the capture phase. Removal needs the same function and the same capture setting.
    box.addEventListener("scrollend", onSettled, { capture: true });
    return () => box.removeEventListener("scrollend", onSettled, { capture: true });
  });

  // Must stay below the hooks: React needs the same hooks in the same order whether or not there
  // are limits.
  if (limits.length === 0) return null;

  const moveTo = (next: number): void => {
    // Stored before the scroll ends, so a quick second tap counts on from the new item instead of
    // repeating the same step.
    setPosition(next);
    void controller.scrollTo({ index: next, durationMs: CAROUSEL_MOVE_MS, leadingEdge: 16 });
  };

  return (
    <section className={styles.limit} data-testid="weekly-reservation-limit" aria-labelledby="limit-title">
      <div className={styles.titleRow}>
        <h2 id="limit-title" className={styles.title}>
          {MyText.body("Reservations limit", { path2: "business_profile_day_reservations_limit" })}
        </h2>
        <MyIconButton
          onTap={() => moveTo(Math.max(position - 1, 0))}
          icon={<IconTemplate path="Actions/caret-left.svg" />}
          label={getText("main_previous", { backUpText: "Previous" })}
        />
        <MyIconButton
          onTap={() => moveTo(Math.min(position + 1, count.current - 1))}
          icon={<IconTemplate path="Actions/caret-right.svg" />}
          label={getText("main_next", { backUpText: "Next" })}
        />
      </div>
      <div className={styles.gap8} />
      <div ref={carousel} className={styles.carousel} data-position={position}>
        <MyPositionedListView
          controller={controller}
          itemCount={limits.length}
          itemBuilder={(index) => <RangeLimitBar limit={limits[index]} />}
          separatorBuilder={() => <span className={styles.separator} />}
          focusable
          label={getText("business_profile_day_reservations_limit", { backUpText: "Reservations limit" })}
        />
      </div>
      <p className={styles.caption}>
        {MyText.small(
          "Your company set a limit for the days you can go to the office in order to promote remote working and to help others.",
          { path2: "business_profile_weekly_reservations_limit_caption", textType: "secondary" },
        )}
      </p>
    </section>
  );
}

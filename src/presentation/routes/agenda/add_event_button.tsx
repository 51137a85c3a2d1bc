import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import type { Result } from "../../../core/http/result";
import { BusinessData } from "../../../data/api/business/business_data";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Building } from "../../../domain/entities/business/building";
import { BusinessRepository } from "../../../domain/repositories/business_repository";
import { AppRoute } from "../../../platform/navigation/app_route";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { useNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../../platform/navigation/route_transition";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import type { AnimationController } from "../../components/animation/animation_controller";
import { Curves } from "../../components/animation/curves";
import {
  useAnimationController,
  useAnimationValue,
} from "../../components/animation/use_animation_controller";
import { RoundButton } from "../../components/buttons/round_button";
import { IconTemplate } from "../../components/icon_template";
import { MyText } from "../../components/my_text";
import { useFocusTrap } from "../../components/templates/use_focus_trap";
import { FormController } from "../../components/text_fields/form_controller";
import { MyColors } from "../../constants/my_colors";
import { BasePageSelectEvent, basePageSelectEventBus } from "../../helpers/event_buses";
import styles from "./add_event_button.module.css";
import { AgendaBookingSeam } from "./agenda_booking_seam";

/** The height of the add button, the toggle and the options. */
export const FAB_HEIGHT = 48;
/** How long the menu takes to unfold or fold. */
export const FAB_MENU_MS = 500;
const PARKING_OPTION_MS = 200;

/** The company's buildings, asked for the parking option. */
export type StructureLoader = () => Promise<Result<Building[]>>;

const structureFromServer: StructureLoader = () =>
  new BusinessRepository(new BusinessData()).getCompanyStructure({ type: "desk" });

/** Some building has an office with a space that counts at least one parking place. */
export function companyHasParking(buildings: readonly Building[]): boolean {
  return buildings.some((building) =>
    (building.offices ?? []).some((office) =>
      (office.spaces ?? []).some((space) => (space.mapEntities?.parkings ?? 0) >= 1),
    ),
  );
}

/** Opens the invite-visitors form as a page; once it has closed, the form starts afresh next time. */
async function openInviteVisitors(navigator: NavigatorState): Promise<void> {
  const [{ InviteVisitors }, { InviteVisitorsController }] = await Promise.all([
    import("../invite_visitors/invite_visitors"),
    import("../invite_visitors/invite_visitors_controller"),
  ]);
  await navigator.push(
    new AppRoute(<InviteVisitors formKey={new FormController()} />, {
      transition: RouteTransitions.platform,
    }),
  );
  controllerRegistry.find(InviteVisitorsController)?.resetFields();
}

function addReservationForTomorrow(): void {
  MyEventHandler().sendEvent("book_desk_calendar_floating_button_tap", {});
  basePageSelectEventBus.fire(new BasePageSelectEvent(1));
  AgendaBookingSeam.get().changeDay(1);
}

function openCompanyStructureOnMap(): void {
  MyEventHandler().sendEvent("book_parking_calendar_floating_button_tap", {});
  basePageSelectEventBus.fire(new BasePageSelectEvent(1));
  AgendaBookingSeam.get().showCompanyStructureModal("book_parking_calendar_floating_button", ["parking"]);
}

interface FloatingButtonOptionProps {
  onTap: () => void;
  /** None: the round button's own, the background colour. */
  color?: string;
  textColor?: string;
  icon: ReactNode;
  text: string;
  testId?: string;
}

/** One option of the menu: a round pill with its icon and text. */
function FloatingButtonOption({
  onTap,
  color,
  textColor,
  icon,
  text,
  testId,
}: FloatingButtonOptionProps): ReactNode {
  return (
    <span className={styles.option} data-testid={testId}>
      <RoundButton height={FAB_HEIGHT} color={color} onTap={onTap} label={text}>
        <span className={styles.optionRow}>
          <span className={styles.icon}>{icon}</span>
          <span className={styles.optionText}>
            {MyText.caption(text, { color: textColor, textOverflow: "ellipsis" })}
          </span>
        </span>
      </RoundButton>
    </span>
  );
}

/** "Book a parking", shown only when the company counts a parking place somewhere. */
function BookParkingButton({
  onTap,
  loadStructure,
}: {
  onTap: () => void;
  loadStructure: StructureLoader;
}): ReactNode {
  const controller = useAnimationController(PARKING_OPTION_MS);
  const value = useAnimationValue(controller);
  useEffect(() => {
    let live = true;
    void loadStructure().then((result) =>
      result.fold(
        () => {},
        (buildings) => {
          if (live && companyHasParking(buildings)) controller.forward();
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [controller, loadStructure]);
  // Without parking places it keeps no height and is out of reach.
  if (value === 0) return null;
  return (
    <div
      className={styles.sizeBox}
      style={{ height: FAB_HEIGHT * value, opacity: value }}
      data-testid="book-parking-row"
      data-unfolded={value === 1}
    >
      <FloatingButtonOption
        onTap={onTap}
        icon={<IconTemplate path="Extra/parking.svg" />}
        text={getText("business_book_parking_cta", { backUpText: "Book a parking" })}
        testId="book-parking-option"
      />
    </div>
  );
}

/** Runs the menu's controller one way and calls back when it has arrived. */
function runTo(controller: AnimationController, forward: boolean, done?: () => void): void {
  if (done) {
    const stop = controller.addListener(() => {
      if (controller.status === (forward ? "completed" : "dismissed")) {
        stop();
        done();
      }
    });
  }
  if (forward) controller.forward();
  else controller.reverse();
}

interface FancyFabProps {
  /** Where the add button's bottom-right corner lies, from the right and bottom of the screen. */
  right: number;
  bottom: number;
  loadStructure: StructureLoader;
}

/** The unfolded menu: the options rise from behind the toggle, which turns into a cross. */
function FancyFab({ right, bottom, loadStructure }: FancyFabProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useAnimationController(FAB_MENU_MS);
  const t = useAnimationValue(controller);
  const open = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const close = (): void => {
    if (route) navigator.removeRoute(route);
  };
  useFocusTrap(box, close);

  const animate = (): void => {
    if (open.current) runTo(controller, false, close);
    else runTo(controller, true);
    open.current = !open.current;
  };
  // The menu unfolds as soon as the dialog shows (unless a tap came first).
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (open.current) return;
      runTo(controller, true);
      open.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const widthFactor = t;
  const width = Math.max(FAB_HEIGHT, widthFactor * window.innerWidth - 32);
  // 48 down to −14 over the first three quarters of the run, easing out.
  const offset = FAB_HEIGHT + (-14 - FAB_HEIGHT) * Curves.easeOut(Math.min(1, t / 0.75));
  const toggleColor = `color-mix(in srgb, ${MyColors.white} ${Math.round(t * 100)}%, ${MyColors.accent_color})`;
  const moved = (k: number): CSSProperties => ({ width, transform: `translateY(${k * offset}px)` });

  return (
    <div data-testid="add-event-menu" data-unfolded={t === 1}>
      <div className={styles.dim} onClick={close} aria-hidden="true" />
      <div
        ref={box}
        className={styles.menu}
        style={{ right, bottom }}
        role="dialog"
        aria-modal="true"
        aria-label={getText("business_add_event_menu", { backUpText: "Add an event" })}
        tabIndex={-1}
      >
        <div className={styles.row} style={moved(3)}>
          <BookParkingButton
            loadStructure={loadStructure}
            onTap={() => {
              close();
              openCompanyStructureOnMap();
            }}
          />
        </div>
        <div className={styles.row} style={moved(2)}>
          <FloatingButtonOption
            icon={<IconTemplate path="Extra/visitors.svg" />}
            text={getText("visitors_invite_visitor_cta", { backUpText: "Invite a visitor" })}
            testId="invite-visitor-option"
            onTap={() => {
              close();
              void openInviteVisitors(navigator);
            }}
          />
        </div>
        <div className={styles.row} style={moved(1)}>
          <FloatingButtonOption
            color={MyColors.accent_color}
            textColor={MyColors.white}
            icon={<IconTemplate path="General/space-type-desks.svg" color={MyColors.white} />}
            text={getText("business_book_desk_cta", { backUpText: "Book a desk" })}
            testId="book-desk-option"
            onTap={() => {
              animate();
              addReservationForTomorrow();
            }}
          />
        </div>
        <div className={styles.toggle}>
          <RoundButton
            width={FAB_HEIGHT}
            height={FAB_HEIGHT}
            color={toggleColor}
            onTap={animate}
            label={getText("main_close", { backUpText: "Close" })}
          >
            <span
              className={styles.plus}
              style={{ transform: `rotate(${(3 * Math.PI * widthFactor) / 4}rad)` }}
            >
              {/* The light theme's text colour: the toggle ends white in both themes. */}
              <IconTemplate path="Actions/plus.svg" color={MyColors.primary("light")} />
            </span>
          </RoundButton>
        </div>
      </div>
    </div>
  );
}

/** The agenda's round add button; a tap unfolds the menu over it. */
export function AddEventButton({
  loadStructure = structureFromServer,
}: {
  loadStructure?: StructureLoader;
}): ReactNode {
  const navigator = useNavigator();
  const anchor = useRef<HTMLDivElement>(null);
  const openNewRoute = (): void => {
    const rect = anchor.current?.getBoundingClientRect();
    if (!rect) return;
    // The menu's bottom-right corner lies on the button's, so its toggle covers the button.
    const right = window.innerWidth - rect.right;
    const bottom = window.innerHeight - rect.bottom;
    void navigator.push(
      new AppRoute(<FancyFab right={right} bottom={bottom} loadStructure={loadStructure} />, {
        opaque: false,
        transition: RouteTransitions.none,
      }),
    );
  };
  return (
    <div ref={anchor} className={styles.anchor} data-testid="add-event-button">
      <RoundButton
        width={FAB_HEIGHT}
        height={FAB_HEIGHT}
        color={MyColors.accent_color}
        onTap={openNewRoute}
        label={getText("business_add_event", { backUpText: "Add an event" })}
      >
        <span className={styles.plus}>
          <IconTemplate path="Actions/plus.svg" color={MyColors.white} />
        </span>
      </RoundButton>
    </div>
  );
}

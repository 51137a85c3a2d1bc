import type { ReactNode } from "react";
import { LoggedUser } from "../../../data/singletons/logged_user";
import type { Bookable } from "../../../domain/entities/business/bookable_entities/bookable";
import type { SingleUserBookable } from "../../../domain/entities/business/bookable_entities/single_user_bookable/single_user_bookable";
import type { ReservationType } from "../../../domain/entities/business/reservation_type";
import type { IconTemplate } from "../../../domain/entities/icon_template";
import type { User } from "../../../domain/entities/user/user";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { useObservable } from "../../../platform/observable/use_observable";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { RoundButton } from "../buttons/round_button";
import { argbColor, EntityIcon } from "../entity_icon";
import { iconTint } from "../icon_template";
import { MyText } from "../my_text";
import { TooltipRoundImage } from "../network_image/tooltip_round_image";
import styles from "./bookable_map_point.module.css";
import { bookableMapPointLook, pointRadius, SMALL_POINT, sameLook } from "./bookable_map_point_look";
import { tintedDrawingClass } from "./tinted_drawing";

export interface BookableMapPointProps {
  reservationType: ReservationType;
  bookable: SingleUserBookable;
  selectedBookable: Bookable | undefined;
  onSelect: (bookable: SingleUserBookable) => void;
  onDeselect: () => void;
  showLabel: boolean;
  readOnly: boolean;
}

/** Points inside an element of this class look read-only, whatever their own `readOnly`. */
export const readOnlyPointsClass = styles.readOnlyPoints;

type PointDrawing = Omit<BookableMapPointProps, "onSelect" | "onDeselect">;

/**
 * Whether the view drawn for `drawn` looks the same drawn for `next` (the next day's copy of the same
 * desk, say), for the same user: then it need not be drawn again.
 */
export function drawsAlike(drawn: PointDrawing, next: PointDrawing, me: User = LoggedUser.user): boolean {
  const [a, b] = [drawn.bookable, next.bookable];
  return (
    a.id === b.id &&
    a.singleUserBookableType === b.singleUserBookableType &&
    a.fullName === b.fullName &&
    (drawn.selectedBookable?.equals(a) ?? false) === (next.selectedBookable?.equals(b) ?? false) &&
    sameLook(bookableMapPointLook({ ...drawn, me }), bookableMapPointLook({ ...next, me }))
  );
}

/** One desk or parking place on the floor plan: free, taken, mine or selected, and tapped to choose it. */
export function BookableMapPoint(props: BookableMapPointProps): ReactNode {
  const holder = controllerRegistry.find(LoggedUser);
  return holder ? (
    <HeldUserPoint {...props} holder={holder} />
  ) : (
    <PointView {...props} me={LoggedUser.user} />
  );
}

function HeldUserPoint({ holder, ...props }: BookableMapPointProps & { holder: LoggedUser }): ReactNode {
  const me = useObservable(holder.observableUser);
  return <PointView {...props} me={me} />;
}

function PointView(props: BookableMapPointProps & { me: User }): ReactNode {
  const { bookable, me } = props;
  const look = bookableMapPointLook({ ...props, me });
  const selected = props.selectedBookable?.equals(bookable) ?? false;
  const tap = (): void => {
    if (selected) props.onDeselect();
    else props.onSelect(bookable);
  };
  const name = bookable.fullName;
  return (
    <div className={styles.square} data-testid={`point-${bookable.id ?? ""}`} data-size={look.size}>
      <RoundButton
        width={look.size}
        height={look.size}
        flat={!look.raised}
        borderRadius={look.radius}
        color={look.background}
        label={name}
        onTap={tap}
      >
        {look.content.kind === "icon" && (
          <span className={styles.icon}>
            <PointIcon icon={look.content.icon} />
          </span>
        )}
      </RoundButton>
      {look.content.kind === "picture" && (
        // Beside the button, not inside it: a button holds no other button.
        <span className={styles.picture} style={{ borderRadius: pointRadius(bookable, SMALL_POINT) }}>
          <TooltipRoundImage
            size={SMALL_POINT}
            url={look.content.url}
            borderRadius={pointRadius(bookable, SMALL_POINT)}
            border={`2px solid ${MyColors.white}`}
            label={look.content.user.fullName || name}
            onTap={tap}
          />
        </span>
      )}
      {look.label && (
        <span className={styles.label} style={{ background: look.label.color }}>
          {MyText.small(look.label.text, { color: MyColors.white, fontWeight: 500 })}
        </span>
      )}
    </div>
  );
}

/**
 * A point's icon in its tint, drawn as a picture rather than masked: a thousand masks are a thousand
 * masking steps in every frame of a dense plan. Drawings with their own colours are shown as they are.
 */
function PointIcon({ icon }: { icon: IconTemplate | string }): ReactNode {
  if (typeof icon !== "string" && icon.keepOriginalColors) return <EntityIcon icon={icon} />;
  const path = typeof icon === "string" ? icon : icon.path;
  const tint = iconTint({
    color: typeof icon === "string" || icon.tint === undefined ? undefined : argbColor(icon.tint),
  });
  const url = assetUrl(`assets/icons/${path}`);
  return (
    <span
      className={`${styles.drawing} ${tintedDrawingClass(url, tint ?? MyColors.secondary())}`}
      aria-hidden="true"
    />
  );
}

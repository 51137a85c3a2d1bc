import type { ReactNode } from "react";
import type { IconTemplate as EntityIconTemplate } from "../../domain/entities/icon_template";
import { IconTemplate } from "./icon_template";

/** A 32-bit ARGB colour as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function argbColor(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0").toUpperCase()}`;
}

/** An icon as an entity holds it (an amenity's, a bookable's marker), drawn by the kit. */
export function EntityIcon({ icon }: { icon: EntityIconTemplate }): ReactNode {
  return (
    <IconTemplate
      path={icon.path}
      color={icon.tint === undefined ? undefined : argbColor(icon.tint)}
      keepColors={icon.keepOriginalColors}
    />
  );
}

/** The height of the collapsed bar. */
export const BAR_HEIGHT = 64;

/** Above this collapse progress the small title and the bar's border show. */
export const COLLAPSED_FROM = 0.8;

export interface NavBarGeometry {
  /** The header's height at rest: 116, or 124 with a caption. */
  boxHeight: number;
  /** How far the header shrinks: 52, or 60 with a caption. */
  excursion: number;
  maxAnimationValue: number;
  /** The collapse progress; negative while the list is pulled below its top. */
  animationLimited: number;
  headerHeight: number;
  collapsed: boolean;
}

/** Where the collapsing header stands at a scroll offset. */
export function navBarGeometry(scrollOffset: number, hasCaption: boolean): NavBarGeometry {
  const boxHeight = hasCaption ? 124 : 116;
  const excursion = boxHeight - BAR_HEIGHT;
  const maxAnimationValue = Math.min(excursion, scrollOffset);
  const animationLimited = maxAnimationValue / excursion;
  return {
    boxHeight,
    excursion,
    maxAnimationValue,
    animationLimited,
    headerHeight: boxHeight - maxAnimationValue,
    collapsed: animationLimited > COLLAPSED_FROM,
  };
}

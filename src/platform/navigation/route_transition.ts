/** Where a sliding page comes from. */
export type SlideOrigin = "bottom" | "left" | "right";

/** How a route's page comes in; leaving plays the same movement backwards. */
export interface RouteTransition {
  readonly effect: "none" | "fade" | "slide" | "rise";
  /** Only for `slide`. */
  readonly from?: SlideOrigin;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  /** A CSS easing function. */
  readonly easing: string;
}

export const Easing = {
  linear: "linear",
  /** The standard ease curve. */
  ease: "cubic-bezier(0.25, 0.1, 0.25, 1)",
  easeOutQuad: "cubic-bezier(0.25, 0.46, 0.45, 0.94)",
  fastOutSlowIn: "cubic-bezier(0.4, 0, 0.2, 1)",
} as const;

export const RouteTransitions = {
  none: { effect: "none", durationMs: 0, reverseDurationMs: 0, easing: Easing.linear },
  /** The platform's usual page transition: the page rises a little while it fades in. */
  platform: { effect: "rise", durationMs: 300, reverseDurationMs: 300, easing: Easing.fastOutSlowIn },
  fade(durationMs: number, reverseDurationMs: number, easing: string): RouteTransition {
    return { effect: "fade", durationMs, reverseDurationMs, easing };
  },
  slide(from: SlideOrigin, durationMs: number, reverseDurationMs: number, easing: string): RouteTransition {
    return { effect: "slide", from, durationMs, reverseDurationMs, easing };
  },
} as const satisfies Record<string, RouteTransition | ((...args: never[]) => RouteTransition)>;

const OFFSETS: Record<SlideOrigin, string> = {
  bottom: "translateY(100%)",
  left: "translateX(-100%)",
  right: "translateX(100%)",
};

/** The keyframes of the incoming movement, from its start to the page at its place. */
export function transitionKeyframes(transition: RouteTransition): Keyframe[] {
  switch (transition.effect) {
    case "none":
      return [];
    case "fade":
      return [{ opacity: 0 }, { opacity: 1 }];
    case "rise":
      return [
        { opacity: 0, transform: "translateY(8%)" },
        { opacity: 1, transform: "none" },
      ];
    case "slide":
      return [{ transform: OFFSETS[transition.from ?? "right"] }, { transform: "none" }];
  }
}

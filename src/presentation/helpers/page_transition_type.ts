/** The app's own page transitions. */
export const PageTransitionType = {
  fade: "fade",
  downToUp: "downToUp",
  leftToRight: "leftToRight",
  rightToLeft: "rightToLeft",
} as const;

export type PageTransitionType = (typeof PageTransitionType)[keyof typeof PageTransitionType];

/** The navigation kit's transitions; the app uses only its fade. */
export const KitTransition = { fade: "fade" } as const;

export type KitTransition = (typeof KitTransition)[keyof typeof KitTransition];

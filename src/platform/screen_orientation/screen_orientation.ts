import { declareSeam } from "../seam/seam";

/** Which device orientations the app allows. */
export interface ScreenOrientation {
  /** All four: portrait and landscape, either way up. */
  allowAll(): void;
  /** Portrait only, either way up. */
  portraitOnly(): void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

// Browsers allow a lock only in full screen or an installed app; elsewhere the page follows the
// device anyway, so a refusal is no fault.
const browserOrientation = (): ScreenOrientation => {
  const orientation = (): LockableOrientation | undefined =>
    typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
  return {
    allowAll() {
      try {
        orientation()?.unlock?.();
      } catch {
        // not lockable here
      }
    },
    portraitOnly() {
      orientation()
        ?.lock?.("portrait")
        ?.catch(() => {});
    },
  };
};

/** The device's orientation lock; phones' shells and tests install their own. */
export const ScreenOrientationSeam = declareSeam<ScreenOrientation>("screen orientation", browserOrientation);

// Kept apart from the sight, which the navigator (in the first load) makes: only pages use this.
import type { PageSight } from "./page_sight";

type Subscribe = (listener: () => void) => () => void;

/**
 * `subscribe` whose news reach a page that is not seen only once it is seen again, and then once: a
 * covered page does not draw itself again for changes nobody sees (nor for those of a page about to
 * be replaced), only when it shows. Without a sight (outside a navigator) the news pass at once.
 */
export function heldWhileUnseen(subscribe: Subscribe, sight: PageSight | undefined): Subscribe {
  if (sight === undefined) return subscribe;
  return (listener) => {
    let missed = false;
    const stopSight = sight.onSeen(() => {
      if (!missed) return;
      missed = false;
      listener();
    });
    const stop = subscribe(() => {
      if (sight.seen) listener();
      else missed = true;
    });
    return () => {
      stop();
      stopSight();
    };
  };
}

import { assetUrl } from "../constants/asset_url";
import { maskClass } from "./my_svg_image";

/** Icons made ready per idle moment: each starts a fetch, which is not free on a slow phone. */
const PER_IDLE_MOMENT = 2;

/**
 * Makes ready, while the browser is idle, the tinted icons (paths under "assets/icons") of pages a tap
 * may open next. The first element drawing an icon adds its rule and fetches its picture in the
 * tap's own task, about 10 ms an icon with the CPU slowed 4×; done here, the tap only draws. Each
 * icon is drawn once, one pixel wide and unseen, until it has been read. Returns the call that stops.
 */
export function warmIconsWhenIdle(paths: readonly string[]): () => void {
  const waiting = [...paths];
  const holder = document.createElement("div");
  holder.setAttribute("aria-hidden", "true");
  holder.style.cssText =
    "position:fixed;left:-10px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none";
  let stopped = false;
  let cancel = (): void => undefined;
  const later = (step: () => void): void => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(step, { timeout: 3000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(step, 50);
      cancel = () => clearTimeout(timer);
    }
  };
  const step = (): void => {
    if (stopped) return;
    holder.replaceChildren();
    if (waiting.length === 0) {
      holder.remove();
      return;
    }
    if (!holder.isConnected) document.body.append(holder);
    for (const path of waiting.splice(0, PER_IDLE_MOMENT)) {
      const icon = document.createElement("span");
      icon.className = maskClass(assetUrl(`assets/icons/${path}`));
      icon.style.cssText = "display:block;width:1px;height:1px";
      holder.append(icon);
    }
    later(step);
  };
  later(step);
  return () => {
    stopped = true;
    cancel();
    holder.remove();
  };
}

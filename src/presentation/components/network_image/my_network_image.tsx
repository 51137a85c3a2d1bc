import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import styles from "./my_network_image.module.css";
import { NetworkImageLoaderSeam } from "./network_image_loader";

/** How a picture fills its box. */
export type ImageFit = "cover" | "contain" | "fill" | "fitWidth" | "fitHeight" | "none";

export interface MyNetworkImageProps {
  /** The picture's address; none means no picture. */
  url?: string | null;
  fit?: ImageFit;
  /** The box; none means the parent's. */
  width?: number;
  height?: number;
  /** Draws the picture's shape in this colour. */
  color?: string;
  /** What the picture shows, for assistive technology; none marks it as decoration. */
  alt?: string;
  /** Drawn in place of the picture when there is no address or it cannot be had; the surface box when absent. */
  errorWidget?: ReactNode;
  /**
   * A failure counts for the whole run: the address is not asked again, here or in any later view,
   * which show `errorWidget` at once (for pictures on many screens, such as a company's logo).
   */
  askOncePerRun?: boolean;
}

// The addresses of `askOncePerRun` pictures that could not be had in this run.
const failedThisRun = new Set<string>();

/** Forgets the pictures that failed in this run (tests). */
export function forgetFailedPictures(): void {
  failedThisRun.clear();
}

const FIRST_DELAY_MS = 1000;
const MAX_DELAY_MS = 10_000;
const GROWTH = 1.5;

// Keyed by address and attempt, so that an answer is never drawn for another address.
type Load =
  | { readonly key: string; readonly state: "loaded"; readonly src: string }
  | { readonly key: string; readonly state: "failed" };

function fitCss(fit: ImageFit | undefined): CSSProperties {
  switch (fit) {
    case "fitWidth":
      return { width: "100%", height: "auto" };
    case "fitHeight":
      return { height: "100%", width: "auto" };
    case undefined:
      return { maxWidth: "100%", maxHeight: "100%" };
    default:
      return { width: "100%", height: "100%", objectFit: fit === "none" ? "none" : fit };
  }
}

const FADE_MS = 500;

// Whether each awaited picture's box was in view at the last frame, as told by one observer for all
// of them: a picture's arrival then needs no layout read of its own to know if its fade would be
// seen. A box is watched until its picture comes.
const boxInView = new WeakMap<Element, boolean>();
let boxObserver: IntersectionObserver | undefined;

function watchBox(box: Element): void {
  if (typeof IntersectionObserver === "undefined") return;
  boxObserver ??= new IntersectionObserver((entries) => {
    for (const entry of entries) boxInView.set(entry.target, entry.isIntersecting);
  });
  boxObserver.observe(box);
}

function unwatchBox(box: Element): void {
  boxObserver?.unobserve(box);
  boxInView.delete(box);
}

/** Whether the box was in view at the last frame (undefined when not told), and watched no more. */
function takeBoxInView(box: Element | null): boolean | undefined {
  if (!box) return undefined;
  const seen = boxInView.get(box);
  unwatchBox(box);
  return seen;
}

/**
 * The picture's fade, from the moment it arrives. A timed animation rather than a transition: a
 * transition starts only when the picture's style is next worked out, which in a part of the page
 * skipped while out of view (content-visibility) is when it scrolls in, long after the picture came,
 * and each such fade is a layer of its own in the frame that already draws the newcomer.
 */
function fadeIn(picture: HTMLImageElement): void {
  if (typeof picture.animate !== "function") return;
  // Arrived out of view (in a part of the page skipped out of view, or past the window's edges, as
  // in a card built ahead below the screen): nobody would see the fade, which would keep the page's
  // thread busy for its 500 ms all the same.
  const seen = takeBoxInView(picture.parentElement);
  if (seen === false) return;
  if (seen === undefined && !inViewNow(picture)) return;
  if (typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches) return;
  picture.animate([{ opacity: 0 }, { opacity: 1 }], { duration: FADE_MS, easing: "ease-in" });
}

/** Whether the picture is in view now, read from the layout (which is worked out for it if need be). */
function inViewNow(picture: HTMLImageElement): boolean {
  // The skipped part is asked first: measuring in it would lay it out.
  if (picture.checkVisibility?.({ contentVisibilityAuto: true }) === false) return false;
  const box = picture.getBoundingClientRect();
  return !(box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth);
}

/**
 * Every downloaded picture of the app. It loads through the image cache, fades in, and after a
 * failure shows the surface colour and asks again after 1 s, then 1.5 times longer each time while
 * the wait is under 10 s. The waits only grow while the view lives; they stop when it goes.
 */
export function MyNetworkImage({
  url,
  fit,
  width,
  height,
  color,
  alt = "",
  errorWidget,
  askOncePerRun = false,
}: MyNetworkImageProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load | undefined>(undefined);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const delay = useRef(FIRST_DELAY_MS);
  const key = `${url ?? ""}#${attempt}`;
  const current = load?.key === key ? load : undefined;

  const knownToFail = askOncePerRun && !!url && failedThisRun.has(url);
  useEffect(() => {
    if (!url || knownToFail) return;
    let live = true;
    const loading = `${url}#${attempt}`;
    NetworkImageLoaderSeam.get()(url).then(
      (src) => live && setLoad({ key: loading, state: "loaded", src }),
      () => {
        if (askOncePerRun) failedThisRun.add(url);
        if (live) setLoad({ key: loading, state: "failed" });
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt, knownToFail, askOncePerRun]);

  const failed = knownToFail || current?.state === "failed";
  useEffect(() => {
    if (!failed || askOncePerRun || delay.current >= MAX_DELAY_MS) return;
    const timer = setTimeout(() => {
      delay.current *= GROWTH;
      setAttempt((n) => n + 1);
    }, delay.current);
    return () => clearTimeout(timer);
  }, [failed, askOncePerRun]);

  // Watched while a picture is awaited: from before it comes (the element stays the same).
  const watched = useCallback((element: HTMLSpanElement | null) => {
    if (!element) return;
    watchBox(element);
    return () => unwatchBox(element);
  }, []);
  const box: CSSProperties = { width, height };
  if (!url || failed) {
    if (errorWidget !== undefined)
      return (
        <span className={styles.box} style={box} data-image="none">
          {errorWidget}
        </span>
      );
    return <span className={`${styles.box} ${styles.surface}`} style={box} data-image="none" />;
  }
  if (current?.state !== "loaded")
    return <span ref={watched} className={styles.box} style={box} data-image="loading" />;

  const fade = { "data-shown": shown === key };
  return (
    <span ref={watched} className={styles.box} style={box} data-image="loaded">
      {color === undefined ? (
        <img
          className={styles.picture}
          decoding="async"
          src={current.src}
          alt={alt}
          style={fitCss(fit)}
          draggable={false}
          onLoad={(event) => {
            fadeIn(event.currentTarget);
            setShown(key);
          }}
          onError={() => {
            if (askOncePerRun && url) failedThisRun.add(url);
            setLoad({ key, state: "failed" });
          }}
          {...fade}
        />
      ) : (
        <span
          className={styles.tint}
          aria-hidden="true"
          style={{
            width: "100%",
            height: "100%",
            backgroundColor: color,
            maskImage: `url("${current.src}")`,
          }}
        />
      )}
    </span>
  );
}

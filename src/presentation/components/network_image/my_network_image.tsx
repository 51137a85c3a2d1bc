import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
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

/**
 * Every downloaded picture of the app. It loads through the image cache, fades in, and after a
 * failure shows the surface colour and asks again after 1 s, then 1.5 times longer each time while
 * the wait is under 10 s. The waits only grow while the view lives; they stop when it goes.
 */
export function MyNetworkImage({ url, fit, width, height, color, alt = "" }: MyNetworkImageProps): ReactNode {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load | undefined>(undefined);
  const [shown, setShown] = useState<string | undefined>(undefined);
  const delay = useRef(FIRST_DELAY_MS);
  const key = `${url ?? ""}#${attempt}`;
  const current = load?.key === key ? load : undefined;

  useEffect(() => {
    if (!url) return;
    let live = true;
    const loading = `${url}#${attempt}`;
    NetworkImageLoaderSeam.get()(url).then(
      (src) => live && setLoad({ key: loading, state: "loaded", src }),
      () => live && setLoad({ key: loading, state: "failed" }),
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  const failed = current?.state === "failed";
  useEffect(() => {
    if (!failed || delay.current >= MAX_DELAY_MS) return;
    const timer = setTimeout(() => {
      delay.current *= GROWTH;
      setAttempt((n) => n + 1);
    }, delay.current);
    return () => clearTimeout(timer);
  }, [failed]);

  const box: CSSProperties = { width, height };
  if (!url || failed)
    return <span className={`${styles.box} ${styles.surface}`} style={box} data-image="none" />;
  if (current?.state !== "loaded") return <span className={styles.box} style={box} data-image="loading" />;

  const fade = { "data-shown": shown === key };
  return (
    <span className={styles.box} style={box} data-image="loaded">
      {color === undefined ? (
        <img
          className={styles.picture}
          src={current.src}
          alt={alt}
          style={fitCss(fit)}
          draggable={false}
          onLoad={() => setShown(key)}
          onError={() => setLoad({ key, state: "failed" })}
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

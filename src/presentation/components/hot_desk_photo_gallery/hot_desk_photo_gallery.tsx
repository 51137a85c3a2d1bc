import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import type { Place } from "../../../domain/entities/place";
import { useNavigator, useRoute } from "../../../platform/navigation/navigator_view";
import { prefersReducedMotion } from "../../../platform/navigation/reduced_motion";
import { flightName } from "../../../platform/navigation/shared_element_flight";
import { ScreenOrientationSeam } from "../../../platform/screen_orientation/screen_orientation";
import { MyColors } from "../../constants/my_colors";
import { MyIconButton } from "../buttons/my_icon_button";
import { IconTemplate } from "../icon_template";
import { MyText } from "../my_text";
import { MyNetworkImage } from "../network_image/my_network_image";
import { fetchPlace } from "./fetch_place_pictures";
import styles from "./hot_desk_photo_gallery.module.css";

export interface HotDeskPhotoGalleryProps {
  place: Place;
}

// A list may name one address twice; each page still needs a key of its own.
function pageKeys(pictures: readonly string[]): { url: string; key: string }[] {
  const seen = new Map<string, number>();
  return pictures.map((url) => {
    const times = seen.get(url) ?? 0;
    seen.set(url, times + 1);
    return { url, key: `${url}#${times}` };
  });
}

/** A drag update moving further down than this closes the gallery. */
const CLOSING_DRAG_PX = 10;

/**
 * The full-screen photo viewer of an office, a space or a venue. It starts on the place's own
 * pictures and reads the place again to show all of them; swipes or the arrow keys turn the
 * pages, and the close button, Escape or a quick downward drag leave it.
 */
export function HotDeskPhotoGallery({ place }: HotDeskPhotoGalleryProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentPage, setCurrentPage] = useState(1);
  const [pictures, setPictures] = useState<readonly string[] | undefined>(place.pictures);
  const pager = useRef<HTMLElement>(null);
  const lastY = useRef<number | undefined>(undefined);
  const closed = useRef(false);

  const close = useCallback((): void => {
    if (closed.current) return;
    closed.current = true;
    // Its own route, even when something was opened above it meanwhile.
    if (route) navigator.removeRoute(route);
    else navigator.pop();
  }, [navigator, route]);

  const setCurrentPageIndex = useCallback((index: number): void => setCurrentPage(index + 1), []);

  useEffect(() => {
    ScreenOrientationSeam.get().allowAll();
    return () => ScreenOrientationSeam.get().portraitOnly();
  }, []);

  // getAllPictures: a failure keeps the pictures the place came with.
  useEffect(() => {
    let live = true;
    void fetchPlace(place).then((result) =>
      result.fold(
        () => {},
        (fetched) => {
          if (live) setPictures(fetched.pictures);
        },
      ),
    );
    return () => {
      live = false;
    };
  }, [place]);

  const count = pictures?.length ?? 0;

  // Pages turn by scrolling; the page shown is read back once the scroll settles.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    const settled = (): void => {
      if (element.clientWidth > 0) setCurrentPageIndex(Math.round(element.scrollLeft / element.clientWidth));
    };
    const event = "onscrollend" in window ? "scrollend" : "scroll";
    element.addEventListener(event, settled);
    return () => element.removeEventListener(event, settled);
  }, [setCurrentPageIndex]);

  useEffect(() => {
    const turnTo = (index: number): void => {
      const element = pager.current;
      const target = Math.max(0, Math.min(count - 1, index));
      if (count === 0) return;
      element?.scrollTo?.({
        left: target * element.clientWidth,
        behavior: prefersReducedMotion() ? "auto" : "smooth",
      });
      setCurrentPageIndex(target);
    };
    const onKey = (event: KeyboardEvent): void => {
      // Keys belong to whatever is open above the gallery.
      if (route && navigator.top !== route) return;
      if (event.key === "Escape") close();
      else if (event.key === "ArrowRight") turnTo(currentPage);
      else if (event.key === "ArrowLeft") turnTo(currentPage - 2);
      else return;
      event.preventDefault();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [close, count, currentPage, navigator, route, setCurrentPageIndex]);

  const onPointerMove = (event: PointerEvent): void => {
    if (lastY.current === undefined) return;
    if (event.clientY - lastY.current > CLOSING_DRAG_PX) close();
    lastY.current = event.clientY;
  };
  const endDrag = (): void => {
    lastY.current = undefined;
  };

  const total = pictures === undefined ? 1 : pictures.length;
  const pictureText = getText("gallery_picture", { backUpText: "Picture" });
  return (
    <section
      className={styles.gallery}
      aria-roledescription="carousel"
      aria-label={getText("gallery_title", { backUpText: "Photos" })}
      data-testid="photo-gallery"
      onPointerDown={(event) => {
        lastY.current = event.clientY;
      }}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <div className={styles.body}>
        {/* Focusable, so that a keyboard reaches the pictures it scrolls. */}
        <section
          className={styles.pager}
          ref={pager}
          data-testid="gallery-pager"
          // The opening picture carries the same tag, so it flies into the pager.
          style={place.id ? { viewTransitionName: flightName(place.id) } : undefined}
          aria-label={getText("gallery_pictures", { backUpText: "Pictures" })}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must take the focus
          tabIndex={0}
        >
          {pageKeys(pictures ?? []).map(({ url, key }, index) => (
            <div key={key} className={styles.page}>
              <MyNetworkImage url={url} fit="fitWidth" alt={`${pictureText} ${index + 1}`} />
            </div>
          ))}
        </section>
      </div>
      <div className={styles.close}>
        <MyIconButton
          onTap={close}
          icon={<IconTemplate path="Actions/x.svg" color={MyColors.white} />}
          label={getText("gallery_close", { backUpText: "Close" })}
        />
      </div>
      <output className={styles.counter} data-testid="gallery-counter" aria-live="polite">
        {MyText.small(`${currentPage}/${total}`, { color: MyColors.white })}
      </output>
    </section>
  );
}

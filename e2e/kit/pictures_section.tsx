/*
 * Shows the network image components with and without a picture, a builder that waits for
 * promises, and a photo gallery that opens over the page. The bundled picture paths are turned
 * into absolute addresses before the components get them. CachedViews and GalleryOpener each keep
 * their own state, so using one doesn't re-render the other.
 */
import { type ReactNode, useMemo, useState } from "react";
import { getText } from "../../src/data/translations_helpers/get_text";
import { Space } from "../../src/domain/entities/business/space";
import { AppRoute } from "../../src/platform/navigation/app_route";
import { NavigatorState } from "../../src/platform/navigation/navigator_state";
import { Navigator } from "../../src/platform/navigation/navigator_view";
import { PrimaryButton } from "../../src/presentation/components/buttons/primary_button";
import { FutureBuilderCached } from "../../src/presentation/components/future_builder_cached";
import { HotDeskPhotoGallery } from "../../src/presentation/components/hot_desk_photo_gallery/hot_desk_photo_gallery";
import { MyText } from "../../src/presentation/components/my_text";
import { MyNetworkImage } from "../../src/presentation/components/network_image/my_network_image";
import { RoundImage } from "../../src/presentation/components/network_image/round_image";
import { TooltipRoundImage } from "../../src/presentation/components/network_image/tooltip_round_image";
import garage from "./pictures/garage.png";
import office from "./pictures/office.png";
import openSpace from "./pictures/open_space.png";

// The kit's pictures are its own files, so the page asks nothing of another host.
const absolute = (path: string) => new URL(path, window.location.href).href;

/**
 * The timer starts when this is called, not when the promise is awaited, and the promise never
 * rejects.
 */
const later = (text: string, ms: number) =>
  new Promise<string>((resolve) => setTimeout(() => resolve(text), ms));

/**
 * Both rows receive the same promise in a given render, the first as future and the second as
 * operation with refresh set. Since each render replaces that promise, the rows show whether the
 * builder stays with an earlier result or follows the new one.
 */
function CachedViews(): ReactNode {
  const [renders, setRenders] = useState(1);
  const loading = MyText.caption("Loading…", { path2: "kit_loading", textType: "secondary" });
  // Made in the render body, so each render brings a new promise: after one press it resolves to
  // "render 2", 800 ms later. Memoizing it without the count would take away the change that the
  // two rows are compared on.
  const operation = later(`render ${renders}`, 800);
  return (
    <div className="stack" data-testid="cached-views">
      <PrimaryButton text={`Render again (${renders})`} enabled onPressed={() => setRenders(renders + 1)} />
      <div className="row">
        {MyText.caption("Once:", { textType: "secondary" })}
        <FutureBuilderCached
          future={operation}
          builder={(text) => MyText.caption(text)}
          loadingView={loading}
        />
      </div>
      <div className="row">
        {MyText.caption("With refresh:", { textType: "secondary" })}
        <FutureBuilderCached
          operation={operation}
          refresh
          builder={(text) => MyText.caption(text)}
          loadingView={loading}
        />
      </div>
    </div>
  );
}

/**
 * Every opening gets its own navigator, and an undefined stack means the gallery is closed and its
 * overlay is not in the page at all.
 */
function GalleryOpener(): ReactNode {
  const [stack, setStack] = useState<NavigatorState | undefined>(undefined);
  // Kept across renders, so opening and closing the gallery doesn't build another Space.
  const place = useMemo(
    () => new Space({ id: "kit", pictures: [openSpace, office, garage].map(absolute) }),
    [],
  );
  const open = (): void => {
    // The empty first route lies under the gallery, so the stack still has a route once the
    // gallery is popped.
    const navigator = new NavigatorState([new AppRoute(<span />)]);
    const gallery = new AppRoute(<HotDeskPhotoGallery place={place} />);
    // Removes the overlay when the promise from push resolves. A then callback runs after the
    // current code has finished, so it can't come before the setStack call below.
    navigator.push(gallery).then(() => setStack(undefined));
    // Set after the push, so the Navigator's first render already finds the gallery on the stack.
    setStack(navigator);
  };
  return (
    <>
      <PrimaryButton
        text={getText("kit_open_gallery", { backUpText: "Open the photo gallery" })}
        enabled
        onPressed={open}
      />
      {stack && (
        <div className="kit-overlay">
          <Navigator navigator={stack} />
        </div>
      )}
    </>
  );
}

/**
 * The images with an undefined url show what the components draw when there is no picture. The
 * sizes in the list double as React keys, so each size may appear there just once.
 */
export function PicturesSection(): ReactNode {
  return (
    <section aria-label="Pictures">
      <h2>{MyText.subtitle("Pictures")}</h2>
      <div className="row">
        <MyNetworkImage url={absolute(openSpace)} fit="cover" width={160} height={107} alt="Open space" />
        <MyNetworkImage url={undefined} width={160} height={107} />
      </div>
      <div className="row" data-testid="round-images">
        {[24, 28, 32, 40, 56, 64].map((size) => (
          <RoundImage key={size} size={size} url={absolute(office)} />
        ))}
        <RoundImage size={56} url={absolute(garage)} borderRadius={8} border="2px solid var(--my-elements)" />
        <RoundImage size={40} url={undefined} />
      </div>
      <div className="row">
        <TooltipRoundImage size={40} url={absolute(openSpace)} label="Hold to see the open space" />
        {MyText.caption("Hold the avatar to see it larger", { textType: "secondary" })}
      </div>
      <CachedViews />
      <GalleryOpener />
    </section>
  );
}

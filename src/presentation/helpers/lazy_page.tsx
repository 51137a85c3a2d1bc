import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
} from "react";

/** A page whose code is fetched apart from the first bundle, and may be fetched ahead of its opening. */
export interface LazyPage<P> {
  /** Starts fetching the page's code, once; a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
  /** The page once its code is in. */
  readonly loaded: ComponentType<P> | undefined;
  /** The page that suspends (showing nothing) until its code is in. */
  readonly suspending: LazyExoticComponent<ComponentType<P>>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const page: { loaded: ComponentType<P> | undefined } = { loaded: undefined };
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => {
        page.loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const suspending = lazy(async () => ({ default: await start() }));
  return {
    preload: () => start().then(() => undefined),
    get loaded() {
      return page.loaded;
    },
    suspending,
  };
}

/**
 * Shows `page` with `props`: at once when its code is in, else as soon as it comes (showing nothing
 * meanwhile). It waits for the code itself rather than suspending, since React holds back content
 * that suspended for a while more after the code is in. A fetch that fails is tried once more
 * through the suspending page, whose failure reaches the nearest error boundary.
 */
export function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }): ReactNode {
  // Chosen once it is known, so a page whose code arrives meanwhile is not mounted a second time.
  const [ready, setReady] = useState<ComponentType<P> | "failed" | undefined>(() => page.loaded);
  useEffect(() => {
    if (ready !== undefined) return;
    let shown = true;
    page.preload().then(
      () => {
        if (shown) setReady(() => page.loaded);
      },
      () => {
        if (shown) setReady("failed");
      },
    );
    return () => {
      shown = false;
    };
  }, [page, ready]);
  if (ready === undefined) return null;
  if (ready !== "failed") {
    const Page = ready;
    return <Page {...props} />;
  }
  const Suspending = page.suspending;
  return (
    <Suspense fallback={null}>
      <Suspending {...props} />
    </Suspense>
  );
}

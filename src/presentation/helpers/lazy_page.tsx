import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";

/** A page whose code is fetched apart from the first bundle, and may be fetched ahead of its opening. */
export interface LazyPage<P> {
  /** The page: it suspends (showing nothing) only while its code has not arrived. */
  readonly View: (props: P) => ReactNode;
  /** Starts fetching the page's code, once; a failed fetch is tried again by the next call. */
  preload(): Promise<void>;
}

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (page) => {
        loaded = page;
        return page;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Suspending = lazy(async () => ({ default: await start() }));

  function View(props: P): ReactNode {
    // Chosen once per mount, so a page that arrives meanwhile is not mounted a second time.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Page = ready;
      return <Page {...props} />;
    }
    return (
      <Suspense fallback={null}>
        <Suspending {...props} />
      </Suspense>
    );
  }

  return { View, preload: () => start().then(() => undefined) };
}

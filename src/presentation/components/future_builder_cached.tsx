import { type ReactNode, useEffect, useRef, useState } from "react";

/** Runs the first operation it is handed and gives every later request that same wait. */
class AsyncMemo<T> {
  private wait: Promise<T> | undefined;

  runOnce(operation: Promise<T>): Promise<T> {
    this.wait ??= operation;
    return this.wait;
  }
}

type Outcome<T> =
  | { readonly wait: Promise<T>; readonly kind: "value"; readonly value: T }
  | { readonly wait: Promise<T>; readonly kind: "error" };

interface SharedProps<T> {
  /** Makes the view from the completed result. */
  builder: (result: T) => ReactNode;
  /** Shown while the result is awaited, and on a failure without `errorView`. */
  loadingView: ReactNode;
  /** Shown when the operation failed or yielded nothing. */
  errorView?: ReactNode;
  /** Drops the cached wait at every render, so each render waits for its own operation. */
  refresh?: boolean;
}

/** The operation comes as `future` or, under its other name, `operation`; the caller starts it. */
export type FutureBuilderCachedProps<T> = SharedProps<T> &
  ({ future: Promise<T>; operation?: never } | { operation: Promise<T>; future?: never });

/**
 * Shows the result of an asynchronous operation, waiting for it at most once in the life of the
 * view: re-renders of the parent hand in new operations that are not waited for, so the screen
 * does not flicker back to loading. With `refresh` every render waits afresh.
 */
export function FutureBuilderCached<T>(props: FutureBuilderCachedProps<T>): ReactNode {
  const memo = useRef<AsyncMemo<T> | undefined>(undefined);
  if (memo.current === undefined || props.refresh === true) memo.current = new AsyncMemo<T>();
  const operation = (props.future ?? props.operation) as Promise<T>;
  return (
    <AwaitedView
      wait={memo.current.runOnce(operation)}
      builder={props.builder}
      loadingView={props.loadingView}
      errorView={props.errorView}
    />
  );
}

interface AwaitedViewProps<T> extends Omit<SharedProps<T>, "refresh"> {
  wait: Promise<T>;
}

// Its own component, so that the end of the wait re-renders only this view and not the parent's
// choice of operation (which would drop the wait again under `refresh`).
function AwaitedView<T>({ wait, builder, loadingView, errorView }: AwaitedViewProps<T>): ReactNode {
  const [outcome, setOutcome] = useState<Outcome<T> | undefined>(undefined);
  useEffect(() => {
    let live = true;
    wait.then(
      (value) => live && setOutcome({ wait, kind: "value", value }),
      () => live && setOutcome({ wait, kind: "error" }),
    );
    return () => {
      live = false;
    };
  }, [wait]);

  if (outcome === undefined || outcome.wait !== wait) return loadingView;
  if (outcome.kind === "error") return errorView ?? loadingView;
  if (outcome.value === null || outcome.value === undefined) return errorView ?? null;
  return builder(outcome.value);
}

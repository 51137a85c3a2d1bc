import type { ErrorHook } from "./error_hook";

/** What the listeners need of `window`. */
export interface ErrorEventTarget {
  addEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  addEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
  removeEventListener(type: "error", listener: (event: ErrorEvent) => void): void;
  removeEventListener(type: "unhandledrejection", listener: (event: PromiseRejectionEvent) => void): void;
}

/**
 * Sends uncaught script errors and unhandled promise rejections to the hook.
 * The browser still prints them. Returns the function that removes the listeners.
 */
export function installErrorListeners(target: ErrorEventTarget, hook: ErrorHook): () => void {
  const onError = (event: ErrorEvent): void => {
    void hook(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    void hook(event.reason);
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

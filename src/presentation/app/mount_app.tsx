import { createRoot, type Root } from "react-dom/client";
import { handleDynamicLink as handleOpenedLink } from "../helpers/landing/dynamic_links";
import type { ErrorHook } from "./error_hook";
import { LifecycleWatcher } from "./lifecycle_watcher";
import { MyApp, type OpenedAddressHandler } from "./my_app";

export interface MountOptions {
  errorHook: ErrorHook;
  /** Gets the address the app was opened with, whatever its route; the link handler by default. */
  handleDynamicLink?: OpenedAddressHandler;
}

/** Mounts the root view: the lifecycle watcher around the app. */
export function mountApp(
  container: HTMLElement,
  { errorHook, handleDynamicLink = handleOpenedLink }: MountOptions,
): Root {
  const root = createRoot(container);
  root.render(
    <LifecycleWatcher child={<MyApp onUiError={errorHook} handleDynamicLink={handleDynamicLink} />} />,
  );
  return root;
}

import { createRoot, type Root } from "react-dom/client";
import type { ErrorHook } from "./error_hook";
import { LifecycleWatcher } from "./lifecycle_watcher";
import { MyApp, type OpenedAddressHandler } from "./my_app";

export interface MountOptions {
  errorHook: ErrorHook;
  handleDynamicLink?: OpenedAddressHandler;
}

/** Mounts the root view: the lifecycle watcher around the app. */
export function mountApp(container: HTMLElement, { errorHook, handleDynamicLink }: MountOptions): Root {
  const root = createRoot(container);
  root.render(
    <LifecycleWatcher child={<MyApp onUiError={errorHook} handleDynamicLink={handleDynamicLink} />} />,
  );
  return root;
}

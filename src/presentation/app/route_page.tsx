/*
 * Turns a route target into the page to show, wraps it in an error boundary and listens for shakes
 * of the device while it is mounted. The target's page kind picks the component and supplies its
 * props.
 */
import { type ReactNode, useEffect } from "react";
import { listenForShakes } from "../../platform/shake/listen_for_shakes";
import { LazyResetPassword } from "../../web/presentation/routes/reset_password/lazy_reset_password";
import { LazyVisitorInvitationDetail } from "../../web/presentation/routes/visitor_invitation_detail/lazy_visitor_invitation_detail";
import { LazyBase } from "../routes/base_page/lazy_base";
import { SplashScreenAnimation } from "../routes/splash/splash_screen_animation";
import { AppErrorBoundary } from "./app_error_boundary";
import type { ErrorHook } from "./error_hook";
import type { RouteTarget } from "./generate_route";

export interface RoutePageProps {
  target: RouteTarget;
  /** Run on each shake of the device while the page is shown. */
  onShake: () => void;
  onUiError: ErrorHook;
}

/**
 * There is no default case: a page kind added to the target type without a case here gives
 * undefined instead of a page.
 */
function pageFor(target: RouteTarget): ReactNode {
  switch (target.page) {
    case "splash":
      return <SplashScreenAnimation />;
    case "reset_password":
      return <LazyResetPassword t={target.token} />;
    case "visitor":
      return <LazyVisitorInvitationDetail code={target.code} />;
    case "base":
      return <LazyBase initialIndex={target.initialIndex} />;
  }
}

/** One generated route: its page, with the shake listener running while it is shown. */
export function RoutePage({ target, onShake, onUiError }: RoutePageProps): ReactNode {
  // The effect hands back what the listener call returns as its clean-up. Pass a stable callback,
  // as a new one on each render restarts the listening each time.
  useEffect(() => listenForShakes(window, onShake), [onShake]);
  return <AppErrorBoundary onError={onUiError}>{pageFor(target)}</AppErrorBoundary>;
}

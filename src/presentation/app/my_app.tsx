import "./my_app.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AppNavigator } from "../../platform/navigation/app_navigator";
import { AppRoute } from "../../platform/navigation/app_route";
import { syncWithBrowserHistory } from "../../platform/navigation/browser_history_sync";
import { NavigatorState } from "../../platform/navigation/navigator_state";
import { Navigator } from "../../platform/navigation/navigator_view";
import { RouteTransitions } from "../../platform/navigation/route_transition";
import { controllerRegistry } from "../../platform/observable/controller_registry";
import { AppMachinesProvider, useAppMachines } from "../logic_holders/app_machines/app_machines_provider";
import { AppErrorBoundary } from "./app_error_boundary";
import { themeFor } from "./app_themes";
import type { ErrorHook } from "./error_hook";
import { generateRoute, initialRouteName } from "./generate_route";
import { installAppMachineSeams } from "./install_app_machine_seams";
import { installMyCustomScrollBehavior } from "./my_custom_scroll_behavior";
import { openLogConsoleForAdmin } from "./open_log_console_for_admin";
import { pickLocale } from "./pick_locale";
import { RoutePage } from "./route_page";
import { supportedLocales } from "./supported_locales";
import { useSystemBrightness } from "./use_system_brightness";

/** Handles the address the app was opened with; the link handler plugs in here. */
export type OpenedAddressHandler = (address: string) => Promise<void>;

export interface MyAppProps {
  /** Uncaught rendering errors of a page go here. */
  onUiError: ErrorHook;
  /** Where the app was opened; the browser's own address by default. */
  location?: Pick<Location, "pathname" | "search" | "href">;
  handleDynamicLink?: OpenedAddressHandler;
  onShake?: () => void;
  locales?: readonly Intl.Locale[];
  /** The device's preferred languages, best first. */
  deviceLanguages?: readonly string[];
}

/**
 * Gives the lower layers the root's machines before any page's effects run: its layout effect comes
 * before those of the pages drawn after it.
 */
function AppMachineSeams(): null {
  const machines = useAppMachines();
  useLayoutEffect(() => installAppMachineSeams(machines), [machines]);
  return null;
}

/**
 * The root of the view tree: the app-wide machines, the theme of the system's
 * colour scheme, the language among the supported ones, and the first route.
 */
export function MyApp({
  onUiError,
  location = window.location,
  handleDynamicLink,
  onShake = openLogConsoleForAdmin,
  locales = supportedLocales,
  deviceLanguages = navigator.languages,
}: MyAppProps): ReactNode {
  const theme = themeFor(useSystemBrightness());
  const [opened] = useState(() => ({
    target: generateRoute(initialRouteName(location)),
    address: location.href,
    handleLink: handleDynamicLink,
  }));
  const root = useRef<HTMLDivElement>(null);
  const [navigator] = useState(
    () =>
      new NavigatorState([
        new AppRoute(<RoutePage target={opened.target} onShake={onShake} onUiError={onUiError} />, {
          transition: RouteTransitions.none,
        }),
      ]),
  );

  useEffect(() => {
    AppNavigator.set(navigator);
    const stopHistory = syncWithBrowserHistory(navigator);
    // A page's controllers go with its route.
    const stopDisposal = navigator.onRouteDisposed((route) => controllerRegistry.removeOwnedBy(route.key));
    return () => {
      stopDisposal();
      stopHistory();
      AppNavigator.reset();
    };
  }, [navigator]);

  useEffect(() => {
    // Not awaited: the link handler runs beside the first page.
    void opened.handleLink?.(opened.address);
  }, [opened]);

  useEffect(() => {
    const locale = pickLocale(deviceLanguages, locales);
    if (locale) document.documentElement.lang = locale.language;
  }, [deviceLanguages, locales]);

  useEffect(() => (root.current ? installMyCustomScrollBehavior(root.current) : undefined), []);

  return (
    <AppMachinesProvider>
      <AppMachineSeams />
      <div ref={root} className="my-app" data-brightness={theme.brightness} style={theme.style}>
        <Navigator
          navigator={navigator}
          wrapPage={(page) => <AppErrorBoundary onError={onUiError}>{page}</AppErrorBoundary>}
        />
      </div>
    </AppMachinesProvider>
  );
}

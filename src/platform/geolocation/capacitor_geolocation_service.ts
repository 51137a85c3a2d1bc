import type { PermissionState } from "@capacitor/core";
import type { GeolocationPlugin } from "@capacitor/geolocation";
import type {
  DevicePosition,
  GeolocationService,
  LocationPermissionState,
  PositionSubscription,
} from "./geolocation_service";

/**
 * Loaded on first use, so the start-up bundle does not carry the plugin. The plugin is a proxy that
 * answers every property, `then` too, so a promise resolved with it takes it for a promise and never
 * settles: it is handed over inside a plain object of its calls.
 */
const loadPlugin = async (): Promise<GeolocationPlugin> => {
  const { Geolocation } = await import("@capacitor/geolocation");
  return {
    checkPermissions: () => Geolocation.checkPermissions(),
    requestPermissions: (options) => Geolocation.requestPermissions(options),
    getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
    watchPosition: (options, callback) => Geolocation.watchPosition(options, callback),
    clearWatch: (options) => Geolocation.clearWatch(options),
  };
};

function stateOf(permission: PermissionState): LocationPermissionState {
  switch (permission) {
    case "granted":
      return "granted";
    case "prompt":
    case "prompt-with-rationale":
      return "prompt";
    case "denied":
      return "denied";
    default:
      return "unknown";
  }
}

/** The device's location through the Capacitor plugin (on the web, the Geolocation and Permissions APIs). */
export class CapacitorGeolocationService implements GeolocationService {
  private plugin: Promise<GeolocationPlugin> | undefined;

  constructor(private readonly load: () => Promise<GeolocationPlugin> = loadPlugin) {}

  async checkPermission(): Promise<LocationPermissionState> {
    const plugin = await this.loaded();
    return stateOf((await plugin.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermissionState> {
    const plugin = await this.loaded();
    try {
      return stateOf((await plugin.requestPermissions({ permissions: ["location"] })).location);
    } catch (error) {
      // The web plugin cannot ask by itself: a position request makes the browser ask.
      if (!isUnimplemented(error)) throw error;
      await plugin.getCurrentPosition().catch(() => undefined);
      return stateOf((await plugin.checkPermissions()).location);
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const plugin = await this.loaded();
    const { coords } = await plugin.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: Number.POSITIVE_INFINITY,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: Error) => void = () => {},
  ): PositionSubscription {
    let cancelled = false;
    const asError = (error: unknown): Error =>
      error instanceof Error ? error : new Error(String((error as { message?: unknown })?.message ?? error));
    const watch = this.loaded()
      .then(async (plugin) => ({
        plugin,
        id: await plugin.watchPosition({ enableHighAccuracy: true, maximumAge: 0 }, (position, error) => {
          if (cancelled) return;
          if (position)
            onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
          else if (error !== undefined && error !== null) onError(asError(error));
        }),
      }))
      .catch((error: unknown) => {
        if (!cancelled) onError(asError(error));
        return undefined;
      });
    return {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        // The watch may still be starting: it is cleared as soon as its id is known.
        void watch.then((started) => started?.plugin.clearWatch({ id: started.id }).catch(() => undefined));
      },
    };
  }

  private loaded(): Promise<GeolocationPlugin> {
    this.plugin ??= this.load();
    // A failed load is tried again next time.
    this.plugin.catch(() => {
      this.plugin = undefined;
    });
    return this.plugin;
  }
}

function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { code?: unknown }).code === "UNIMPLEMENTED"
  );
}

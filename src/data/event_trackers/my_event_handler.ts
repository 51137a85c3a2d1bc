import { HttpFailure } from "../../core/failures/failure";
import { DeveloperLog } from "../../core/logger/developer_log";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { PreferenceKeys } from "../../core/preferences/preference_keys";
import type { LatLng } from "../../domain/entities/lat_lng";
import type { User } from "../../domain/entities/user/user";
import { CapacitorDeviceInfo } from "../../platform/device_info/capacitor_device_info";
import type { DeviceDetails, DeviceInfo } from "../../platform/device_info/device_info";
import type { AppVersionInfo } from "../../platform/package_info/app_version";
import { CapacitorAppVersionInfo } from "../../platform/package_info/capacitor_app_version_info";
import type { Placemark, ReverseGeocoding } from "../../platform/reverse_geocoding/reverse_geocoding";
import { ReverseGeocodings } from "../../platform/reverse_geocoding/reverse_geocodings";
import { declareSeam } from "../../platform/seam/seam";
import { LoggedUser } from "../singletons/logged_user";
import type { EventProperties, UserProperties } from "./analytics_properties";
import { browserScreenSize, defaultProperties, type ScreenSize } from "./default_properties";
import { FirebaseEventHandler } from "./firebase_event_handler";
import { Mixpanel } from "./mixpanel";
import { browserPositionWithoutPrompt, type UserPositionSource } from "./position_without_prompt";
import { type PublicIpLookup, publicIpLookup } from "./public_ip_lookup";
import { signedInUserProperties } from "./signed_in_user_properties";

export type { EventProperties, UserProperties } from "./analytics_properties";

/** A service that receives every event (product analytics, mobile analytics). */
export type EventSink = (name: string, properties: EventProperties) => void;

/** A service that keeps properties of the signed-in user. */
export type UserPropertiesSink = (properties: UserProperties) => void;

/** What the facade hands events and user properties to, besides the sinks added later. */
export interface AnalyticsServices {
  /** Product analytics; the user properties go to the device's distinct id. */
  productAnalytics: {
    init(): void;
    track(name: string, properties: EventProperties): Promise<boolean>;
    updateUserProperties(properties: UserProperties, distinctId: string | undefined): Promise<boolean>;
  };
  /** Mobile analytics. */
  mobileAnalytics: {
    sendEvent(name: string, properties: EventProperties): void;
    setUserProperties(properties: UserProperties): void;
  };
}

export interface EventHandlerSetup {
  /** The current time in ms. */
  now: () => number;
  /** The services every event goes to; none in a test that sets up only sinks. */
  services: AnalyticsServices | undefined;
  ipLookup: () => PublicIpLookup;
  deviceInfo: DeviceInfo;
  appVersion: AppVersionInfo;
  screenSize: () => ScreenSize;
  position: UserPositionSource;
  geocoding: ReverseGeocoding;
  signedInUser: () => User;
}

const NO_ADDRESS = "No address found by coordinates";

/**
 * The app's one analytics entry point. Events go to every sink that has been
 * added; the services themselves plug in as sinks.
 */
class EventHandler {
  /** Start of the current foreground session, in ms; none between a pause and the next return. */
  sessionStart: number | undefined;
  private readonly reportedCrashReasons = new Set<string>();
  private readonly sinks = new Set<EventSink>();
  private readonly userPropertiesSinks = new Set<UserPropertiesSink>();
  /** Device and app properties, filled by `init`; a copy goes into every event. */
  defaultProperties: EventProperties = {};
  /** Added to every event after the defaults; holds `ov_user_location`. */
  readonly superProperties: EventProperties = {};

  constructor(private readonly setup: EventHandlerSetup) {
    const services = setup.services;
    if (!services) return;
    this.addSink((name, properties) => {
      services.productAnalytics.track(name, properties).catch(() => false);
    });
    this.addSink((name, properties) => services.mobileAnalytics.sendEvent(name, properties));
    this.addUserPropertiesSink((properties) => {
      const distinctId = this.defaultProperties.distinct_id;
      services.productAnalytics
        .updateUserProperties(properties, typeof distinctId === "string" ? distinctId : undefined)
        .catch(() => false);
    });
    this.addUserPropertiesSink((properties) => services.mobileAnalytics.setUserProperties(properties));
  }

  /** Starts the session, gathers the default properties, then starts the location and product analytics. */
  async init(): Promise<void> {
    this.startSession();
    this.defaultProperties = await this._getDefaultMap();
    void this.setUserLocationSuperProperty();
    this.setup.services?.productAnalytics.init();
  }

  /** Adds a receiver of every event; returns the function that removes it. */
  addSink(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Sends one event to every sink. A failing sink never reaches the caller or the other sinks. */
  sendEvent(name: string, properties: EventProperties = {}): void {
    const merged = this._mergeDefaultAndCustomsAndSuperProperties(properties);
    for (const sink of this.sinks) {
      try {
        sink(name, { ...merged });
      } catch (error) {
        MyLogger.logEvent(new LogEvent("warning", [`Analytics sink failed on "${name}": ${String(error)}`]));
      }
    }
  }

  /** Adds a receiver of user properties; returns the function that removes it. */
  addUserPropertiesSink(sink: UserPropertiesSink): () => void {
    this.userPropertiesSinks.add(sink);
    return () => this.userPropertiesSinks.delete(sink);
  }

  /** Sets properties of the current user in every service. A failing service never reaches the caller. */
  updateUserProperties(properties: UserProperties): void {
    for (const sink of this.userPropertiesSinks) {
      try {
        sink({ ...properties });
      } catch (error) {
        MyLogger.logEvent(new LogEvent("warning", [`Analytics user properties failed: ${String(error)}`]));
      }
    }
  }

  /** The app came to the foreground: a session starts now. */
  startSession(): void {
    this.sessionStart = this.setup.now();
  }

  /** The app left the foreground: sends the session's length once, then clears its start. */
  trackAppSession(): void {
    const start = this.sessionStart;
    if (start === undefined) return;
    this.sessionStart = undefined;
    this.sendEvent("$ae_session", { $ae_session_length: Math.trunc((this.setup.now() - start) / 1000) });
  }

  /** Sends the crash event once per reason in this run. */
  async trackCrash(reason: string): Promise<void> {
    MyLogger.logEvent(new LogEvent("error", [reason]));
    if (this.reportedCrashReasons.has(reason)) return;
    DeveloperLog.write(`CRASH: ${reason}`);
    this.reportedCrashReasons.add(reason);
    this.sendEvent("$ae_crashed", { $ae_crashed_reason: reason });
  }

  /** The first start after installation: the first-start user properties, then the first-open event. */
  async trackFirstOpen(): Promise<void> {
    try {
      if (await PreferenceKeys.appAlreadyOpened.isStored()) return;
      await this.initDefaultUserProperties();
      this.sendEvent("$ae_first_open");
      await PreferenceKeys.appAlreadyOpened.write(true);
    } catch (error) {
      this.logFailure("first open", error);
    }
  }

  /** The first start of a new build sends the app-updated event; the first start ever does not. */
  async trackAppUpdated(): Promise<void> {
    try {
      const { buildNumber } = await this.setup.appVersion.getAppVersion();
      const last = await PreferenceKeys.appBuildNumber.read();
      if (last !== undefined && last !== buildNumber) this.sendEvent("$ae_updated");
      await PreferenceKeys.appBuildNumber.write(buildNumber);
    } catch (error) {
      this.logFailure("app update", error);
    }
  }

  async initDefaultUserProperties(): Promise<void> {
    this.updateUserProperties({
      ov_user_active: false,
      ov_user_paying: false,
      ov_user_reservations_number: 0,
    });
  }

  /** Refreshes `ov_user_location`; run at start and whenever a screen has just been granted the location. */
  async setUserLocationSuperProperty(): Promise<void> {
    this.superProperties.ov_user_location = await this._getFormattedUserLocation();
  }

  /** Sends the signed-in user's properties; without a known place they go without the place ones. */
  async updateUserPropertiesWithNewLoggedUser(): Promise<void> {
    try {
      const ip = await this.ip();
      const position = await this.setup.position();
      let placemark: Placemark | undefined;
      try {
        placemark = await this.getUserAddress(position);
      } catch (error) {
        // A place that cannot be named must not cost the user's other properties.
        this.logFailure("reverse geocoding", error);
      }
      this.updateUserProperties(signedInUserProperties(this.setup.signedInUser(), ip, placemark));
    } catch (error) {
      this.logFailure("signed-in user properties", error);
    }
  }

  /** The first address of the position; none without a position; fails when the point has none. */
  async getUserAddress(position: LatLng | undefined): Promise<Placemark | undefined> {
    if (!position) return undefined;
    const placemarks = await this.setup.geocoding.placemarksFromCoordinates(
      position.latitude,
      position.longitude,
    );
    if (placemarks.length === 0) throw new HttpFailure({ message: NO_ADDRESS });
    return placemarks[0];
  }

  async _getDefaultMap(): Promise<EventProperties> {
    const ip = await this.ip();
    let device: DeviceDetails | undefined;
    try {
      device = await this.setup.deviceInfo.getDeviceDetails();
    } catch (error) {
      this.logFailure("device information", error);
    }
    const version = await this.setup.appVersion.getAppVersion();
    return defaultProperties(device, version, ip, this.setup.screenSize());
  }

  async _getFormattedUserLocation(): Promise<string> {
    try {
      const position = await this.setup.position();
      return position ? `${position.latitude}, ${position.longitude}` : "null";
    } catch {
      return "null";
    }
  }

  /** Defaults, then super properties, then the caller's: a later key wins. */
  _mergeDefaultAndCustomsAndSuperProperties(properties: EventProperties): EventProperties {
    return { ...this.defaultProperties, ...this.superProperties, ...properties };
  }

  private async ip(): Promise<string> {
    try {
      return await this.setup.ipLookup().getIp();
    } catch {
      return "";
    }
  }

  private logFailure(what: string, error: unknown): void {
    MyLogger.logEvent(new LogEvent("warning", [`Analytics ${what} failed: ${String(error)}`]));
  }
}

export type MyEventHandler = EventHandler;

const defaultSetup = (): EventHandlerSetup => ({
  now: () => Date.now(),
  services: {
    productAnalytics: {
      init: () => Mixpanel().init(),
      track: (name, properties) => Mixpanel().track(name, properties),
      updateUserProperties: (properties, distinctId) =>
        Mixpanel().updateUserProperties(properties, distinctId),
    },
    mobileAnalytics: FirebaseEventHandler,
  },
  ipLookup: publicIpLookup,
  deviceInfo: new CapacitorDeviceInfo(),
  appVersion: new CapacitorAppVersionInfo(),
  screenSize: browserScreenSize,
  position: browserPositionWithoutPrompt,
  geocoding: ReverseGeocodings.create(),
  signedInUser: () => LoggedUser.user,
});

/** The facade in use, made on first use; tests install one of their own. */
export const EventHandlerSeam = declareSeam<MyEventHandler>(
  "analytics",
  () => new EventHandler(defaultSetup()),
);

/** The one analytics facade, created on first use. */
export function MyEventHandler(): MyEventHandler {
  return EventHandlerSeam.get();
}

/** Installs a fresh facade; what is given replaces the defaults (tests). */
MyEventHandler.setUp = (setup: Partial<EventHandlerSetup> = {}): MyEventHandler => {
  const handler = new EventHandler({ ...defaultSetup(), ...setup });
  EventHandlerSeam.install(handler);
  return handler;
};

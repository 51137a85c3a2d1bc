import type {
  DevicePosition,
  GeolocationService,
  LocationPermissionState,
  PositionSubscription,
} from "./geolocation_service";

interface Watcher {
  onPosition: (position: DevicePosition) => void;
  onError: (error: Error) => void;
}

/** What the scripted device answers. */
export interface GeolocationScript {
  /** The permission as it stands; "servicesOff" makes the permission calls reject. */
  permission: LocationPermissionState | "servicesOff";
  /** What the user answers when asked; the standing permission becomes it. */
  answerWhenAsked: LocationPermissionState;
  /** The device's position; none makes a position read reject. */
  position: DevicePosition | undefined;
  /** When set, every position read rejects with it. */
  positionError: Error | undefined;
}

/** A device for tests: scripted answers, and a record of every call in order. */
export class InMemoryGeolocationService implements GeolocationService {
  readonly script: GeolocationScript;
  readonly calls: (
    | "checkPermission"
    | "requestPermission"
    | "getCurrentPosition"
    | "watchPosition"
    | "openLocationSettings"
  )[] = [];
  private readonly _watchers = new Set<Watcher>();

  constructor(script: Partial<GeolocationScript> = {}) {
    this.script = {
      permission: "granted",
      answerWhenAsked: "granted",
      position: undefined,
      positionError: undefined,
      ...script,
    };
  }

  async checkPermission(): Promise<LocationPermissionState> {
    this.calls.push("checkPermission");
    return this.standing();
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this.calls.push("requestPermission");
    this.standing();
    this.script.permission = this.script.answerWhenAsked;
    return this.script.answerWhenAsked;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push("getCurrentPosition");
    if (this.standing() !== "granted") throw new Error("location permission not granted");
    if (this.script.positionError) throw this.script.positionError;
    if (!this.script.position) throw new Error("position unavailable");
    return this.script.position;
  }

  /** Starts a stream; the script's position, when there is one, is its first report. */
  watchPosition(
    onPosition: (position: DevicePosition) => void,
    onError: (error: Error) => void = () => {},
  ): PositionSubscription {
    this.calls.push("watchPosition");
    const watcher = { onPosition, onError };
    this._watchers.add(watcher);
    const first = this.script.position;
    if (first) queueMicrotask(() => this._watchers.has(watcher) && onPosition(first));
    return { cancel: () => void this._watchers.delete(watcher) };
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push("openLocationSettings");
  }

  /** The device moves: every running stream hears it, and later reads give it. */
  moveTo(position: DevicePosition): void {
    this.script.position = position;
    for (const watcher of [...this._watchers]) watcher.onPosition(position);
  }

  /** A failed reading reaches every running stream. */
  failReading(error: Error): void {
    for (const watcher of [...this._watchers]) watcher.onError(error);
  }

  /** How many streams are running. */
  get watching(): number {
    return this._watchers.size;
  }

  private standing(): LocationPermissionState {
    if (this.script.permission === "servicesOff") throw new Error("location services are off");
    return this.script.permission;
  }
}

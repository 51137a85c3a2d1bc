import type { DevicePosition, GeolocationService, LocationPermissionState } from "./geolocation_service";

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
  readonly calls: ("checkPermission" | "requestPermission" | "getCurrentPosition")[] = [];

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

  private standing(): LocationPermissionState {
    if (this.script.permission === "servicesOff") throw new Error("location services are off");
    return this.script.permission;
  }
}

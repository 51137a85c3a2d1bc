import { Capacitor } from "@capacitor/core";

/** Names the operating system in the request headers. */
export abstract class PlatformAdapter {
  abstract get os(): string;

  /** Android on Android; every other platform (the web included) counts as iOS. */
  static get(): PlatformAdapter {
    return Capacitor.getPlatform() === "android" ? new Android() : new IOS();
  }
}

export class IOS extends PlatformAdapter {
  get os(): string {
    return "ios";
  }
}

export class Android extends PlatformAdapter {
  get os(): string {
    return "android";
  }
}

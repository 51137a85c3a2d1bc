import { type JsonMap, JsonReader, quickString } from "../../core/json/json_reader";

/** How a guest gets on the Wi-Fi of a building or venue. No writer: the password stays out of logs. */
export class Wifi {
  readonly ssid: string | undefined;
  /** "code", "password", "phone" or "social". */
  readonly mode: string | undefined;
  readonly password: string | undefined;
  readonly code: string | undefined;

  constructor(fields: { ssid?: string; mode?: string; password?: string; code?: string } = {}) {
    this.ssid = fields.ssid;
    this.mode = fields.mode;
    this.password = fields.password;
    this.code = fields.code;
  }

  /** Reads a JSON map, or the reader of one (which keeps its path for errors). */
  static fromJson(json: unknown): Wifi {
    const reader = JsonReader.of(json);
    return new Wifi({
      ssid: reader.string("ssid"),
      mode: reader.string("mode"),
      password: reader.string("password"),
      code: reader.string("code"),
    });
  }

  /** As `fromJson`, for the quick read of a venue. */
  static quickFromMap(map: JsonMap): Wifi {
    return new Wifi({
      ssid: quickString(map.ssid),
      mode: quickString(map.mode),
      password: quickString(map.password),
      code: quickString(map.code),
    });
  }

  /** What a guest types to get on: the code or the password by mode; empty for any other mode. */
  get wifiAccessString(): string {
    if (this.mode === "code") return this.code ?? "";
    if (this.mode === "password") return this.password ?? "";
    return "";
  }

  /** Whether there is anything to show: something to copy, or access by phone or social sign-in. */
  exists(): boolean {
    return this.wifiAccessString !== "" || this.mode === "phone" || this.mode === "social";
  }
}

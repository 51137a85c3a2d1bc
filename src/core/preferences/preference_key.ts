import { Preferences } from "../../platform/preferences/preferences";

/** A preference holding a text; a missing key reads as undefined. */
export class TextPreference {
  constructor(readonly key: string) {}

  read(): Promise<string | undefined> {
    return Preferences.getString(this.key);
  }

  write(value: string): Promise<void> {
    return Preferences.setString(this.key, value);
  }

  /** Writes without waiting; a failing write is logged by key only. */
  startWrite(value: string): void {
    Preferences.startSetString(this.key, value);
  }

  remove(): Promise<void> {
    return Preferences.remove(this.key);
  }
}

/** A preference holding a flag; a missing key (or one holding no flag) reads as false. */
export class FlagPreference {
  constructor(readonly key: string) {}

  async read(): Promise<boolean> {
    return (await Preferences.getBool(this.key)) ?? false;
  }

  /** Whether the key is stored at all, whatever it holds. */
  isStored(): Promise<boolean> {
    return Preferences.containsKey(this.key);
  }

  write(value: boolean): Promise<void> {
    return Preferences.setBool(this.key, value);
  }

  startWrite(value: boolean): void {
    Preferences.startSetBool(this.key, value);
  }

  remove(): Promise<void> {
    return Preferences.remove(this.key);
  }
}

import { Preferences } from "../../platform/preferences/preferences";
import { SecureStore } from "../../platform/secure_store/secure_store";

/** What every stored key offers, whatever its type and store. */
export interface StoredPreference {
  readonly key: string;
  remove(): Promise<void>;
  /** Removes without waiting; a failing removal is logged by key only. */
  startRemove(): void;
}

/** A preference holding a text; a missing key reads as undefined. */
export class TextPreference implements StoredPreference {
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

  startRemove(): void {
    Preferences.startRemove(this.key);
  }
}

/** A secret text (the sign-in token): kept in the secure store, which on a phone is not the preferences store. */
export class SecureTextPreference implements StoredPreference {
  constructor(readonly key: string) {}

  read(): Promise<string | undefined> {
    return SecureStore.read(this.key);
  }

  write(value: string): Promise<void> {
    return SecureStore.write(this.key, value);
  }

  remove(): Promise<void> {
    return SecureStore.remove(this.key);
  }

  startRemove(): void {
    SecureStore.startRemove(this.key);
  }
}

/** A preference holding a flag; a missing key (or one holding no flag) reads as false. */
export class FlagPreference implements StoredPreference {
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

  startRemove(): void {
    Preferences.startRemove(this.key);
  }
}

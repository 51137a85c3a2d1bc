/** A class of controllers; the registry looks controllers up by it. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** A controller that has resources to free when it leaves the registry. */
export interface ClosableController {
  onClose(): void;
}

export interface PutOptions {
  /** The page (route) that registers it; its controllers go when it goes. */
  owner?: string;
  /** Kept when its owner goes; only a forced removal takes it out. */
  permanent?: boolean;
  /** Tells apart several controllers of one class. */
  tag?: string;
}

interface Entry {
  controller: object;
  owner?: string;
  permanent: boolean;
}

function isClosable(value: object): value is ClosableController {
  return typeof (value as Partial<ClosableController>).onClose === "function";
}

/**
 * Holds the app's controllers by class. The first registration of a class
 * (and tag) wins: later ones are ignored and get the registered one back, so a
 * page that registers on every build keeps one controller.
 */
export class ControllerRegistry {
  private readonly _entries = new Map<ControllerType<unknown>, Map<string, Entry>>();
  private readonly _sessionScoped = new Set<ControllerType<unknown>>();

  /**
   * Declares that controllers of this class belong to the signed-in session: `endSession` removes
   * them by force. The declaration outlives `reset`; it is the class's, not a registration's.
   */
  scopeToSession(type: ControllerType<unknown>): void {
    this._sessionScoped.add(type);
  }

  /** Removes, by force, every controller of a class scoped to the session (sign-out). */
  endSession(): void {
    for (const type of this._sessionScoped) {
      const byTag = this._entries.get(type);
      for (const [tag, entry] of [...(byTag ?? [])]) this._remove(type, byTag!, tag, entry);
    }
  }

  /** Registers `controller` unless one of its class is there; returns the registered one. */
  put<T extends object>(controller: T, options: PutOptions = {}): T {
    const type = controller.constructor as ControllerType<unknown>;
    const tag = options.tag ?? "";
    let byTag = this._entries.get(type);
    const existing = byTag?.get(tag);
    if (existing) return existing.controller as T;
    if (!byTag) {
      byTag = new Map();
      this._entries.set(type, byTag);
    }
    byTag.set(tag, { controller, owner: options.owner, permanent: options.permanent ?? false });
    return controller;
  }

  /** The registered controller of exactly this class, or undefined. */
  find<T>(type: ControllerType<T>, tag = ""): T | undefined {
    return this._entries.get(type)?.get(tag)?.controller as T | undefined;
  }

  isRegistered(type: ControllerType<unknown>, tag = ""): boolean {
    return this.find(type, tag) !== undefined;
  }

  /**
   * Removes the controller of this class. A permanent one goes only with
   * `force`. True when one was removed.
   */
  delete(type: ControllerType<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const tag = options.tag ?? "";
    const byTag = this._entries.get(type);
    const entry = byTag?.get(tag);
    if (!byTag || !entry) return false;
    if (entry.permanent && !options.force) return false;
    this._remove(type, byTag, tag, entry);
    return true;
  }

  /** Removes the controllers that `owner` registered, except the permanent ones. */
  removeOwnedBy(owner: string): void {
    for (const [type, byTag] of [...this._entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.owner === owner && !entry.permanent) this._remove(type, byTag, tag, entry);
      }
    }
  }

  /** Removes every controller, permanent ones too (process end, tests). */
  reset(): void {
    for (const [type, byTag] of [...this._entries]) {
      for (const [tag, entry] of [...byTag]) this._remove(type, byTag, tag, entry);
    }
  }

  private _remove(type: ControllerType<unknown>, byTag: Map<string, Entry>, tag: string, entry: Entry): void {
    byTag.delete(tag);
    if (byTag.size === 0) this._entries.delete(type);
    if (isClosable(entry.controller)) entry.controller.onClose();
  }
}

/** The app's one registry. */
export const controllerRegistry = new ControllerRegistry();

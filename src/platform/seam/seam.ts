/**
 * A dependency that a lower layer declares and a higher one installs: the app
 * frame at start-up, or a test. Until something is installed the seam answers
 * its default, so a lower layer works on its own.
 */
export interface Seam<T> {
  readonly name: string;
  /** The installed value, else the default. */
  get(): T;
  install(value: T): void;
  readonly isInstalled: boolean;
  /** Back to the default. */
  reset(): void;
}

const declared: Seam<unknown>[] = [];

/** Declares a seam; the default is made on first use, and again after a reset. */
export function declareSeam<T>(name: string, makeDefault: () => T): Seam<T> {
  let installed: { value: T } | undefined;
  let byDefault: { value: T } | undefined;
  const seam: Seam<T> = {
    name,
    get() {
      if (installed) return installed.value;
      byDefault ??= { value: makeDefault() };
      return byDefault.value;
    },
    install(value) {
      installed = { value };
    },
    get isInstalled() {
      return installed !== undefined;
    },
    reset() {
      installed = undefined;
      byDefault = undefined;
    },
  };
  declared.push(seam);
  return seam;
}

/** Every declared seam back to its default (tests, between cases). */
export function resetSeams(): void {
  for (const seam of declared) seam.reset();
}

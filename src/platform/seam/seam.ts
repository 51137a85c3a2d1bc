/**
 * A dependency that a lower layer declares and a higher one installs: the app
 * frame at start-up, or a test. A seam declared with a default answers it until
 * something is installed, so a lower layer works on its own; a required seam has
 * no default and fails loudly when it is used before anything is installed.
 */
export interface Seam<T> {
  readonly name: string;
  /** The installed value, else the default; a required seam throws `SeamNotInstalledError`. */
  get(): T;
  install(value: T): void;
  readonly isInstalled: boolean;
  /** Back to the default (a required seam: back to nothing installed). */
  reset(): void;
}

/** A required seam was used before the app frame (or the test) installed it. */
export class SeamNotInstalledError extends Error {
  constructor(readonly seamName: string) {
    super(
      `The "${seamName}" seam is used before anything installed it: the app frame installs it at start-up, a test page installs its own.`,
    );
    this.name = "SeamNotInstalledError";
  }
}

const declared: Seam<unknown>[] = [];

function makeSeam<T>(name: string, makeDefault: () => T): Seam<T> {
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
  declared.push(seam as Seam<unknown>);
  return seam;
}

/** Declares a seam; the default is made on first use, and again after a reset. */
export function declareSeam<T>(name: string, makeDefault: () => T): Seam<T> {
  return makeSeam(name, makeDefault);
}

/**
 * Declares a seam that only the layer above can fill: there is nothing sound to answer before
 * that, so using it uninstalled throws rather than quietly doing nothing.
 */
export function declareRequiredSeam<T>(name: string): Seam<T> {
  return makeSeam<T>(name, () => {
    throw new SeamNotInstalledError(name);
  });
}

/** Every declared seam back to its default (tests, between cases). */
export function resetSeams(): void {
  for (const seam of declared) seam.reset();
}

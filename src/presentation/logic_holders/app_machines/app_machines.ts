/** How an app-wide machine is found and made: one key per machine, made on its first lookup. */
export interface AppMachineKey<T> {
  readonly name: string;
  readonly create: () => T;
}

export function appMachineKey<T>(name: string, create: () => T): AppMachineKey<T> {
  return { name, create };
}

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return (
    typeof value === "object" && value !== null && typeof (value as Partial<Closable>).close === "function"
  );
}

/**
 * The machines shared by the whole tree (office booking, venues, saved places,
 * map). Each is created on its first lookup and kept until the root goes.
 */
export class AppMachines {
  private readonly instances = new Map<AppMachineKey<unknown>, unknown>();

  get<T>(key: AppMachineKey<T>): T {
    if (!this.instances.has(key)) this.instances.set(key, key.create());
    return this.instances.get(key) as T;
  }

  /** The machine of `key` from now on, in place of the one it would make: a test's own. */
  put<T>(key: AppMachineKey<T>, machine: T): void {
    this.instances.set(key, machine);
  }

  isCreated(key: AppMachineKey<unknown>): boolean {
    return this.instances.has(key);
  }

  /** Closes every machine made so far; the root calls it when it goes. */
  close(): void {
    const made = [...this.instances.values()];
    this.instances.clear();
    for (const machine of made) if (isClosable(machine)) void machine.close();
  }
}

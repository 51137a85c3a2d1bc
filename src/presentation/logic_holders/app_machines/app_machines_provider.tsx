import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { type AppMachineKey, AppMachines } from "./app_machines";

const AppMachinesContext = createContext<AppMachines | undefined>(undefined);

/** Gives the whole tree below it one set of app-wide machines. */
export function AppMachinesProvider({
  children,
  machines: given,
}: {
  children: ReactNode;
  /** A set made beforehand (a test's, with its own machines put in); a new one by default. */
  machines?: AppMachines;
}): ReactNode {
  const [machines] = useState(() => given ?? new AppMachines());
  useEffect(() => () => machines.close(), [machines]);
  return <AppMachinesContext.Provider value={machines}>{children}</AppMachinesContext.Provider>;
}

/** The app-wide machine of `key`, made on first use; only below `MyApp`. */
export function useAppMachine<T>(key: AppMachineKey<T>): T {
  return useAppMachines(key.name).get(key);
}

/** The root's set of machines, for the frame that hands them to the lower layers' seams. */
export function useAppMachines(lookedUp = "The app-wide machines"): AppMachines {
  const machines = useContext(AppMachinesContext);
  if (!machines) throw new Error(`${lookedUp} was looked up outside the app root`);
  return machines;
}

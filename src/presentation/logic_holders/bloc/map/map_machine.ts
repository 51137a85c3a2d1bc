import { appMachineKey } from "../../app_machines/app_machines";
import { MapBloc } from "./map_bloc";

/** The marketplace map's machine, one for the whole app; made on its first lookup. */
export const mapBlocKey = appMachineKey("MapBloc", () => new MapBloc());

import { appMachineKey } from "../../app_machines/app_machines";
import { VenuesBloc } from "./venues_bloc";

/** The discovery feed's venues machine, one for the whole app; made on its first lookup. */
export const venuesBlocKey = appMachineKey("VenuesBloc", () => new VenuesBloc());

import { appMachineKey } from "../../../logic_holders/app_machines/app_machines";
import { BusinessBookableSelectionBloc } from "./business_bookable_selection_bloc";

/**
 * The office-booking machine, shared by the booking tab, the agenda, the base page and opened links.
 * Loaded when first needed: it brings the workplace requests, which the first page does not use.
 */
export const businessBookableSelectionKey = appMachineKey(
  "BusinessBookableSelectionBloc",
  () => new BusinessBookableSelectionBloc(),
);

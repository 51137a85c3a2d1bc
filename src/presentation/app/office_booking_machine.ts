import { BusinessBookableSelectionBloc } from "../routes/business_desk_selection/bloc/business_bookable_selection_bloc";
import { appMachineKey } from "./app_machines";

/**
 * The office-booking machine, shared by the booking tab, the agenda, the base page and opened links.
 * Loaded when first needed: it brings the workplace requests, which the first page does not use.
 */
export const businessBookableSelectionKey = appMachineKey(
  "BusinessBookableSelectionBloc",
  () => new BusinessBookableSelectionBloc(),
);

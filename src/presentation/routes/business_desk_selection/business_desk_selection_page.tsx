/*
 * Draws the booking tab of a business user from the space and the last state of a booking machine.
 * The page component hands the app-wide machine to the view, which first deals with a space that
 * is absent or has no id. Otherwise it chooses a spinner, the floor plan or the list and sets it
 * in the common base, together with the filters controller from the registry.
 */
import { type ReactNode, useState } from "react";
import { useBlocStateOn } from "../../../platform/bloc/use_bloc_state";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import { MyText } from "../../components/my_text";
import { Spinner } from "../../components/templates/loading_overlay";
import { useAppMachine } from "../../logic_holders/app_machines/app_machines_provider";
import { BusinessDeskSelectionBase } from "./base/business_desk_selection_base";
import baseStyles from "./base/business_desk_selection_base.module.css";
import { BusinessMapFiltersController } from "./base/map_filters/business_map_filters_controller";
import type { BusinessBookableSelectionBloc } from "./bloc/business_bookable_selection_bloc";
import { Loading, NewSpaceSelected } from "./bloc/business_desk_selection_state";
import { businessBookableSelectionKey } from "./bloc/office_booking_machine";
import { BusinessSelectionDeskMap } from "./map/business_selection_desk_map";
import { BusinessDeskSelectionNoMapContent } from "./no_map/business_desk_selection_no_map_content";

/** The registered filters controller, with the user's choices; one is registered when there is none. */
function registeredFilters(): BusinessMapFiltersController {
  return (
    controllerRegistry.find(BusinessMapFiltersController) ??
    controllerRegistry.put(new BusinessMapFiltersController())
  );
}

function Centred({ children }: { children: ReactNode }): ReactNode {
  return <div className={baseStyles.centre}>{children}</div>;
}

/** The page over a given machine; the tab gives it the app-wide one. */
export function BusinessDeskSelectionView({ bloc }: { bloc: BusinessBookableSelectionBloc }): ReactNode {
  const state = useBlocStateOn(bloc, [NewSpaceSelected, Loading]);
  // The function is passed, not called: React runs it for the first render and keeps that
  // controller for as long as the view is mounted.
  const [filters] = useState(registeredFilters);
  const space = bloc.space;
  // No space at all means there is nothing to show yet, which differs from a space without an id,
  // handled next.
  if (!space)
    return (
      <Centred>
        <Spinner />
      </Centred>
    );
  if (space.id === undefined)
    return (
      <Centred>
        {MyText.body("Ops, your company didn't create any space to reserve.", {
          path2: "business_no_space_found",
          textAlign: "center",
        })}
      </Centred>
    );
  let content: ReactNode;
  // Loading is tested before the plan, so the content of the held space is replaced by a spinner
  // while the base around it stays in place.
  if (state instanceof Loading)
    content = (
      <Centred>
        <Spinner />
      </Centred>
    );
  else if (space.map) content = <BusinessSelectionDeskMap bloc={bloc} />;
  else content = <BusinessDeskSelectionNoMapContent bloc={bloc} />;
  return <BusinessDeskSelectionBase bloc={bloc} filters={filters} content={content} />;
}

/** The business user's booking tab, over the app-wide office-booking machine. */
export function BusinessDeskSelectionPage(): ReactNode {
  return <BusinessDeskSelectionView bloc={useAppMachine(businessBookableSelectionKey)} />;
}

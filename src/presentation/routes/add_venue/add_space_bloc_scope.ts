import { createContext, useContext } from "react";
import type { AddSpaceBloc } from "../../logic_holders/bloc/add_space_bloc/add_space_bloc";

/** The add-a-venue page's pin machine, for its map and its form. */
export const AddSpaceBlocScope = createContext<AddSpaceBloc | undefined>(undefined);

export function useAddSpaceBloc(): AddSpaceBloc {
  const bloc = useContext(AddSpaceBlocScope);
  if (!bloc) throw new Error("The add-a-venue map and form live inside AddVenuePage");
  return bloc;
}

import type { ReactNode } from "react";
import {
  type PlaceDetailsAnswer,
  type PlacePrediction,
  PlacesClients,
} from "../../../platform/places/places_client";
import type { FocusNode } from "../../../platform/text_input/focus_node";
import type { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { AutoCompleteTextView } from "./auto_complete_text_view";

/**
 * The predictions for `text`: none for the empty text (no request), for a denied request or one
 * with an error message; at most `maxSuggestions` when given.
 */
export async function autocompleteAddress(
  text: string,
  { maxSuggestions, signal }: { maxSuggestions?: number; signal?: AbortSignal } = {},
): Promise<PlacePrediction[]> {
  const client = PlacesClients.create();
  if (text === "") return [];
  const answer = await client.autocomplete(text, signal);
  if (
    (answer.error_message !== undefined && answer.error_message !== "") ||
    answer.status === "REQUEST_DENIED"
  )
    return [];
  return maxSuggestions === undefined
    ? answer.predictions
    : answer.predictions.slice(0, Math.max(0, maxSuggestions));
}

/** The details of the chosen place. */
export function getPlaceDetails(prediction: PlacePrediction): Promise<PlaceDetailsAnswer> {
  return PlacesClients.create().details(prediction.place_id);
}

export interface GoogleAddressAutocompleteTextFieldProps {
  controller: TextEditingController;
  label?: string;
  hintText?: string;
  /** The field's accessible name where it has no label (translated). */
  accessibleName?: string;
  showError: boolean;
  errorText?: string;
  suffix?: ReactNode;
  focusNode?: FocusNode;
  onFocusGained?: () => void;
  onFocusLost?: () => void;
  /** At most this many suggestions; all when absent. */
  maxSuggestions?: number;
  onSuggestionSelected?: (prediction: PlacePrediction) => void;
}

const descriptions = (predictions: PlacePrediction[]): string[] =>
  predictions.map((each) => each.description);

/** An address field with suggestions from the places service. */
export function GoogleAddressAutocompleteTextField(
  props: GoogleAddressAutocompleteTextFieldProps,
): ReactNode {
  const { maxSuggestions, ...rest } = props;
  return (
    <AutoCompleteTextView<PlacePrediction>
      {...rest}
      fetchSuggestions={(text, signal) => autocompleteAddress(text, { maxSuggestions, signal })}
      suggestionsConverter={descriptions}
    />
  );
}

GoogleAddressAutocompleteTextField.getPlaceDetails = getPlaceDetails;

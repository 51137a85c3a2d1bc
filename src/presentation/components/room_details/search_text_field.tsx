import { type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../data/translations_helpers/get_text";
import { TextEditingController } from "../../../platform/text_input/text_editing_controller";
import { LoadingIcon } from "../atoms/loading_icon";
import { IconTemplate } from "../icon_template";
import { MinimalTextField } from "../text_fields/minimal_text_field";

/** The pause after the last key before the server is asked. */
export const SEARCH_PAUSE_MS = 500;

export interface SearchTextFieldProps {
  /** Called with every change, at once. */
  onChanged: (text: string) => void;
  /** Called with the text once the typing pauses. */
  onSearch: (text: string) => void;
  loading: boolean;
}

/** The attendee search: filters at every key and asks the server only after a pause. */
export function SearchTextField({ onChanged, onSearch, loading }: SearchTextFieldProps): ReactNode {
  const [controller] = useState(() => new TextEditingController());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const search = useRef(onSearch);
  search.current = onSearch;

  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearchChanged = (text: string): void => {
    onChanged(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      search.current(text);
    }, SEARCH_PAUSE_MS);
  };

  return (
    <MinimalTextField
      controller={controller}
      multiline={false}
      enabled
      active
      autocorrect
      hintText={getText("business_room_invite_search_placeholder", {
        backUpText: "First name, last name, email...",
      })}
      onChanged={onSearchChanged}
      leading={
        <span style={{ display: "inline-flex", width: 24, height: 24 }}>
          <LoadingIcon icon={<IconTemplate path="General/search.svg" />} loading={loading} />
        </span>
      }
    />
  );
}

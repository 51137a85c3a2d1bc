/*
 * Lets the user pick venue filters in a modal and hands the result to the venues bloc. The first
 * choices are derived from the bloc's state and then live in local component state, so taps on the
 * switch and the radios send nothing to the bloc by themselves. Apply turns the local choices into
 * a FiltersData inside an UpdateFilters event, while Clear sends RemoveFilters and resets the
 * local choices in the same tap. After opening, the bloc's state is read just to decide whether
 * Clear is offered.
 */
import { type ReactNode, useId, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import { FiltersData } from "../../../../domain/entities/filters_data";
import { useBlocState } from "../../../../platform/bloc/use_bloc_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { MyRadio, RadioGroupName } from "../../../components/atoms/radio";
import { MyIconButton } from "../../../components/buttons/my_icon_button";
import { PrimaryButton } from "../../../components/buttons/primary_button";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyColors } from "../../../constants/my_colors";
import type { VenuesBloc } from "../../../logic_holders/bloc/hot_desks/venues_bloc";
import { RemoveFilters, UpdateFilters } from "../../../logic_holders/bloc/hot_desks/venues_event";
import type { VenuesState } from "../../../logic_holders/bloc/hot_desks/venues_state";
import { FilterRowFrame, FilterSwitchRow, type RowTexts } from "./filter_switch_row";
import styles from "./filters.module.css";

/** The kinds the modal offers one of. */
export type TypeOfSpace = "shared" | "private" | "coworking";

/** Where the modal starts: the machine's promoted flag, and its kind only while it filters. */
export function initialChoices(state: VenuesState): { promoted: boolean; type: TypeOfSpace | undefined } {
  const filters = state.filters;
  let type: TypeOfSpace | undefined;
  // An unfiltered state leaves the kind undefined even if its kind flags are set, so no radio
  // starts out chosen.
  if (state.isFiltered) {
    // The first true flag wins: a filtered state with both private and coworking true opens on
    // private. When none of the three is true the kind stays undefined here too.
    if (filters.shared === true) type = "shared";
    else if (filters.private === true) type = "private";
    else if (filters.coworking === true) type = "coworking";
  }
  // Falls back to true just for a missing flag; a stored false stays false, which || would have
  // turned into true.
  return { promoted: filters.promoted ?? true, type };
}

/** What Apply searches for: exactly the chosen kind, the not-bookable switch, never sanitized. */
export function appliedFilters(type: TypeOfSpace | undefined, promoted: boolean): FiltersData {
  // With type "private" and promoted false, private is the one venue flag that is true. With no
  // kind chosen all three kind flags are false and promoted alone carries the choice.
  return new FiltersData({
    sanitized: false,
    shared: type === "shared",
    private: type === "private",
    coworking: type === "coworking",
    promoted,
    forceFilters: true,
  });
}

/** One kind of space: a tap anywhere on the row chooses it. */
function _FilterRadioRow<T>({
  value,
  groupValue,
  onChanged,
  ...texts
}: RowTexts & {
  value: T;
  /**
   * Undefined while no kind is chosen, as after Clear.
   */
  groupValue: T | undefined;
  onChanged: (value: T) => void;
}): ReactNode {
  return (
    <FilterRowFrame {...texts}>
      <MyRadio value={value} groupValue={groupValue} onChanged={onChanged} />
    </FilterRowFrame>
  );
}

/**
 * The array order is the order on screen. Titles and captions are translation keys, looked up
 * while rendering, so this module-level constant holds no text fixed to one language.
 */
const TYPE_ROWS: readonly (RowTexts & { value: TypeOfSpace })[] = [
  {
    value: "shared",
    title: "filters_modal_space_type_shared_title",
    caption: "filters_modal_space_type_shared_caption",
    icon: "General/hotdesk.svg",
  },
  {
    value: "private",
    title: "filters_modal_space_type_private_title",
    caption: "filters_modal_space_type_private_caption",
    icon: "General/meeting-room.svg",
  },
  {
    value: "coworking",
    title: "filters_modal_space_type_coworking_title",
    caption: "filters_modal_space_type_coworking_caption",
    icon: "General/coworking.svg",
  },
];

/**
 * English fallbacks for the row titles. The Record type makes the compiler demand an entry when
 * TypeOfSpace gains a kind; TYPE_ROWS is a plain array and needs its new row added by hand.
 */
const TYPE_TITLES: Record<TypeOfSpace, string> = {
  shared: "Shared space",
  private: "Private space",
  coworking: "Coworking",
};

/** The coworking caption alone has an English text; the others show their key when untranslated. */
const TYPE_CAPTIONS: Partial<Record<TypeOfSpace, string>> = { coworking: "Adapt for any day of work." };

/** The filters modal: the not-bookable switch, one kind of space, Clear and Apply. */
export function Filters({ bloc }: { bloc: VenuesBloc }): ReactNode {
  const navigator = useNavigator();
  const state = useBlocState(bloc);
  // Unique to this mounted modal; it names the radio group and, with "-title" added, links the
  // group to its heading for screen readers.
  const group = useId();
  // Taken from the machine once, when the modal opens.
  const [choices, setChoices] = useState(() => ({ ...initialChoices(bloc.state), changed: false }));

  // The updater form builds on the latest choices, so two quick taps flip promoted twice and end
  // where they began. The changed flag stays true even then, which keeps Clear on screen.
  const switchPromoted = () => setChoices((now) => ({ ...now, promoted: !now.promoted, changed: true }));
  const setSharedSpaceRadio = (type: TypeOfSpace) => setChoices((now) => ({ ...now, type, changed: true }));
  const clearFilters = () => {
    bloc.add(new RemoveFilters(FiltersData.fromJson({})));
    // These are the values initialChoices gives for an unfiltered state without a promoted flag.
    // Setting changed to false is half of hiding the Clear button; the other half is the bloc's
    // state no longer being filtered.
    setChoices({ promoted: true, type: undefined, changed: false });
  };
  const applyFilters = () => {
    // The modal is popped before the event goes out. The choices come from this render's closure,
    // so closing first does not lose them.
    navigator.pop();
    bloc.add(new UpdateFilters(appliedFilters(choices.type, choices.promoted)));
  };

  return (
    <div className={styles.modal} data-testid="filters-modal">
      <div className={styles.topRow}>
        {state.isFiltered || choices.changed ? (
          <button type="button" className={styles.clear} onClick={clearFilters}>
            {MyText.caption(getText("main_button_clear", { backUpText: "Clear" }), {
              color: MyColors.accent_color,
              fontWeight: 500,
            })}
          </button>
        ) : (
          <span />
        )}
        <MyIconButton
          onTap={() => navigator.pop()}
          icon={<IconTemplate path="Actions/x.svg" />}
          label={getText("main_button_close", { backUpText: "Close" })}
        />
      </div>
      <div className={styles.heading}>
        {MyText.subtitle(getText("filters_modal_title", { backUpText: "Filters" }))}
        {MyText.body(getText("filters_modal_caption", { backUpText: "Select your preferences." }), {
          textType: "secondary",
        })}
      </div>
      <div className={styles.list}>
        <FilterSwitchRow
          title={getText("filters_modal_promoted_text", { backUpText: "Added from our community" })}
          caption={getText("filters_modal_promoted_caption", { backUpText: "Show venues not bookable" })}
          icon="Actions/suggested.svg"
          value={choices.promoted}
          onChanged={switchPromoted}
        />
        <MyDivider spaceBefore={0} spaceAfter={0} direction="horizontal" />
        <div className={styles.typeHeading} role="radiogroup" aria-labelledby={`${group}-title`}>
          <span id={`${group}-title`}>
            {MyText.button(getText("filters_modal_space_type", { backUpText: "Type of space" }))}
          </span>
          <RadioGroupName.Provider value={group}>
            {TYPE_ROWS.map((row) => (
              <_FilterRadioRow
                key={row.value}
                title={getText(row.title, { backUpText: TYPE_TITLES[row.value] })}
                caption={getText(row.caption, { backUpText: TYPE_CAPTIONS[row.value] })}
                icon={row.icon}
                value={row.value}
                groupValue={choices.type}
                onChanged={setSharedSpaceRadio}
              />
            ))}
          </RadioGroupName.Provider>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          onPressed={applyFilters}
          text={getText("filters_modal_button_text", { backUpText: "Apply" })}
          enabled
        />
      </div>
    </div>
  );
}

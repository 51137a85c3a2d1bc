/*
 * Loads the professions, turns the server's untyped list into categories and draws each one as a
 * header over rows of radios, with an Apply button in a bar below. The picked key lives in the
 * picker's own state: a tap on a row only changes that state, and the caller hears of it through
 * onConfirm once Apply is pressed. Category and profession keys are also the translation keys,
 * looked up with path1 "lists".
 */
import { type CSSProperties, type ReactNode, useId, useState } from "react";
import { JsonReader } from "../../core/json/json_reader";
import { UserData } from "../../data/api/user/user_data";
import { getText } from "../../data/translations_helpers/get_text";
import { UserRepository } from "../../domain/repositories/user_repository";
import { boxShadowCss, getBoxShadow6PX } from "../constants/frontend_constants";
import { MyColors } from "../constants/my_colors";
import { MyRadio, RadioGroupName } from "./atoms/radio";
import { PrimaryButton } from "./buttons/primary_button";
import { FutureBuilderCached } from "./future_builder_cached";
import { MyText } from "./my_text";
import styles from "./professions_list_picker.module.css";

/** One category of the catalogue: its key and its professions' keys, in display order. */
export interface ProfessionCategory {
  category: string;
  professions: string[];
}

/** The catalogue as the server lists it; elements that are not categories are left out. */
export function parseProfessionList(list: readonly unknown[]): ProfessionCategory[] {
  // Each element yields an empty array, which drops it, or an array of one category, which keeps
  // it in its place. For [null, { category: "a", professions: ["x", 3] }] the result is the single
  // category "a" with ["x"].
  return list.flatMap((element) => {
    // The typeof of null and of an array is "object" too, so both need a test of their own before
    // the reader gets the element.
    if (typeof element !== "object" || element === null || Array.isArray(element)) return [];
    const reader = JsonReader.of(element);
    const category = reader.string("category");
    if (category === undefined) return [];
    // Without a list of professions the category stays, with no rows under its header; an entry
    // that is not a string is dropped alone.
    const professions = (reader.list("professions") ?? []).filter(
      (each): each is string => typeof each === "string",
    );
    return [{ category, professions }];
  });
}

export interface ProfessionListPickerProps {
  onConfirm: (key: string) => void;
  /**
   * Read only when the picker mounts: a later change of this prop does not move the selection.
   */
  initialProfession?: string;
}

function Spinner(): ReactNode {
  return (
    <div
      className={styles.spinnerBox}
      role="status"
      aria-label={getText("main_loading", { backUpText: "Loading" })}
    >
      <span className={styles.spinner} />
    </div>
  );
}

interface ProfessionTileProps {
  professionKey: string;
  selected: string | undefined;
  onSelect: (key: string) => void;
}

/** One profession: its name and a radio; a tap anywhere on the row selects it. */
function ProfessionTile({ professionKey, selected, onSelect }: ProfessionTileProps): ReactNode {
  // Ties the label to its radio. A generated id stays unique even if the same profession is listed
  // under two categories.
  const id = useId();
  return (
    <label htmlFor={id} className={styles.tile} style={{ borderBottomColor: MyColors.elements() }}>
      {MyText.body(getText(professionKey, { path1: "lists" }))}
      <MyRadio id={id} value={professionKey} groupValue={selected} onChanged={onSelect} />
    </label>
  );
}

/** The catalogue of professions by category, with sticky category headers and Apply at the bottom. */
export function ProfessionListPicker({ onConfirm, initialProfession }: ProfessionListPickerProps): ReactNode {
  // While this is undefined Apply is disabled; with an initial profession it is enabled at once,
  // even before the list arrives.
  const [selected, setSelected] = useState(initialProfession);
  const group = useId();
  // A new request at each build; only the first one is waited for.
  const operation = new UserRepository(new UserData()).listAllProfessions();

  const _selectProfession = (key: string): void => setSelected(key);
  const _onNewProfessionConfirmed = (): void => {
    if (selected !== undefined) onConfirm(selected);
  };

  const _getProfessionTile = (key: string): ReactNode => (
    <ProfessionTile key={key} professionKey={key} selected={selected} onSelect={_selectProfession} />
  );

  // The index keeps React's keys apart when two categories have the same translated title, as in
  // "0-Other" and "1-Other".
  const _getCategoryHeader = (title: string, tiles: ReactNode[], index: number): ReactNode => (
    <section key={`${index}-${title}`} className={styles.section} aria-label={title}>
      <h3 className={styles.header} style={{ background: MyColors.tertiary() }}>
        {MyText.subtitle(title)}
      </h3>
      <div className={styles.tiles}>{tiles}</div>
    </section>
  );

  const _parseProfessionListIntoWidgets = (list: readonly unknown[]): ReactNode[] =>
    parseProfessionList(list).map((element, index) =>
      _getCategoryHeader(
        getText(element.category, { path1: "lists" }),
        element.professions.map(_getProfessionTile),
        index,
      ),
    );

  const bar: CSSProperties = {
    background: MyColors.background(),
    boxShadow: boxShadowCss(getBoxShadow6PX()),
  };

  return (
    <div className={styles.picker}>
      <div className={styles.list} data-testid="professions-list">
        <RadioGroupName.Provider value={group}>
          <FutureBuilderCached
            operation={operation}
            loadingView={<Spinner />}
            builder={(result) =>
              result.fold(
                () => <Spinner />,
                (list) => {
                  const sections = _parseProfessionListIntoWidgets(list);
                  // A catalogue without one usable category shows the spinner, as a failed request
                  // does.
                  return sections.length === 0 ? <Spinner /> : sections;
                },
              )
            }
          />
        </RadioGroupName.Provider>
      </div>
      <div className={styles.bar} style={bar}>
        <PrimaryButton
          text="Apply"
          textKey="filters_modal_button_text"
          enabled={selected !== undefined}
          loading={false}
          buttonType="defaultType"
          onPressed={_onNewProfessionConfirmed}
        />
      </div>
    </div>
  );
}

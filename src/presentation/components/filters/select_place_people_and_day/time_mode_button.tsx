import type { ReactNode } from "react";
import { StringFormatter } from "../../../../core/formatters/string_formatter";
import { getText } from "../../../../data/translations_helpers/get_text";
import { SlotDetail } from "../../../../domain/entities/reservation_flow_slots";
import { MyColors } from "../../../constants/my_colors";
import { SelectionButton } from "../../buttons/selection_button";
import { MyText } from "../../my_text";
import styles from "./select_place_people_and_day.module.css";

export interface TimeModeButtonProps {
  title: string;
  caption?: string;
  /** 0 hourly, 1 half day, 2 daily. */
  mode: number;
  selectedMode: number;
  numberOfPeople: number;
  /** The mode's offer on the chosen day; none while the slots are not loaded. */
  slotDetail?: SlotDetail;
  onTap: (mode: number) => void;
}

/** What a time-mode button shows and whether it can be tapped. */
export function timeModeButtonLook({
  caption,
  numberOfPeople,
  slotDetail = new SlotDetail(),
}: Pick<TimeModeButtonProps, "caption" | "numberOfPeople" | "slotDetail">): {
  disabled: boolean;
  price: string;
  caption: string;
} {
  const tooFewSeats = slotDetail.maxSeatsAvailable < numberOfPeople;
  const disabled = slotDetail.slots.length === 0 || tooFewSeats;
  let timeSlotsCaption: string;
  if (caption !== undefined) timeSlotsCaption = caption;
  else if (tooFewSeats)
    timeSlotsCaption = getText("resflow_peopledate_button_noslots_text", {
      backUpText: "Slots not available",
    });
  else timeSlotsCaption = slotDetail.slots.map((slot) => slot.toString()).join("\n");
  return {
    disabled,
    price: disabled ? "-" : `€ ${StringFormatter.numToCurrency(slotDetail.price)}`,
    caption: timeSlotsCaption,
  };
}

/** One time mode with its price and slots on the chosen day; grey and inert when it cannot be booked. */
export function _TimeModeButton(props: TimeModeButtonProps): ReactNode {
  const look = timeModeButtonLook(props);
  const selected = props.mode === props.selectedMode;
  let color = selected ? MyColors.primary() : MyColors.secondary();
  if (look.disabled) color = MyColors.disabled();
  return (
    <SelectionButton
      onTap={() => props.onTap(props.mode)}
      height={110}
      width={120}
      bordered
      selected={selected}
      disabled={look.disabled}
      color={MyColors.background()}
      selectedColor={MyColors.background()}
    >
      <span className={styles.mode}>
        {MyText.button(props.title, { color, textOverflow: "ellipsis" })}
        {MyText.body(look.price, { color, fontWeight: 500 })}
        {MyText.caption(look.caption, { color })}
      </span>
    </SelectionButton>
  );
}

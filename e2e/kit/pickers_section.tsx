/*
 * Shows the profession, birthday, time and date range pickers and the profile picture control,
 * with outputs that echo the profession, the range and the picked file. Importing the module
 * registers kitNavigator with AppNavigator, which also runs the setup in the overlays module. The
 * three field pickers work through text controllers, while the range and the picture reach the
 * page through React state.
 */
import { type ReactNode, useState } from "react";
import { DateTime } from "../../src/core/date_time/date_time";
import { TimeOfDay } from "../../src/core/date_time/time_of_day";
import { DateFormatter } from "../../src/core/formatters/date_formatter";
import { getText } from "../../src/data/translations_helpers/get_text";
import { AppNavigator } from "../../src/platform/navigation/app_navigator";
import { TextEditingController } from "../../src/platform/text_input/text_editing_controller";
import { NakedButton } from "../../src/presentation/components/buttons/naked_button";
import { DatePickerHelper } from "../../src/presentation/components/date_picker/helpers";
import { usePickerNavigator } from "../../src/presentation/components/date_picker/use_picker_navigator";
import { MyText } from "../../src/presentation/components/my_text";
import { RoundProfileImage } from "../../src/presentation/components/round_profile_image/round_profile_image";
import { BirthdayFieldPicker } from "../../src/presentation/components/text_fields/birthday_field_picker";
import { ProfessionFieldPicker } from "../../src/presentation/components/text_fields/profession_field_picker";
import { MyTimePicker } from "../../src/presentation/components/time_picker";
import { kitNavigator } from "./overlays_section";

// Outside a page the pickers open on the kit's own stack.
AppNavigator.set(kitNavigator);

/** The pickers and the avatar, each reporting what it was given (also the test page's content). */
export function PickersDemo(): ReactNode {
  // The initializer function keeps one set of controllers for as long as the component is mounted.
  // Building them in the render body would hand the fields new controllers after every state
  // change and lose their text.
  const [controllers] = useState(() => ({
    profession: new TextEditingController(),
    birthday: new TextEditingController(),
    time: new TextEditingController(),
  }));
  const [profession, setProfession] = useState<string | undefined>(undefined);
  const [range, setRange] = useState("-");
  // Holds the file's name and MIME type, for example "me.png image/png". A file whose type the
  // browser can't tell leaves nothing after the space.
  const [picked, setPicked] = useState("-");
  const navigator = usePickerNavigator();
  const openRange = async (): Promise<void> => {
    const context = navigator();
    // With no navigator there is nowhere to open the picker, so the output keeps its earlier text
    // instead of changing to "none".
    if (!context) return;
    // Both dates for the picker derive from this single value, so they can't fall on different
    // sides of midnight. If today is 1 March, the second date is 31 March.
    const today = DateFormatter.dateToStartOfTheDay(DateTime.now());
    const chosen = await DatePickerHelper.showMyDateRangePicker(context, today, today.addCalendarDays(30));
    // Closing without a range gives "none", which a test can tell from the initial "-" that means
    // the picker has not answered yet.
    setRange(
      chosen ? `${DateFormatter.toDDMMYYYY(chosen.start)} – ${DateFormatter.toDDMMYYYY(chosen.end)}` : "none",
    );
  };
  return (
    <div className="stack">
      <ProfessionFieldPicker
        controller={controllers.profession}
        profession={profession}
        onChanged={setProfession}
      />
      <output data-testid="profession-key">
        {MyText.caption(profession ?? "-", { textType: "secondary" })}
      </output>
      <BirthdayFieldPicker controller={controllers.birthday} />
      <MyTimePicker
        controller={controllers.time}
        label={getText("kit_time_label", { backUpText: "From" })}
        initialTime={new TimeOfDay(9, 30)}
        onTimePicked={(time, use24) => {
          // In the 12-hour form only the minute is padded: hourOfPeriod 2, minute 5 and a period
          // other than "am" give "2:05 PM".
          controllers.time.text = use24
            ? time.toString()
            : `${time.hourOfPeriod}:${String(time.minute).padStart(2, "0")} ${time.period === "am" ? "AM" : "PM"}`;
        }}
      />
      <NakedButton
        text={getText("kit_open_range", { backUpText: "Choose several days" })}
        onTap={() => void openRange()}
      />
      <output data-testid="range">{MyText.caption(range, { textType: "secondary" })}</output>
      <RoundProfileImage
        size={120}
        showEditText
        onImagePicked={(file) => setPicked(`${file.name} ${file.type}`)}
      />
      <output data-testid="picked">{MyText.caption(picked, { textType: "secondary" })}</output>
    </div>
  );
}

export function PickersSection(): ReactNode {
  return (
    <section aria-label="Pickers">
      <h2>{MyText.subtitle("Pickers and the profile picture")}</h2>
      <PickersDemo />
    </section>
  );
}

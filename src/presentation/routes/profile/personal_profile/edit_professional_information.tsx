/*
 * Lets a person edit volunteering, work contacts, profession, company, availability and location,
 * and gives useProfileEditor one set of values to save. The edits are kept in three kinds of
 * places: text controllers, a mutable values object, and two arrays of flags shared with the
 * choice components. The values callback gathers them into one object when the editor asks, so a
 * new field has to be added there as well as on the page. The volunteer section also opens
 * information sheets, whose addresses come from translations or build settings.
 */
import { type ReactNode, useRef, useState } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { User } from "../../../../domain/entities/user/user";
import { buildSetting } from "../../../../platform/build_settings/build_setting";
import type { NavigatorState } from "../../../../platform/navigation/navigator_state";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../../platform/text_input/text_editing_controller";
import { Badge } from "../../../components/atoms/badge";
import { MySwitch } from "../../../components/atoms/my_switch";
import { IconTemplate } from "../../../components/icon_template";
import { MyText } from "../../../components/my_text";
import { showModal } from "../../../components/templates/bottom_sheet/show_modal";
import { MyDivider } from "../../../components/templates/my_divider";
import { MyWebView } from "../../../components/templates/my_web_view";
import { MyTextFormField } from "../../../components/text_fields/my_text_form_field";
import { ProfessionFieldPicker } from "../../../components/text_fields/profession_field_picker";
import { WorkingAvailabilityCheckbox } from "../../../components/text_fields/working_availability_checkbox";
import { WorkingLocationRadioButtons } from "../../../components/text_fields/working_location_radio_buttons";
import { MyColors } from "../../../constants/my_colors";
import { EditorFrame } from "./editor_frame";
import styles from "./personal_profile.module.css";
import { type ProfessionalValues, professionalValuesOf, writeProfessionalValues } from "./profile_mapping";
import { useProfileEditor } from "./use_profile_editor";

/** A volunteer page in the app's sheet; the address is the translation's, else the deployment's. */
function openVolunteerSheet(
  navigator: NavigatorState,
  titleKey: string,
  titleFallback: string,
  linkKey: string,
  setting: string,
): void {
  const title = getText(titleKey, { backUpText: titleFallback });
  // The translated link wins, and the build setting named by the caller is the fallback. If that
  // is unset, an empty string is passed on in place of undefined.
  const address = getText(linkKey, { backUpText: buildSetting(setting) ?? "" });
  void showModal(
    <div className={styles.webView}>
      <MyWebView initialUrl={address} title={title} />
    </div>,
    navigator,
    { title },
  );
}

/** White on the volunteer orange reads at 1.9:1; the light theme's dark text reads on it in both themes. */
const VOLUNTEER_TEXT = MyColors.primary("light");

/**
 * The keys that textField may look up among the controllers. The profession has a controller too
 * but is left out, because its text is a label and not the value to save.
 */
type TextKey = "phone" | "email" | "company";

/** Volunteering, work contacts, profession, company, work availability and location. */
export function EditProfessionalInformation({ user }: { user: User }): ReactNode {
  const navigator = useNavigator();
  // Read from the user on the first render and then changed in place. A later render with a
  // changed user does not overwrite what has been entered.
  const values = useRef<ProfessionalValues>(professionalValuesOf(user)).current;
  // The initializer runs once, so the controllers and the text typed into them outlast redraws.
  // The profession controller starts with the translated label for the stored key, looked up under
  // "lists", or with empty text when there is no key; the key itself stays in values.professionId.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(values.phone),
    email: new TextEditingController(values.email),
    company: new TextEditingController(values.company),
    profession: new TextEditingController(
      values.professionId ? getText(values.professionId, { path1: "lists" }) : "",
    ),
  }));
  // Held twice on purpose: the state redraws the switch, while values.volunteer is what gets
  // saved.
  const [volunteer, setVolunteer] = useState(values.volunteer);
  // Positions carry the meaning: 0 is freelance, 1 full time, 2 part time. The checkbox component
  // reports a change without a value that is used here, so its choices reach the save through this
  // very array; a fresh array on each render would lose them.
  const availability = useRef([values.freelance, values.fulltime, values.parttime]).current;
  // Works like the array above, with remote at 0 and on-site at 1.
  const location = useRef([values.remote, values.onsite]).current;

  const editor = useProfileEditor({
    user,
    // Later entries override the spread, which leaves volunteer and professionId to come from
    // values itself. Example: availability [true, false, true] gives freelance true, fulltime
    // false and parttime true. The order of the indexes must match the arrays above, and a missing
    // entry counts as false.
    values: (): ProfessionalValues => ({
      ...values,
      phone: controllers.phone.text,
      email: controllers.email.text,
      company: controllers.company.text,
      freelance: availability[0] ?? false,
      fulltime: availability[1] ?? false,
      parttime: availability[2] ?? false,
      remote: location[0] ?? false,
      onsite: location[1] ?? false,
    }),
    write: writeProfessionalValues,
  });

  // The volunteer section needs a token as well as a non-business user. The token is taken from
  // the signed-in user, whereas isBusiness is read from the user passed in.
  const signedIn = LoggedUser.user.token !== undefined;
  // Builds one text row from a controller key. The typed text stays in the controller, so
  // onChanged only has to make Save available and does not store anything.
  const textField = (key: TextKey, labelKey: string, label: string): ReactNode => (
    <MyTextFormField
      controller={controllers[key]}
      label={getText(labelKey, { backUpText: label })}
      labelKey={labelKey}
      onChanged={editor.enableSave}
    />
  );

  return (
    <EditorFrame
      title={getText("persprofile_professionalinfo_text", { backUpText: "Professional information" })}
      saveOffered={editor.saveOffered}
      onSave={() => void editor.save()}
      onBack={editor.back}
    >
      {signedIn && !user.isBusiness && (
        <section className={styles.volunteer}>
          {MyText.body("Volunteer for codiv-19", {
            path2: "persprofile_proinfo_volunteer_text",
            textType: "secondary",
          })}
          <div className={styles.switchRow}>
            <Badge
              text={getText("list_workavailabilities_volunteer", { path1: "lists", backUpText: "Volunteer" })}
              color={MyColors.orange}
              textColor={VOLUNTEER_TEXT}
              trailingIcon={<IconTemplate path="General/volunteer.svg" color={VOLUNTEER_TEXT} />}
            />
            <MySwitch
              value={volunteer}
              disabled={false}
              label={getText("list_workavailabilities_volunteer", {
                path1: "lists",
                backUpText: "Volunteer",
              })}
              onChanged={(value) => {
                // Three steps for one tap: the first records the value for saving, the second
                // moves the switch, the third offers Save. Leaving out the first would show a
                // change that is not saved.
                values.volunteer = value;
                setVolunteer(value);
                editor.enableSave();
              }}
            />
          </div>
          <p className={styles.paragraph} style={{ color: MyColors.secondary() }}>
            {getText("persprofile_proinfo_volunteer_caption1")}
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                openVolunteerSheet(
                  navigator,
                  "persprofile_proinfo_volunteer_caption1_modal_title",
                  "Became volunteer",
                  "persprofile_proinfo_volunteer_caption1_modal_link",
                  "VITE_VOLUNTEER_INFO_URL",
                )
              }
            >
              {getText("persprofile_proinfo_volunteer_caption1_text")}
            </button>
            <br />
            <br />
            {getText("persprofile_proinfo_volunteer_caption2")}
            <button
              type="button"
              className={styles.link}
              onClick={() =>
                openVolunteerSheet(
                  navigator,
                  "persprofile_proinfo_volunteer_caption2_modal_title",
                  "Volunteer",
                  "persprofile_proinfo_volunteer_caption2_modal_link",
                  "VITE_VOLUNTEER_FORM_URL",
                )
              }
            >
              {getText("persprofile_proinfo_volunteer_caption2_text")}
            </button>
            {getText("persprofile_proinfo_volunteer_caption3")}
          </p>
          <MyDivider spaceBefore={16} spaceAfter={0} direction="horizontal" />
        </section>
      )}
      {textField("phone", "inputs_text_phone_label", "Phone")}
      {textField("email", "inputs_text_workemail_label", "Work email")}
      <ProfessionFieldPicker
        controller={controllers.profession}
        profession={values.professionId}
        onChanged={(key) => {
          // Only the key is stored here. It is also passed back to the picker as the current
          // profession, so it must stay a list key and not the label shown in the field.
          values.professionId = key;
          editor.enableSave();
        }}
      />
      {textField("company", "inputs_text_company_label", "Company")}
      <WorkingAvailabilityCheckbox values={availability} onChanged={editor.enableSave} />
      <WorkingLocationRadioButtons values={location} onChanged={editor.enableSave} />
    </EditorFrame>
  );
}

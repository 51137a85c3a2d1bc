/*
 * Lets a person edit gender, birthday and working position and hands the result to
 * useProfileEditor. The radio buttons write straight into one values object, while the birthday
 * lives in a text controller; the two are merged when the editor asks for the values. Each change
 * also calls enableSave, which is how Save comes to be offered.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { User } from "../../../../domain/entities/user/user";
import { TextEditingController } from "../../../../platform/text_input/text_editing_controller";
import { BirthdayFieldPicker } from "../../../components/text_fields/birthday_field_picker";
import { SexRadioButtons } from "../../../components/text_fields/sex_radio_buttons";
import { WorkingPositionRadioButtons } from "../../../components/text_fields/working_position_radio_buttons";
import { EditorFrame } from "./editor_frame";
import { type PrivateValues, privateValuesOf, writePrivateValues } from "./profile_mapping";
import { useProfileEditor } from "./use_profile_editor";

/** Gender, birthday and working position; no field is mandatory. */
export function EditPrivateInformation({ user }: { user: User }): ReactNode {
  // The ref keeps the object from the first render, so choices written into it survive redraws.
  const values = useRef<PrivateValues>(privateValuesOf(user)).current;
  const [birthday] = useState(() => new TextEditingController(values.birthday));

  const editor = useProfileEditor({
    user,
    // The birthday inside values is only the starting text; the controller's current text
    // overrides it.
    values: (): PrivateValues => ({ ...values, birthday: birthday.text }),
    write: writePrivateValues,
  });

  // Listens only after the starting text is in, so opening the page offers nothing to save.
  const enableSave = useRef(editor.enableSave);
  // Renewed on each render, so the single subscription below calls the latest enableSave, not the
  // first one.
  enableSave.current = editor.enableSave;
  useEffect(() => birthday.subscribe(() => enableSave.current()), [birthday]);

  return (
    <EditorFrame
      title={getText("persprofile_privateinfo_text", { backUpText: "Private information" })}
      saveOffered={editor.saveOffered}
      onSave={() => void editor.save()}
      onBack={editor.back}
    >
      <SexRadioButtons
        initialValue={values.sex}
        onChanged={(sex) => {
          // Changing the ref's object does not redraw; enableSave must be called separately.
          values.sex = sex;
          editor.enableSave();
        }}
      />
      <BirthdayFieldPicker controller={birthday} />
      <WorkingPositionRadioButtons
        initialValue={values.workingPosition}
        onChanged={(position) => {
          values.workingPosition = position;
          editor.enableSave();
        }}
      />
    </EditorFrame>
  );
}

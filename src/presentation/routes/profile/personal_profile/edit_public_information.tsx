/*
 * Lets a person edit names, website, city, about text and, where the user has them, social
 * handles. The user's values are turned into text controllers once, the fields edit those
 * controllers, and valuesOf turns them back into plain values when useProfileEditor asks for them.
 * The two conversions mirror each other, so a new field belongs in both. A check given to the
 * editor reports a missing first name in the field and in a snack bar.
 */
import { type ReactNode, useState } from "react";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import type { User } from "../../../../domain/entities/user/user";
import { TextEditingController } from "../../../../platform/text_input/text_editing_controller";
import type {
  TextEditingValue,
  TextInputFormatter,
} from "../../../../platform/text_input/text_editing_value";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { showFormFieldMandatoryError } from "../../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../../components/text_fields/my_text_form_field";
import { TextFieldPrefix } from "../../../components/text_fields/text_field_prefix";
import { EditorFrame } from "./editor_frame";
import {
  ABOUT_MAX_LENGTH,
  type Handles,
  type PublicValues,
  publicValuesOf,
  SOCIAL_NETWORKS,
  writePublicValues,
} from "./profile_mapping";
import { useProfileEditor } from "./use_profile_editor";

/** Further typing is ignored once the text is full. */
const aboutLimit: TextInputFormatter = {
  // Text of exactly ABOUT_MAX_LENGTH passes; one unit more returns the old value unchanged. A long
  // paste is therefore refused as a whole and not cut to fit. Length is counted in UTF-16 units,
  // so many emoji count as two.
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue =>
    newValue.text.length > ABOUT_MAX_LENGTH ? oldValue : newValue,
};

type TextKey = "firstName" | "lastName" | "link" | "city" | "about";

/**
 * The order here is the order on the page. Each key picks both the controller and the editable
 * flag, so it has to exist in both.
 */
const TEXT_FIELDS: readonly { key: TextKey; labelKey: string; label: string }[] = [
  { key: "firstName", labelKey: "inputs_text_firstname_label", label: "First Name" },
  { key: "lastName", labelKey: "inputs_text_lastname_label", label: "Last Name" },
  { key: "link", labelKey: "inputs_text_link_label", label: "Website" },
  { key: "city", labelKey: "inputs_text_city_label", label: "City" },
  { key: "about", labelKey: "inputs_text_about_label", label: "About me" },
];

/**
 * The handles are optional as a group: either the four controllers exist together or there are
 * none.
 */
type Controllers = Record<TextKey, TextEditingController> & {
  handles?: Record<keyof Handles, TextEditingController>;
};

/**
 * Without handles the && leaves undefined in place of controllers, and the page then draws no
 * social fields.
 */
function controllersOf(values: PublicValues): Controllers {
  const handles = values.handles;
  return {
    firstName: new TextEditingController(values.firstName),
    lastName: new TextEditingController(values.lastName),
    link: new TextEditingController(values.link),
    city: new TextEditingController(values.city),
    about: new TextEditingController(values.about),
    handles: handles && {
      instagram: new TextEditingController(handles.instagram),
      linkedin: new TextEditingController(handles.linkedin),
      dribbble: new TextEditingController(handles.dribbble),
      github: new TextEditingController(handles.github),
    },
  };
}

/**
 * Reads the controllers at the moment of the call, so the result holds the latest text. Absent
 * handles stay undefined and do not turn into four empty strings.
 */
function valuesOf(controllers: Controllers): PublicValues {
  const handles = controllers.handles;
  return {
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    link: controllers.link.text,
    city: controllers.city.text,
    about: controllers.about.text,
    handles: handles && {
      instagram: handles.instagram.text,
      linkedin: handles.linkedin.text,
      dribbble: handles.dribbble.text,
      github: handles.github.text,
    },
  };
}

/** Names, website, city, about text and, for marketplace users, the social handles. */
export function EditPublicInformation({ user }: { user: User }): ReactNode {
  // Built once through the initializer. Creating controllers on each render would replace the
  // typed text with the user's stored values.
  const [controllers] = useState(() => controllersOf(publicValuesOf(user)));
  // Marks the first name field as wrong. The field then gets an empty errorText, while undefined
  // means no error; the words themselves appear in the snack bar.
  const [firstNameMissing, setFirstNameMissing] = useState(false);
  const snackBarContext = useSnackBarContext();
  // Decides per field whether it can be edited; the social fields below do not consult it.
  const editable = LoggedUser.editableProperties;

  // Returns true when the form may be saved. The mark is set in both cases, so a passing check
  // also clears an earlier one. Only the first name is tested; an empty last name passes here.
  const check = (): boolean => {
    const missing = controllers.firstName.text === "";
    setFirstNameMissing(missing);
    if (missing) showFormFieldMandatoryError(snackBarContext);
    return !missing;
  };

  const editor = useProfileEditor({
    user,
    values: () => valuesOf(controllers),
    write: writePublicValues,
    check,
  });

  const handles = controllers.handles;
  return (
    <EditorFrame
      title={getText("persprofile_publicinfo_text", { backUpText: "Public information" })}
      saveOffered={editor.saveOffered}
      onSave={() => void editor.save()}
      onBack={editor.back}
    >
      {TEXT_FIELDS.map((field) => (
        <MyTextFormField
          key={field.key}
          controller={controllers[field.key]}
          label={getText(field.labelKey, { backUpText: field.label })}
          labelKey={field.labelKey}
          enabled={editable[field.key]}
          textCapitalization={field.key === "firstName" || field.key === "lastName" ? "words" : "none"}
          errorText={field.key === "firstName" && firstNameMissing ? "" : undefined}
          {...(field.key === "about" ? { multiline: true, maxLines: 10, inputFormatters: [aboutLimit] } : {})}
          onChanged={() => {
            // Typing in the first name field takes the mark away at once, without waiting for the
            // next check.
            if (field.key === "firstName") setFirstNameMissing(false);
            editor.enableSave();
          }}
        />
      ))}
      {handles &&
        SOCIAL_NETWORKS.map((network) => (
          <MyTextFormField
            key={network.key}
            controller={handles[network.key]}
            label={getText("", { backUpText: network.label })}
            autocorrect={false}
            prefix={<TextFieldPrefix text={`${network.host}${network.path}`} />}
            onChanged={editor.enableSave}
          />
        ))}
    </EditorFrame>
  );
}

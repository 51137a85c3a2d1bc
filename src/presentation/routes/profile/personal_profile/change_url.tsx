/*
 * Edits the username on a working copy of the signed-in user and sends it to the server. Each edit
 * writes the field's text into the copy and marks the shared edit state as changed; saving sends
 * the copy's name and closes the page with true once the server accepts it. A refusal of the name
 * is shown at the field, any other failure in the general error bar. Going back closes with true
 * or false, which tells the opener whether unsaved changes remain.
 */
import { type ReactNode, useRef, useState } from "react";
import { UserData } from "../../../../data/api/user/user_data";
import { EditProfileSingleton } from "../../../../data/singletons/edit_profile_singleton";
import { LoggedUser } from "../../../../data/singletons/logged_user";
import { getText } from "../../../../data/translations_helpers/get_text";
import { UserAuth } from "../../../../domain/entities/user/user_auth";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { TextEditingController } from "../../../../platform/text_input/text_editing_controller";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";
import { MyTextFormField } from "../../../components/text_fields/my_text_form_field";
import { EditorFrame } from "./editor_frame";

/** Which refusal of the server a failure's text holds, if any. */
export function usernameRefusal(text: string | undefined): "taken" | "notValid" | undefined {
  // The code may stand anywhere in the message. A text holding neither code, or no text, gives
  // undefined, which save() takes as a general failure.
  if (text?.includes("username-not-valid")) return "notValid";
  if (text?.includes("username-already-taken")) return "taken";
  return undefined;
}

/** The last part of the personal page address; the server judges what is typed. */
export function ChangeUrl(): ReactNode {
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  // Made in the state's initializer, so a later render keeps the same copy instead of starting the
  // editing over and losing what was typed.
  const [copy] = useState(() => EditProfileSingleton().startEditing(LoggedUser.user));
  const [controller] = useState(() => new TextEditingController(LoggedUser.user.userAuth?.username ?? ""));
  const [saveOffered, setSaveOffered] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [refusal, setRefusal] = useState<"taken" | "notValid" | undefined>(undefined);
  // A ref rather than state: it changes at once, so a second tap that comes before the next render
  // is still turned away.
  const saving = useRef(false);

  // Any edit drops the refusal, since that was about the name sent before. A user without auth
  // gets an empty one first, so there is a place for the username.
  const enableSave = (): void => {
    setSaveOffered(true);
    setRefusal(undefined);
    copy.userAuth ??= new UserAuth();
    copy.userAuth.username = controller.text;
    EditProfileSingleton().hasChanges = true;
  };

  const resetUsernameField = (): void => {
    setRefusal(undefined);
    controller.clear();
    setSaveOffered(false);
  };

  // A refusal comes before the empty mark. An empty field yields "" rather than undefined: an
  // error without words of its own.
  const errorText = (): string | undefined => {
    if (refusal === "taken")
      return getText("inputs_text_username_error_used_caption", {
        backUpText: "A user with that username already exist.",
      });
    if (refusal === "notValid")
      return getText("inputs_text_username_error_notvalid_caption", {
        backUpText: "This username can not be used.",
      });
    return empty ? "" : undefined;
  };

  const save = async (): Promise<void> => {
    // An empty name is marked at the field and goes no further, so no request is made and no
    // overlay is shown.
    const isEmpty = controller.text === "";
    setEmpty(isEmpty);
    if (isEmpty || saving.current) return;
    saving.current = true;
    const overlay = new LoadingOverlay(navigator);
    overlay.startLoading();
    // Both marks are cleared before the request. If it fails, hasChanges is set again below, while
    // Save comes back with the next edit.
    setSaveOffered(false);
    EditProfileSingleton().hasChanges = false;
    try {
      const result = await new UserRepository(new UserData()).userUsernameUpdate(
        copy.userAuth?.username ?? "",
      );
      result.fold(
        (failure) => {
          // Kept as changed: leaving now is unsaved, so the refused name stays off the device.
          EditProfileSingleton().hasChanges = true;
          const found = usernameRefusal(failure.message);
          if (found) setRefusal(found);
          else showGeneralErrorSnackBar(snackBarContext);
        },
        () => void navigator.pop(true),
      );
    } finally {
      // In the finally, so the overlay and the guard are released after success, a refusal or a
      // thrown error alike.
      overlay.stopLoading();
      saving.current = false;
    }
  };

  // Closes with true when nothing is left to save. hasChanges is asked as well because a failed
  // save sets it while saveOffered is false: false || true gives true, and the page closes with
  // false.
  const back = (): void => void navigator.pop(!(saveOffered || EditProfileSingleton().hasChanges));

  return (
    <EditorFrame
      title={getText("persprofile_changeurl_text", { backUpText: "Change your URL" })}
      saveOffered={saveOffered}
      onSave={() => void save()}
      onBack={back}
    >
      <MyTextFormField
        controller={controller}
        label={getText("inputs_text_username_label", { backUpText: "Username" })}
        labelKey="inputs_text_username_label"
        autocorrect={false}
        errorText={errorText()}
        onChanged={(text) => {
          // Typing lifts the empty mark, which is set again only by the next attempt to save.
          setEmpty(false);
          // The field's error icon (the kit's suffix) empties it: that resets, it is no edit.
          if (refusal !== undefined && text === "") resetUsernameField();
          else enableSave();
        }}
      />
    </EditorFrame>
  );
}

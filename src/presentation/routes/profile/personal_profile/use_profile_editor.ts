import { useRef, useState } from "react";
import type { Result } from "../../../../core/http/result";
import { UserData } from "../../../../data/api/user/user_data";
import { EditProfileSingleton } from "../../../../data/singletons/edit_profile_singleton";
import type { User } from "../../../../domain/entities/user/user";
import { UserRepository } from "../../../../domain/repositories/user_repository";
import { useNavigator } from "../../../../platform/navigation/navigator_view";
import { LoadingOverlay } from "../../../components/templates/loading_overlay";
import { useSnackBarContext } from "../../../components/templates/snack_bar/use_snack_bar_context";
import { showGeneralErrorSnackBar } from "../../../components/templates/snack_bar/warning_snack_bars";

export interface ProfileEditor {
  saveOffered: boolean;
  /** A control changed: offer Save and keep the values in the working copy. */
  enableSave: () => void;
  save: () => Promise<void>;
  back: () => void;
}

export interface ProfileEditorOptions<V> {
  user: User;
  /** The controls' current values. */
  values: () => V;
  write: (copy: User, values: V) => void;
  /** False stops the save before any request; the page shows why. */
  check?: () => boolean;
}

/**
 * The way every profile editor works: edits go only into the working copy;
 * the page closes with true when saved or nothing is pending, false otherwise.
 * A failed attempt offers Save again and keeps the copy marked as changed, so
 * leaving afterwards is told as unsaved and the refused values stay off the device.
 */
export function useProfileEditor<V>({ user, values, write, check }: ProfileEditorOptions<V>): ProfileEditor {
  const navigator = useNavigator();
  const snackBarContext = useSnackBarContext();
  const [copy] = useState(() => EditProfileSingleton().startEditing(user));
  const [saveOffered, setSaveOffered] = useState(false);
  const saving = useRef(false);

  const saveValuesForLater = (): void => {
    write(copy, values());
    EditProfileSingleton().hasChanges = true;
  };

  const enableSave = (): void => {
    setSaveOffered(true);
    saveValuesForLater();
  };

  const failed = (): void => {
    EditProfileSingleton().hasChanges = true;
    setSaveOffered(true);
  };

  const save = async (): Promise<void> => {
    if (saving.current) return;
    saving.current = true;
    const overlay = new LoadingOverlay(navigator);
    overlay.startLoading();
    setSaveOffered(false);
    EditProfileSingleton().hasChanges = false;
    try {
      if (check && !check()) {
        failed();
        return;
      }
      const result: Result<boolean> = await new UserRepository(new UserData()).userProfileUpdate(copy);
      result.fold(
        () => {
          showGeneralErrorSnackBar(snackBarContext);
          failed();
        },
        () => void navigator.pop(true),
      );
    } finally {
      overlay.stopLoading();
      saving.current = false;
    }
  };

  const back = (): void => void navigator.pop(!saveOffered);

  return { saveOffered, enableSave, save, back };
}

/*
 * Shows a round avatar and runs the steps that replace its picture. A tap asks for a source, waits
 * for the dialog to close, picks a file and crops it; an empty answer at any step ends the flow
 * with nothing changed. The cropped file is then kept in state for display, uploaded, and passed
 * to the owner together with the upload's promise. The steps run across several awaits, so refs
 * hold what may change meanwhile: whether the avatar is still mounted and the latest callback.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { UserData } from "../../../data/api/user/user_data";
import { getText } from "../../../data/translations_helpers/get_text";
import { UserRepository } from "../../../domain/repositories/user_repository";
import { ImagePickerSeam, type ImageSource } from "../../../platform/image_picker/image_picker";
import type { NavigatorState } from "../../../platform/navigation/navigator_state";
import { assetUrl } from "../../constants/asset_url";
import { MyColors } from "../../constants/my_colors";
import { deepenedColor } from "../atoms/deepened_color";
import { usePickerNavigator } from "../date_picker/use_picker_navigator";
import { IconTemplate } from "../icon_template";
import { MyGestureDetector } from "../my_gesture_detector";
import { MyText } from "../my_text";
import { MyNetworkImage } from "../network_image/my_network_image";
import { ImageCropperSeam } from "./image_cropper";
import { showImageSourceDialog } from "./image_source_dialog";
import styles from "./round_profile_image.module.css";

/** How long the source dialog takes to close before the picker opens. */
export const SOURCE_DIALOG_CLOSE_MS = 500;
/** The picker's bounds: a larger photo is scaled down to fit. */
export const PICKED_IMAGE_MAX_PX = 1024;

export interface RoundProfileImageProps {
  /**
   * The picture stored so far. Without it, and with no file picked yet, the anonymous avatar is
   * drawn.
   */
  url?: string;
  /** The diameter. */
  size: number;
  /**
   * Adds a second button below the avatar that starts the same flow; the avatar itself is tappable
   * either way.
   */
  showEditText: boolean;
  /** The cropped picture, once its upload has started, and that upload. */
  onImagePicked?: (file: File, upload: Promise<unknown>) => void;
}

/** Starts the picture's upload; its result is not shown (the local picture stays either way). */
export function uploadImage(file: File): Promise<unknown> {
  // Keeps only the part after the last slash: "a/b.jpg" becomes "b.jpg", and a name without a
  // slash stays whole.
  const fileName = file.name.split("/").pop() ?? file.name;
  return new UserRepository(new UserData()).uploadUserProfileImageFromFile(fileName, file);
}

/** The local picture's address while it is shown; freed when it changes or the avatar goes. */
function useObjectUrl(file: File | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Creating the address in an effect pairs it with its cleanup: each address made is revoked when
  // the file changes or the component unmounts.
  useEffect(() => {
    if (!file) return;
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // Checks the file as well, so an address left in state is not returned once there is no file.
  return file ? url : undefined;
}

/** The round avatar; a tap changes the picture: source, crop, the local picture at once, then the upload. */
export function RoundProfileImage({
  url,
  size,
  showEditText,
  onImagePicked,
}: RoundProfileImageProps): ReactNode {
  const [pickedFile, setPickedFile] = useState<File | undefined>(undefined);
  const pickedUrl = useObjectUrl(pickedFile);
  const navigator = usePickerNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The person may spend a long time in the dialogs while the parent renders again; the ref makes
  // the flow call the newest callback, not the one from the first tap.
  const onPicked = useRef(onImagePicked);
  onPicked.current = onImagePicked;

  // Only the state update depends on being mounted: if the avatar has gone during the crop, the
  // file is still uploaded and handed on.
  const _saveCroppedImage = (file: File): void => {
    if (mounted.current) setPickedFile(file);
    const upload = uploadImage(file);
    onPicked.current?.(file, upload);
  };

  // Looks up the cropper at the moment of use, so one installed later, as tests do, is respected.
  const _cropImage = async (context: NavigatorState, file: File): Promise<void> => {
    const cropped = await ImageCropperSeam.get().cropImage(context, file);
    if (cropped) _saveCroppedImage(cropped);
  };

  // The pause comes first so that the dialog is gone before the picker opens. A picker that fails
  // is logged and then treated like a cancelled one.
  const _getImage = async (context: NavigatorState, source: ImageSource): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, SOURCE_DIALOG_CLOSE_MS));
    try {
      const file = await ImagePickerSeam.get().pickImage(source, {
        maxWidth: PICKED_IMAGE_MAX_PX,
        maxHeight: PICKED_IMAGE_MAX_PX,
        preferredCamera: "rear",
      });
      if (file) void _cropImage(context, file);
    } catch (error) {
      console.debug("Picking a picture failed", error);
    }
  };

  const _askForImageSource = async (): Promise<void> => {
    // Taken once per tap and passed along, so the source dialog and the crop page open on the same
    // navigator. Without one, the tap does nothing.
    const context = navigator();
    if (!context) return;
    const source = await showImageSourceDialog(context);
    if (source) await _getImage(context, source);
  };

  const _getProfileImage = (): ReactNode => {
    // The local picture wins over `url`, so a new choice shows without waiting for the server.
    // Until its address exists, the `url` picture stays, or the circle is empty.
    if (pickedUrl)
      return <img className={styles.picture} src={pickedUrl} alt="" data-testid="picked-picture" />;
    if (url) return <MyNetworkImage url={url} fit="cover" />;
    return null;
  };

  // Names the avatar button, whose pictures have no text of their own.
  const label = getText("completeprofile_step1_text", { backUpText: "Edit profile picture" });
  return (
    <div className={styles.column}>
      <MyGestureDetector
        className={styles.avatar}
        style={{ width: size, height: size }}
        onTap={() => void _askForImageSource()}
        label={label}
      >
        <span
          className={styles.circle}
          style={{ width: size, height: size, borderRadius: size / 2, background: MyColors.elements() }}
        >
          {_getProfileImage()}
        </span>
        {!url && !pickedFile && (
          <img className={styles.anonymous} src={assetUrl("assets/images/avatar_general.png")} alt="" />
        )}
        {!pickedFile && (
          <span className={styles.hint} data-testid="photo-hint">
            <IconTemplate path="Actions/photo.svg" color={MyColors.white} />
          </span>
        )}
      </MyGestureDetector>
      {showEditText && (
        <MyGestureDetector
          className={styles.editText}
          style={
            {
              "--edit-accent": MyColors.accent_color,
              "--edit-accent-deep": deepenedColor(MyColors.accent_color),
            } as CSSProperties
          }
          onTap={() => void _askForImageSource()}
        >
          {MyText.body("Edit profile picture", { path2: "completeprofile_step1_text", color: "inherit" })}
        </MyGestureDetector>
      )}
    </div>
  );
}

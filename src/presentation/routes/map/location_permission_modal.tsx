/*
 * Draws the sheet's content and turns its two choices into actions. The button closes the sheet,
 * asks for the location permission, reports a grant to the event tracker and then tells the owner
 * through onClose. The later link just closes the sheet, so the owner hears nothing from it.
 */
import type { ReactNode } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { MyEventHandler } from "../../../data/event_trackers/my_event_handler";
import { getText } from "../../../data/translations_helpers/get_text";
import { PrimaryButton } from "../../components/buttons/primary_button";
import { MyGestureDetector } from "../../components/my_gesture_detector";
import { MyText } from "../../components/my_text";
import { useCloseSheet } from "../../components/templates/sheet_scope";
import { MyColors } from "../../constants/my_colors";
import styles from "./location_permission_modal.module.css";

/**
 * onClose is given no answer, so an owner that needs the result has to read the permission status
 * itself.
 */
export interface LocationPermissionModalProps {
  /** Runs once the system's prompt opened from the modal has been answered. */
  onClose: () => void;
}

/** The sheet that offers the map the device's location: a picture, "Activate location" and "maybe later". */
export function LocationPermissionModal({ onClose }: LocationPermissionModalProps): ReactNode {
  const close = useCloseSheet();

  const activate = async (): Promise<void> => {
    // Closing comes first, so the sheet does not wait behind the system's prompt. The rest of the
    // function runs on after the sheet has been told to close, and so touches no state of this
    // component.
    close();
    const answer = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
    // Not awaited: onClose need not wait for the tracker.
    if (answer === GeolocationPermission.granted) void MyEventHandler().setUserLocationSuperProperty();
    // Reached after a refusal as well as after a grant.
    onClose();
  };

  return (
    <div className={styles.column} data-testid="location-permission-modal">
      <h2 className={styles.title}>
        {MyText.title(
          getText("permission_location_modal_title", { backUpText: "Discover hot-desks near you" }),
          { textAlign: "center" },
        )}
      </h2>
      <p className={styles.body}>
        {MyText.body(
          getText("permission_location_modal_body", {
            backUpText: "We can not show you the local near you because your location is off.",
          }),
          { textType: "secondary", textAlign: "center" },
        )}
      </p>
      <img className={styles.picture} src="/assets/images/location_permission.png" alt="" />
      <PrimaryButton
        text="Activate location"
        textKey="permission_location_modal_button1"
        enabled
        padding={{}}
        onPressed={() => void activate()}
      />
      <span className={styles.later}>
        <MyGestureDetector
          onTap={() => close()}
          className={styles.link}
          // The accent drawn towards the text colour: as small text it keeps 4.5:1 in both themes.
          style={{ color: `color-mix(in srgb, ${MyColors.accent_color} 65%, var(--my-primary))` }}
        >
          {MyText.caption(getText("permission_location_modal_button2", { backUpText: "maybe later" }), {
            color: "inherit",
          })}
        </MyGestureDetector>
      </span>
    </div>
  );
}

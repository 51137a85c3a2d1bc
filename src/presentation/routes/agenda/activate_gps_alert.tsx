import type { CSSProperties, ReactNode } from "react";
import { GeolocationPermission } from "../../../core/geolocation/geolocation_permission";
import { MyGeolocator } from "../../../core/geolocation/my_geolocator";
import { getText } from "../../../data/translations_helpers/get_text";
import { useNavigator } from "../../../platform/navigation/navigator_view";
import { controllerRegistry } from "../../../platform/observable/controller_registry";
import type { SnackBarContextLike } from "../../components/templates/snack_bar/snack_bar_context";
import { showLocationPermissionDenied } from "../../components/templates/snack_bar/warning_snack_bars";
import { AgendaController } from "../../logic_holders/controllers/agenda_controller";
import { BottomAlertTemplate } from "./bottom_alert_template";

export interface Padding {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ActivateGpsAlertProps {
  onTap?: () => void;
  /** Around the card; none is zero. */
  padding?: Padding;
}

/** Asks for the location permission; the agenda's alerts follow the answer, and a refusal is told. */
async function askPermission(context: SnackBarContextLike): Promise<GeolocationPermission> {
  const answer = await MyGeolocator.getUserGeolocationPermissionStatus({ askPermission: true });
  const agenda = controllerRegistry.find(AgendaController);
  if (agenda) agenda.permission.value = answer;
  if (answer !== GeolocationPermission.granted) showLocationPermissionDenied(context);
  return answer;
}

/** The alert that asks for the location permission a desk check-in needs, at the bottom centre. */
export function ActivateGpsAlert({ onTap, padding }: ActivateGpsAlertProps): ReactNode {
  // The navigator, not this route: the dialog around the alert closes before the answer comes.
  const context = useNavigator();
  const style: CSSProperties = {
    display: "flex",
    alignItems: "flex-end",
    justifyContent: "center",
    boxSizing: "border-box",
    width: "100%",
    height: "100%",
    padding: padding ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` : 0,
  };
  return (
    <div style={style} data-testid="activate-gps-alert">
      <BottomAlertTemplate
        title={getText("permission_activategps", { backUpText: "Activate GPS" })}
        text={getText("business_location_permission", {
          backUpText: "Your company pretend that the check-in would be done only near the office.",
        })}
        onTap={() => void ActivateGpsAlert.onTap(context, onTap)}
      />
    </div>
  );
}

/** The given callback first, then the question. */
ActivateGpsAlert.onTap = (
  context: SnackBarContextLike,
  callback?: () => void,
): Promise<GeolocationPermission> => {
  callback?.();
  return askPermission(context);
};

ActivateGpsAlert.askPermission = askPermission;

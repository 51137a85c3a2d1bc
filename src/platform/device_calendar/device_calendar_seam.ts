import { declareSeam } from "../seam/seam";
import type { DeviceCalendar } from "./device_calendar";
import { WebDeviceCalendar } from "./web_device_calendar";

/** The one device calendar the app writes to; in the browser each event is downloaded as a file. */
export const DeviceCalendarSeam = declareSeam<DeviceCalendar>(
  "device calendar",
  () => new WebDeviceCalendar(),
);

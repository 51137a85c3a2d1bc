import { Device } from "@capacitor/device";
import type { DeviceDetails, DeviceInfo } from "./device_info";

/** The platform's device information (on the web, read from the browser by the plugin). */
export class CapacitorDeviceInfo implements DeviceInfo {
  async getDeviceDetails(): Promise<DeviceDetails> {
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      platform: info.platform,
      identifier: id.identifier,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      name: info.name,
      manufacturer: info.manufacturer,
    };
  }
}

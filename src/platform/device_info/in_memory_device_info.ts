/*
 * Answers each call with a fresh shallow copy of the details it was built with, so a caller that
 * changes its result leaves later answers untouched.
 */
import type { DeviceDetails, DeviceInfo } from "./device_info";

/** Fixed device details, for tests. */
export class InMemoryDeviceInfo implements DeviceInfo {
  constructor(private readonly details: DeviceDetails) {}

  async getDeviceDetails(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}

import { androidApiLevelFromUserAgent, type DeviceInfo } from './deviceInfo';

/** Reads the level from the browser's user agent. */
export const webDeviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    return androidApiLevelFromUserAgent(navigator.userAgent);
  },
};

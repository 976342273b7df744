/** Facts about the device's screen. */
export const GDeviceUtility = {
  /** The screen width in logical points, which are CSS pixels in the web view. */
  getScreenWidth(): number {
    return window.innerWidth;
  },
};

/** How a toast appears. */
export enum KRSDK_ToastType {
  NONE = 0,
  SCALE = 1,
  FADE_UP = 2,
  SCALE_FADE_UP = 3,
}

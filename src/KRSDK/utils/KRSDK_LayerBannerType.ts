/** The banner state that open pop-up layers ask for. */
export enum KRSDK_LayerBannerType {
  NONE = 0,
  SHOW = 1,
  HIDE = 2,
}

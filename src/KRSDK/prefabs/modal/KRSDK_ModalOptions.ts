/** What a modal box shows and what its confirm button does. */
export interface KRSDK_ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  confirm?: () => void;
}

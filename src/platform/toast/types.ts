/**
 * The call signature, lengths and positions that the platform variants share.
 */
export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'center' | 'bottom';
export type ShowToast = (text: string, duration?: ToastDuration, position?: ToastPosition) => void;

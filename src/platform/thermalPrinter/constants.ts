import { type ThermalConstants } from './types';

/** The service's constants: documents carry them, and answers are compared with them. */
export const defaultThermalConstants: ThermalConstants = Object.freeze({
  FONT_NORMAL: 0,
  FONT_BOLD_AND_NORMAL_SIZE: 1,
  FONT_BOLD_AND_MEDIUM_SIZE: 2,
  FONT_BOLD_AND_LARGE_SIZE: 3,
  ALIGN_LEFT: 0,
  ALIGN_CENTER: 1,
  ALIGN_RIGHT: 2,
  STATUS_COMPLETED: 'STATUS_COMPLETED',
  BT_TURNED_ON: 'BT_TURNED_ON',
});

/** Status this client reports when the service itself is missing or refuses a job. */
export const STATUS_UNAVAILABLE = 'STATUS_UNAVAILABLE';

/** Status of a job that was taken but did not print (no connection, a failed write). */
export const STATUS_FAILED = 'STATUS_FAILED';

export { Dialog, type DialogButton, dialogStyles } from './Dialog';
export {
  isArabic,
  mirroredGlyph,
  rowDirection,
  textAlign,
  valueFirst,
  writingDirection,
} from './direction';
export { BackButton, IconButton } from './IconButton';
export { LabelValue } from './LabelValue';
export { LoadFailed, loadFailedStrings } from './LoadFailed';
export { MirroredRow } from './MirroredRow';
export { Panel } from './Panel';
export { PillButton } from './PillButton';
export { ScreenState, type ScreenStateProps, type ScreenStatus } from './ScreenState';
export { type AppTextProps, Text } from './Text';
export { TextInput } from './TextInput';
export { Waiting } from './Waiting';
export { WhatsAppDialog, type WhatsAppDialogTexts } from './WhatsAppDialog';

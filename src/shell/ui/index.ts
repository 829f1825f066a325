export { isArabic, rowDirection, textAlign, writingDirection } from './direction';
export { type AppTextProps, Text } from './Text';
export { TextInput } from './TextInput';

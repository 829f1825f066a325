import { type TextProps } from 'react-native';

/**
 * Props for a run of text inside a line (a value inside "label : value") that keep its letters
 * from pulling the separator and the label into their own reading direction.
 */
export type IsolatedRun = Partial<TextProps>;

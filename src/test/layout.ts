import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

/**
 * The test ids in a row matching `pattern`, from left to right as the row draws them: a mirrored
 * row (row-reverse) draws its children last to first.
 */
export function drawnOrder(rowTestID: string, pattern: RegExp): string[] {
  const row = screen.getByTestId(rowTestID);
  const ids = within(row)
    .queryAllByTestId(pattern)
    .map((el) => el.props.testID as string);
  return StyleSheet.flatten(row.props.style).flexDirection === 'row-reverse' ? ids.reverse() : ids;
}

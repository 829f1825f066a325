/*
 * Checks that the web picture turns its address into a background filling the styled box, and that
 * no character of the address can end the CSS string around it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { cssUrl, Picture } from './index.web';

test('draws the address as a background stretched over the box the style gives', () => {
  render(
    <Picture
      uri="http://127.0.0.1:8787/media/a.png"
      style={{ width: 90, height: 140 }}
      testID="p"
    />,
  );
  expect(StyleSheet.flatten(screen.getByTestId('p').props.style)).toMatchObject({
    backgroundImage: 'url("http://127.0.0.1:8787/media/a.png")',
    backgroundSize: '100% 100%',
    width: 90,
    height: 140,
  });
});

// A quote is character 0x22, so it becomes \22 and a space. The space ends the hex escape; without
// it a following letter such as b would be read as one more digit.
test.each([
  ['http://h/a b.png', 'url("http://h/a b.png")'],
  ['http://h/a").png', 'url("http://h/a\\22 ).png")'],
  ['http://h/a\\"x', 'url("http://h/a\\5c \\22 x")'],
  ['http://h/a\n}body{x', 'url("http://h/a\\a }body{x")'],
])('%j stays one CSS string: %s', (uri, css) => {
  expect(cssUrl(uri)).toBe(css);
  // Only the two delimiting quotes are left unescaped, and no line break.
  expect(cssUrl(uri).slice(5, -2)).not.toMatch(/(^|[^\\])"|[\n\r\f]/);
});

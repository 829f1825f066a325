/*
 * Both width rules run against one mocked Dimensions: a 1280-wide window is capped at 600 by the
 * web rule, while the native rule returns the screen's 1920.
 */
import { Dimensions } from 'react-native';

import { screenWidth as nativeWidth } from '@/platform/screen/index';
import { screenWidth as webWidth } from '@/platform/screen/index.web';

test.each([
  [360, 1920, 360],
  [1280, 1920, 600],
])(
  'a %i-wide browser window on a %i-wide monitor counts as %i wide',
  (window, screen, expected) => {
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({
      width: dim === 'window' ? window : screen,
      height: 800,
      scale: 1,
      fontScale: 1,
    }));
    expect(webWidth()).toBe(expected);
    expect(nativeWidth()).toBe(screen);
  },
);

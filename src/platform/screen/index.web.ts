import { Dimensions } from 'react-native';

// In a browser the app's screen is its window, not the monitor: a desktop monitor's width would
// blow every text up several times. Past a tablet's width the text stops growing.
const WIDEST_SCREEN = 600;

export function screenWidth(): number {
  return Math.min(Dimensions.get('window').width, WIDEST_SCREEN);
}

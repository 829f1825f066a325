import { type IsolatedRun } from './types';

/**
 * A browser lays a line out by the Unicode bidirectional rules: an Arabic label next to a number
 * or an Arabic value joins it into one right-to-left run, and the line reads mirrored. The `dir`
 * attribute isolates the run (CSS `unicode-bidi: isolate`) and gives it the direction of its own
 * first letter, so the line keeps the order it is written in. react-native-web passes `dir` on.
 */
export const isolatedRun = { dir: 'auto' } as IsolatedRun;

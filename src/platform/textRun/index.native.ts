import { type IsolatedRun } from './types';

/** Native text has no isolation prop; the line keeps the direction its style gives it. */
export const isolatedRun: IsolatedRun = {};

// Fallback for platforms without an implementation; Metro picks index.native.ts or index.web.ts.
import { type IsolatedRun } from './types';

export const isolatedRun: IsolatedRun = {};

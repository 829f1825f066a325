// Fallback for platforms without an implementation; Metro picks index.native.ts or index.web.ts.
import { type LayoutContainment } from './types';

export const layoutContained: LayoutContainment = {};

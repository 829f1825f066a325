import { type LayoutContainment } from './types';

/** Native views lay out each row on their own already. */
export const layoutContained: LayoutContainment = {};

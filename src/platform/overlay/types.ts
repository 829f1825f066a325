import { type ReactNode } from 'react';

/** A layer over the whole screen that takes every touch while it is drawn. */
export type OverlayProps = { children: ReactNode };

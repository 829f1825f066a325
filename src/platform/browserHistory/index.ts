// Fallback for platforms without an implementation; Metro picks index.native.ts or index.web.ts.
import { type HistoryProps, type UseBrowserHistory } from './types';

const NONE: HistoryProps = {};

export const useBrowserHistory: UseBrowserHistory = () => NONE;

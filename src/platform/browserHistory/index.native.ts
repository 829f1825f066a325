import { type HistoryProps, type UseBrowserHistory } from './types';

const NONE: HistoryProps = {};

/** Android has the system back key, which the navigators handle themselves: no history to follow. */
export const useBrowserHistory: UseBrowserHistory = () => NONE;

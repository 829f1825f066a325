import { chunk, onDemand } from '@/shell/onDemand';

/**
 * The signed-in check, the navigators and the start-up screens, in a chunk of their own: the
 * first screen draws without waiting for the navigation code, which is fetched right after it.
 */
export const appCode = chunk(() => import('@/shell/App'));

export const App = onDemand(appCode, (module) => module.App, 'App');

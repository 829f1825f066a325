import { useEffect, useState } from 'react';

import { store } from '@/service/session';
import { App, appCode } from '@/shell/appOnDemand';
import { Choose } from '@/shell/Choose';

// Every way on needs the navigation code: it is fetched as soon as the first bundle runs, while
// the first render and the reads of the stored status go on, not after a first screen that a
// returning retailer never sees. A fetch that fails is asked for again where it is drawn.
void appCode.load().catch(() => undefined);

/** The first-launch gate: the language choice unless `first_log` is "true". */
export function App1() {
  const [choicePending, setChoicePending] = useState(true);

  useEffect(() => {
    let live = true;
    store.get('first_log').then(
      (value) => {
        if (live && value === 'true') setChoicePending(false);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  return choicePending ? <Choose /> : <App />;
}

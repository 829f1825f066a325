import { useEffect, useState } from 'react';

import { store } from '@/service/session';
import { App, appCode } from '@/shell/appOnDemand';
import { Choose } from '@/shell/Choose';

/** The first-launch gate: the language choice unless `first_log` is "true". */
export function App1() {
  const [choicePending, setChoicePending] = useState(true);

  useEffect(() => {
    // Every way on needs the navigation code: it is fetched while the stored status is read,
    // not after a first screen that a returning retailer never sees.
    void appCode.load().catch(() => undefined);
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

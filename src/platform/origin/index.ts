/** Where the demo card service runs when no address is configured (adb reverse tcp:8787 tcp:8787). */
export const defaultServiceOrigin = 'http://127.0.0.1:8787';

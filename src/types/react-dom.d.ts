// The one piece of react-dom the web twins use (react-native-web brings react-dom itself).
declare module 'react-dom' {
  import { type ReactNode, type ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}

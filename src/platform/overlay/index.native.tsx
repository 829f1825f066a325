import { Modal } from 'react-native';

import { type OverlayProps } from './types';

/** A modal window: it covers the status bar too, and the back key cannot close it. */
export function Overlay({ children }: OverlayProps) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      {children}
    </Modal>
  );
}

import { useEffect, useState } from 'react';

import { nextFrames } from '@/shell/nextFrames';

/**
 * False for a screen's first frame, true from its second: parts the retailer does not need in the
 * first moment (controls below what the screen is for) are drawn a frame later, and the first
 * frame that much sooner. An effect is no such moment: after a tap React runs it before the
 * frame. The first frame's callback asks for the next one, whose callback comes after the first
 * frame is painted and well before the second is drawn.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let live = true;
    void nextFrames(2).then(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return painted;
}

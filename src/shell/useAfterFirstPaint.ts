import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true once that frame is painted: parts the retailer does not
 * need in the first moment (controls below what the screen is for) come a frame later, and the
 * first frame is drawn that much sooner. An effect is no such moment: after a tap React runs it
 * before the frame, so the wait is for the frame's callback and then one turn past its paint.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

export type PassInput = {
  /** Milliseconds for one pass; wins over `speed`. */
  duration?: number;
  /** Layout units per second. */
  speed?: number;
  areaWidth: number;
  textWidth: number;
};

/**
 * How long one pass takes: from the text's left edge at the area's right edge until its right
 * edge has left at the left. 0 means "not yet" (a measurement is missing) or "never" (neither a
 * duration nor a speed).
 */
export function passDuration({ duration, speed, areaWidth, textWidth }: PassInput): number {
  if (textWidth === 0 || areaWidth === 0) return 0;
  if (duration !== undefined) return duration;
  if (speed !== undefined && speed > 0) return ((areaWidth + textWidth) / speed) * 1000;
  return 0;
}

import { type RecordList } from '@/service/records';

/**
 * What a `VirtualizedList` needs to draw a `RecordList`: its length, and each record read when its
 * row is drawn, so a long answer is never copied or read as a whole.
 */
export const recordRows = {
  getItemCount: (rows: RecordList<unknown>) => rows.length,
  getItem: <T>(rows: RecordList<T>, index: number) => rows.at(index),
  // The service's rows carry no key sure to be unique; their place in its order is theirs.
  keyExtractor: (_row: unknown, index: number) => String(index),
  // Two screens either side are drawn ahead of a scroll, not ten: a day of thousands of sales
  // otherwise draws some eighty rows right after its first screenful.
  windowSize: 5,
};

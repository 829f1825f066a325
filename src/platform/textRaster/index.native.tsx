import { useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { bytesOfBase64 } from '@/printing/base64';
import { decodePicture } from '@/printing/thermal/pictures';

import { type RgbaImage, type TextRasteriser, type TextRasterLine } from './types';

export type { RgbaImage, TextRasteriser, TextRasterLine, TextRasterRun } from './types';

/** A line is drawn within this time, or the print fails with a message (no host mounted). */
export const DRAW_TIME_LIMIT_MS = 5000;

type Job = {
  id: number;
  line: TextRasterLine;
  resolve: (image: RgbaImage) => void;
  reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
};

const jobs: Job[] = [];
let nextId = 1;
const listeners = new Set<(job: Job | null) => void>();
const publish = () => {
  for (const listener of listeners) listener(jobs[0] ?? null);
};

function finish(job: Job, outcome: { image: RgbaImage } | { error: Error }): void {
  const index = jobs.indexOf(job);
  if (index < 0) return;
  jobs.splice(index, 1);
  clearTimeout(job.timer);
  if ('image' in outcome) job.resolve(outcome.image);
  else job.reject(outcome.error);
  publish();
}

/**
 * Android's own text engine shapes the line: the host lays it out in a view off the screen, one
 * line at a time, and the view is captured as a PNG at the screen's pixel density, so one
 * captured pixel is one printer dot.
 */
export const textRasteriser = {
  draw: (line) =>
    new Promise<RgbaImage>((resolve, reject) => {
      const job: Job = { id: nextId++, line, resolve, reject };
      jobs.push(job);
      job.timer = setTimeout(
        () => finish(job, { error: new Error('The text could not be drawn for the printer') }),
        DRAW_TIME_LIMIT_MS,
      );
      publish();
    }),
} satisfies TextRasteriser;

/** Mounted once at the root: draws the line being rasterised where the retailer cannot see it. */
export function TextRasterHost() {
  const [job, setJob] = useState<Job | null>(null);
  const view = useRef<View>(null);

  useEffect(() => {
    listeners.add(setJob);
    setJob(jobs[0] ?? null);
    return () => {
      listeners.delete(setJob);
    };
  }, []);

  if (!job) return null;
  const ratio = PixelRatio.get();
  const { line } = job;

  const capture = async () => {
    try {
      const png = await captureRef(view, { format: 'png', result: 'base64' });
      finish(job, { image: decodePicture(bytesOfBase64(png)) });
    } catch (error) {
      finish(job, {
        error: error instanceof Error ? error : new Error('The text could not be drawn'),
      });
    }
  };

  return (
    <View style={styles.away} pointerEvents="none">
      {/* A view of its own per line, so that each one is laid out (and captured) afresh. */}
      <View
        key={job.id}
        ref={view}
        collapsable={false}
        style={[styles.paper, { width: line.width / ratio }]}
        onLayout={() => void capture()}
      >
        <Text allowFontScaling={false} style={[styles.text, { textAlign: line.align }]}>
          {line.runs.map((run, index) => (
            <Text
              key={index}
              allowFontScaling={false}
              style={{ fontSize: run.fontPx / ratio, fontWeight: run.bold ? '700' : '400' }}
            >
              {run.text}
            </Text>
          ))}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  away: { position: 'absolute', top: 0, left: -10000 },
  paper: { backgroundColor: '#fff' },
  text: { color: '#000' },
});

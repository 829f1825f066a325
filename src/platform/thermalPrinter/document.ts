/*
 * Turns JSON text into a checked list of printable items, or into an error message instead of an
 * exception. Items are read one by one, and the first bad one fails the whole document, so a
 * caller does not get part of it.
 */
import { type ThermalDocument, type ThermalItem } from './types';

export type DocumentReading =
  { kind: 'ok'; document: ThermalDocument } | { kind: 'error'; message: string };

/**
 * Only the type is checked: a size or alignment that matches none of the constants still passes.
 */
function isConstant(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

function readItem(value: unknown): ThermalItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const item = value as Record<string, unknown>;
  // A new object is built from the known fields, so extra properties of the input are dropped.
  if (item.type === 'image' && typeof item.url === 'string')
    return { type: 'image', url: item.url };
  if (
    item.type === 'text' &&
    typeof item.content === 'string' &&
    isConstant(item.size) &&
    isConstant(item.align)
  ) {
    return { type: 'text', content: item.content, size: item.size, align: item.align };
  }
  return null;
}

/** Reads a document as a printer would receive it; anything it could not print is an error. */
export function readThermalDocument(json: string): DocumentReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch (error) {
    return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
  }
  if (!Array.isArray(parsed))
    return { kind: 'error', message: 'The document is not a list of items' };
  // An empty list is accepted and gives a document with no items.
  const document: ThermalDocument = [];
  for (const [index, value] of parsed.entries()) {
    const item = readItem(value);
    // The index counts from zero, so the second item is reported as item 1.
    if (!item) return { kind: 'error', message: `Item ${index} of the document cannot be printed` };
    document.push(item);
  }
  return { kind: 'ok', document };
}

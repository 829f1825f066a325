/** Test helper: a document written as hex command bytes and plain text, for byte tables. */
export function hex(spaced: string): string {
  return spaced
    .trim()
    .split(/\s+/)
    .map((pair) => String.fromCharCode(parseInt(pair, 16)))
    .join('');
}

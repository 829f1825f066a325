function printed(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A value from the service as the printer may receive it. A control byte inside a name or a
 * secret would reach the printer as a command (ESC p opens the cash drawer, GS V cuts the
 * paper), so 0x00-0x1F never pass: a run of tab, CR and LF becomes one blank, the rest go.
 * Anything that is not text or a number (a missing member among them) prints as empty text.
 */
export function printable(value: unknown): string {
  return printed(value)
    .replace(/[\t\r\n]+/g, ' ')
    .replace(/[\u0000-\u001f]/g, '');
}

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

/** Text placed into an XML template: it reads back as typed and cannot add elements. */
export function xmlEscape(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ESCAPES[char] ?? char);
}

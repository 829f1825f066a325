import { parse, type TNode } from 'txml/txml';

import { ESC, INITIALISE, LF, sizeCommand } from './builder';
import { printable, xmlEscape } from './printable';

/** The fields a template may place, by name. */
export type TemplateData = Record<string, unknown> & { date?: Date };

// {{name}} places a field; {{date "PATTERN"}} places the record's date in that pattern.
const PLACEHOLDER = /\{\{\s*(?:date\s+"([^"]*)"|([A-Za-z_][\w]*))\s*\}\}/g;

// The date tokens a pattern may hold; text in [brackets] is kept as written.
const DATE_TOKEN = /\[([^\]]*)]|YYYY|MM|DD|HH|mm|ss/g;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * `date` in the device's zone by a pattern of YYYY (year), MM (month), DD (day), HH (hour of a
 * 24-hour clock), mm (minute) and ss (second), each two digits but the year's four.
 */
export function formatDate(date: Date, pattern: string): string {
  return pattern.replace(DATE_TOKEN, (token: string, kept: string | undefined) => {
    if (kept !== undefined) return kept;
    if (token === 'YYYY') return String(date.getFullYear()).padStart(4, '0');
    if (token === 'MM') return two(date.getMonth() + 1);
    if (token === 'DD') return two(date.getDate());
    if (token === 'HH') return two(date.getHours());
    if (token === 'mm') return two(date.getMinutes());
    return two(date.getSeconds());
  });
}

/**
 * The template with its placeholders filled. Each value is made printable and XML-escaped first,
 * so a password like `a<b&c` reads back as typed and cannot open an element of its own.
 */
export function fillTemplate(template: string, data: TemplateData): string {
  return template.replace(PLACEHOLDER, (_all, pattern: string | undefined, field?: string) => {
    if (pattern !== undefined) {
      return data.date ? xmlEscape(printable(formatDate(data.date, pattern))) : '';
    }
    return xmlEscape(printable(field === undefined ? '' : data[field]));
  });
}

/** "w:h" magnification steps; a fraction rounds to the nearest whole step (0.4 → 0, 1 → 1). */
export function sizeOf(value: string | null | undefined): string | null {
  if (value === undefined || value === null) return null;
  const [width = '0', height = '0'] = value.split(':');
  return sizeCommand(Number(width), Number(height));
}

const NORMAL_SIZE = sizeCommand(0, 0);

type Style = { bold: number; small: number; centred: number };

function isElement(node: TNode | string): node is TNode {
  return typeof node !== 'string';
}

/** The text of a line; a nested line joins it in its own size, then the outer size resumes. */
function lineText(node: TNode, outerSize: string): string {
  let out = '';
  for (const child of node.children) {
    if (!isElement(child)) {
      out += child;
    } else if (child.tagName === 'text-line') {
      const size = sizeOf(child.attributes.size);
      out += size ? size + lineText(child, size) + outerSize : lineText(child, outerSize);
    }
  }
  return out;
}

function render(nodes: readonly (TNode | string)[], style: Style): string {
  let out = '';
  for (const node of nodes) {
    // Text and blanks between elements are layout of the template, not print.
    if (!isElement(node)) continue;
    switch (node.tagName) {
      case 'line-feed':
        out += LF;
        break;
      case 'align': {
        const centred = node.attributes.mode === 'center';
        if (centred) out += `${ESC}a\x01`;
        const next = { ...style, centred: style.centred + (centred ? 1 : 0) };
        out += render(node.children, next);
        if (centred && next.centred === 1) out += `${ESC}a\x00`;
        break;
      }
      case 'bold':
        if (style.bold === 0) out += `${ESC}E\x01`;
        out += render(node.children, { ...style, bold: style.bold + 1 });
        if (style.bold === 0) out += `${ESC}E\x00`;
        break;
      case 'small':
        if (style.small === 0) out += `${ESC}M\x01`;
        out += render(node.children, { ...style, small: style.small + 1 });
        if (style.small === 0) out += `${ESC}M\x00`;
        break;
      case 'text-line': {
        const size = sizeOf(node.attributes.size);
        out += size
          ? size + lineText(node, size) + LF + NORMAL_SIZE
          : lineText(node, NORMAL_SIZE) + LF;
        break;
      }
      default:
        // The declaration and any element this renderer does not know print nothing themselves.
        out += render(node.children, style);
    }
  }
  return out;
}

/** The filled template as an ESC/POS document, starting with the printer's initialise. */
export function renderTemplate(template: string, data: TemplateData): string {
  const nodes = parse(fillTemplate(template, data), { keepWhitespace: true, decodeEntities: true });
  const document = nodes.find((node) => isElement(node) && node.tagName === 'document');
  return INITIALISE + (document && isElement(document) ? render(document.children, NO_STYLE) : '');
}

const NO_STYLE: Style = { bold: 0, small: 0, centred: 0 };

// The captcha picture is markup from the server drawn on the phone, so it is rebuilt
// from a fixed set of drawing elements and attributes, and every kept attribute value
// must look like what that attribute holds (a colour, a number list, path data, a
// transform, a font name, an internal "#id" reference). No escape, entity or letter-case
// trick can then name an outside resource: the characters they need are not allowed.
// The filter effects go with everything else that is not plain drawing (the phone's SVG
// renderer does not draw them). One forward pass: the time grows with the text's length.

/** Larger captchas are refused: a real one is a few kilobytes. */
export const CAPTCHA_SVG_MAX_LENGTH = 64 * 1024;

const DRAWING_ELEMENTS = new Set(
  ['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'text', 'tspan', 'defs', 'lineargradient', 'radialgradient', 'stop', 'clippath'],
);

const NUMBER_LIST = /^[0-9a-z.,+\-%\s]*$/i;
const WORDS = /^[a-z0-9\s-]*$/i;
const ID = /^[A-Za-z_][\w.-]*$/;
const LOCAL_REFERENCE = /^url\(#[A-Za-z_][\w.-]*\)$/i;
const HEX_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NAMED_COLOUR = /^[a-z]+$/i;
const FUNCTION_COLOUR = /^(?:rgba?|hsla?)\([0-9a-z.,+\-%\s]*\)$/i;
const PATH_DATA = /^[0-9eE.,+\-\sMmLlHhVvCcSsQqTtAaZz]*$/;
const TRANSFORM_CHARACTERS = /^[0-9a-zA-Z.,+\-()\s]*$/;
const TRANSFORM_NAME = /[a-zA-Z]+/g;
const TRANSFORM_NAMES = new Set(['matrix', 'translate', 'scale', 'rotate', 'skewx', 'skewy', 'e']);
const FONT_NAMES = /^[A-Za-z0-9\s,'_-]*$/;
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const VALUE_MAX_LENGTH = 1024;

const isColour = (v: string) => HEX_COLOUR.test(v) || NAMED_COLOUR.test(v) || FUNCTION_COLOUR.test(v);
const isPaint = (v: string) => isColour(v) || LOCAL_REFERENCE.test(v);
const isTransform = (v: string) =>
  TRANSFORM_CHARACTERS.test(v) && (v.match(TRANSFORM_NAME) ?? []).every((name) => TRANSFORM_NAMES.has(name.toLowerCase()));

type ValueRule = (value: string) => boolean;

const byPattern = (pattern: RegExp): ValueRule => (value) => pattern.test(value);

const ATTRIBUTE_RULES: Record<string, ValueRule> = {
  xmlns: (v) => v === SVG_NAMESPACE,
  version: byPattern(NUMBER_LIST),
  id: byPattern(ID),
  viewbox: byPattern(NUMBER_LIST),
  preserveaspectratio: byPattern(WORDS),
  d: (v) => PATH_DATA.test(v),
  points: byPattern(NUMBER_LIST),
  transform: isTransform,
  gradienttransform: isTransform,
  fill: isPaint,
  stroke: isPaint,
  'stop-color': isColour,
  'clip-path': (v) => v.toLowerCase() === 'none' || LOCAL_REFERENCE.test(v),
  'font-family': byPattern(FONT_NAMES),
  'stroke-dasharray': byPattern(NUMBER_LIST),
  rotate: byPattern(NUMBER_LIST),
};
for (const name of ['width', 'height', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'dx', 'dy', 'offset', 'letter-spacing', 'font-size']) {
  ATTRIBUTE_RULES[name] = byPattern(NUMBER_LIST);
}
for (const name of ['fill-opacity', 'stroke-opacity', 'stop-opacity', 'opacity', 'stroke-width', 'stroke-dashoffset', 'stroke-miterlimit']) {
  ATTRIBUTE_RULES[name] = byPattern(NUMBER_LIST);
}
for (const name of ['fill-rule', 'clip-rule', 'stroke-linecap', 'stroke-linejoin', 'font-weight', 'font-style', 'text-anchor', 'dominant-baseline', 'gradientunits', 'clippathunits']) {
  ATTRIBUTE_RULES[name] = byPattern(WORDS);
}

function keptValue(name: string, value: string): boolean {
  const rule = ATTRIBUTE_RULES[name.toLowerCase()];
  if (!rule) return false;
  const limit = name.toLowerCase() === 'd' || name.toLowerCase() === 'points' ? CAPTCHA_SVG_MAX_LENGTH : VALUE_MAX_LENGTH;
  return value.length <= limit && rule(value.trim());
}

const ENTITY = /^&(?:amp|lt|gt|quot|apos|#[0-9]{1,7}|#x[0-9a-f]{1,6});/i;

/** Text between tags: markup characters escaped, only the five standard entities and character references kept. */
function escapeText(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === '<') out += '&lt;';
    else if (c === '>') out += '&gt;';
    else if (c === '&') {
      const entity = ENTITY.exec(text.slice(i, i + 12));
      if (entity) {
        out += entity[0];
        i += entity[0].length - 1;
      } else out += '&amp;';
    } else out += c;
  }
  return out;
}

const isNameStart = (c: string | undefined) => c !== undefined && /[A-Za-z_]/.test(c);
const isNameChar = (c: string | undefined) => c !== undefined && /[\w:.-]/.test(c);
const isSpace = (c: string | undefined) => c === ' ' || c === '\n' || c === '\t' || c === '\r';

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: string;
  /** Index just past the tag's ">". */
  end: number;
}

/** Reads the tag that starts at `start` ("<" or "</" then a name), or null when the text ends inside it. */
function readTag(svg: string, start: number): Tag | null {
  let i = start + 1;
  const closing = svg[i] === '/';
  if (closing) i += 1;
  const nameStart = i;
  while (isNameChar(svg[i])) i += 1;
  const name = svg.slice(nameStart, i);
  let attributes = '';
  const seen = new Set<string>();
  for (;;) {
    while (isSpace(svg[i])) i += 1;
    if (i >= svg.length) return null;
    if (svg[i] === '>') return { name, closing, selfClosing: false, attributes, end: i + 1 };
    if (svg[i] === '/' && svg[i + 1] === '>') return { name, closing, selfClosing: true, attributes, end: i + 2 };
    const attrStart = i;
    while (i < svg.length && !isSpace(svg[i]) && svg[i] !== '=' && svg[i] !== '>' && svg[i] !== '/') i += 1;
    const attrName = svg.slice(attrStart, i);
    if (!attrName) {
      i += 1; // a stray "/" or "="
      continue;
    }
    while (isSpace(svg[i])) i += 1;
    if (svg[i] !== '=') continue;
    i += 1;
    while (isSpace(svg[i])) i += 1;
    let value: string;
    const quote = svg[i];
    if (quote === '"' || quote === "'") {
      const close = svg.indexOf(quote, i + 1);
      if (close < 0) return null;
      value = svg.slice(i + 1, close);
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < svg.length && !isSpace(svg[i]) && svg[i] !== '>') i += 1;
      value = svg.slice(valueStart, i);
    }
    // A repeated attribute would make the whole picture invalid XML: the first one counts.
    const key = attrName.toLowerCase();
    if (!closing && !seen.has(key) && keptValue(attrName, value)) attributes += ` ${attrName}="${value}"`;
    seen.add(key);
  }
}

/** Where the markup declaration, comment or instruction at `start` ends, or -1 when the text ends inside it. */
function skipDeclaration(svg: string, start: number): number {
  const closer = (open: string, close: string) => {
    const at = svg.indexOf(close, start + open.length);
    return at < 0 ? -1 : at + close.length;
  };
  if (svg.startsWith('<!--', start)) return closer('<!--', '-->');
  if (svg.startsWith('<![CDATA[', start)) return closer('<![CDATA[', ']]>');
  if (svg.startsWith('<?', start)) return closer('<?', '?>');
  // <!DOCTYPE …> with an optional internal subset in brackets. Only the declaration itself
  // is read: looking for "[" through the rest of the text would make many of them quadratic.
  let at = start;
  while (at < svg.length && svg[at] !== '>' && svg[at] !== '[') at += 1;
  if (at >= svg.length) return -1;
  if (svg[at] === '>') return at + 1;
  const subsetEnd = svg.indexOf(']', at);
  if (subsetEnd < 0) return -1;
  const after = svg.indexOf('>', subsetEnd);
  return after < 0 ? -1 : after + 1;
}

function rebuildDrawing(svg: string): string {
  let out = '';
  // Depth inside an element that is dropped together with everything it holds.
  let dropped = 0;
  // The kept elements open at this point; text outside the drawing is dropped.
  const open: string[] = [];
  // How many of each name are open, so a closing tag that matches none costs no search.
  const openCount = new Map<string, number>();
  const closeLast = () => {
    const name = open.pop() as string;
    openCount.set(name, (openCount.get(name) ?? 1) - 1);
    return `</${name}>`;
  };
  let i = 0;
  while (i < svg.length) {
    const lt = svg.indexOf('<', i);
    const textEnd = lt < 0 ? svg.length : lt;
    if (dropped === 0 && open.length > 0 && textEnd > i) out += escapeText(svg.slice(i, textEnd));
    if (lt < 0) break;
    const next = svg[lt + 1];
    if (next === '!' || next === '?') {
      const end = skipDeclaration(svg, lt);
      if (end < 0) break;
      i = end;
      continue;
    }
    if (!isNameStart(next === '/' ? svg[lt + 2] : next)) {
      if (dropped === 0 && open.length > 0) out += '&lt;';
      i = lt + 1;
      continue;
    }
    const tag = readTag(svg, lt);
    if (!tag) break;
    i = tag.end;
    const kept = DRAWING_ELEMENTS.has(tag.name.toLowerCase());
    if (dropped > 0 || !kept) {
      if (tag.closing) dropped = Math.max(0, dropped - 1);
      else if (!tag.selfClosing) dropped += 1;
      continue;
    }
    if (tag.closing) {
      if (!openCount.get(tag.name)) continue;
      let closed = '';
      while (closed !== tag.name) {
        closed = open[open.length - 1];
        out += closeLast();
      }
      continue;
    }
    out += `<${tag.name}${tag.attributes}${tag.selfClosing ? '/' : ''}>`;
    if (!tag.selfClosing) {
      open.push(tag.name);
      openCount.set(tag.name, (openCount.get(tag.name) ?? 0) + 1);
    }
  }
  while (open.length > 0) out += closeLast();
  return out;
}

/**
 * Keeps only plain drawing markup of the server's captcha. Blank text comes back
 * unchanged; a captcha above CAPTCHA_SVG_MAX_LENGTH characters, or one with no drawing
 * left, gives the empty text, which the screen treats as a captcha it could not load.
 */
export function sanitizeCaptchaSvg(svg: string): string {
  if (!svg || !svg.trim()) return svg;
  if (svg.length > CAPTCHA_SVG_MAX_LENGTH) return '';
  return rebuildDrawing(svg);
}

// The captcha picture is markup from the server drawn on the phone, so it is rebuilt
// from a fixed set of drawing elements and attributes: no scripts, no styles, no
// links or external references, no event handlers, no entity declarations.

const DRAWING_ELEMENTS = new Set(
  ['svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'text', 'tspan', 'defs', 'lineargradient', 'radialgradient', 'stop', 'clippath'],
);

const DRAWING_ATTRIBUTES = new Set([
  'xmlns', 'version', 'id', 'width', 'height', 'viewbox', 'preserveaspectratio',
  'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'dx', 'dy', 'd', 'points', 'transform',
  'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity', 'stroke-linecap',
  'stroke-linejoin', 'stroke-dasharray', 'stroke-dashoffset', 'stroke-miterlimit', 'opacity', 'clip-path', 'clip-rule',
  'font-size', 'font-family', 'font-weight', 'font-style', 'text-anchor', 'dominant-baseline', 'letter-spacing', 'rotate',
  'offset', 'stop-color', 'stop-opacity', 'gradientunits', 'gradienttransform', 'clippathunits',
]);

const LOCAL_REFERENCE = /^url\(#[\w-]+\)$/i;

const TOKEN =
  /<!--[\s\S]*?-->|<!\[CDATA\[[\s\S]*?\]\]>|<!DOCTYPE[^[>]*(?:\[[\s\S]*?\])?\s*>|<![^>]*>|<\?[\s\S]*?\?>|<(\/?)([A-Za-z][\w:.-]*)((?:\s+[^\s=>/]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*(\/?)>/gi;
const ATTRIBUTE = /([^\s=>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;

function escapeText(text: string): string {
  return text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function safeValue(value: string): boolean {
  if (/[&<]/.test(value)) return false;
  if (/url\s*\(/i.test(value)) return LOCAL_REFERENCE.test(value.trim());
  return !/(javascript|data|vbscript)\s*:/i.test(value);
}

function keptAttributes(source: string): string {
  let out = '';
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1];
    const value = match[2] ?? match[3] ?? match[4];
    if (value === undefined || !DRAWING_ATTRIBUTES.has(name.toLowerCase()) || !safeValue(value)) continue;
    out += ` ${name}="${value.replace(/"/g, '&quot;')}"`;
  }
  return out;
}

function rebuildDrawing(svg: string): string {
  let out = '';
  // Depth inside an element that is dropped together with everything it holds.
  let dropped = 0;
  // Depth inside kept elements; text outside the drawing is dropped.
  let kept = 0;
  let last = 0;
  for (const match of svg.matchAll(TOKEN)) {
    if (dropped === 0 && kept > 0) out += escapeText(svg.slice(last, match.index));
    last = match.index + match[0].length;
    const name = match[2];
    if (!name) continue; // comment, CDATA, doctype or processing instruction
    const closing = match[1] === '/';
    const selfClosing = match[4] === '/';
    if (dropped > 0 || !DRAWING_ELEMENTS.has(name.toLowerCase())) {
      if (closing) dropped = Math.max(0, dropped - 1);
      else if (!selfClosing) dropped += 1;
      continue;
    }
    if (closing) kept = Math.max(0, kept - 1);
    else if (!selfClosing) kept += 1;
    out += closing ? `</${name}>` : `<${name}${keptAttributes(match[3])}${selfClosing ? '/' : ''}>`;
  }
  return out;
}

/**
 * Takes the filter effects out of the server's captcha (the phone's SVG renderer does
 * not draw them) and keeps only plain drawing markup.
 */
export function sanitizeCaptchaSvg(svg: string): string {
  if (!svg || !svg.trim()) return svg;
  const withoutFilters = svg
    .replace(/<filter\b[\s\S]*?<\/filter\s*>/gi, '')
    .replace(/\s+filter\s*=\s*["']url\(#[^\n]*?\)["']/gi, '')
    .replace(/<\/?fe[a-z]+\b[^>]*>/gi, '');
  return rebuildDrawing(withoutFilters);
}

/**
 * The bridge between the web build and a page in a sandboxed frame. The page gets the
 * phone's posting channel (`window.ReactNativeWebView.postMessage`); the app runs
 * scripts in the page by posting them. Both sides check the sender and a token made
 * for this frame, so the page takes scripts only from the app, and the app takes
 * messages only from this frame. Links the page would follow are handed to the app.
 */

export const BRIDGE_KEY = '__tkmcFrameBridge';

export type BridgeEnvelope =
  | { [BRIDGE_KEY]: string; kind: 'message'; data: string }
  | { [BRIDGE_KEY]: string; kind: 'link'; url: string }
  | { [BRIDGE_KEY]: string; kind: 'inject'; script: string };

/** The script that goes first into the frame's document. */
export function frameBridgeScript(token: string): string {
  const key = JSON.stringify(BRIDGE_KEY);
  const t = JSON.stringify(token);
  return [
    '(function () {',
    '  var parentWindow = window.parent;',
    `  function send(envelope) { envelope[${key}] = ${t}; parentWindow.postMessage(envelope, '*'); }`,
    "  window.ReactNativeWebView = { postMessage: function (data) { send({ kind: 'message', data: String(data) }); } };",
    "  window.addEventListener('message', function (event) {",
    '    var envelope = event.data;',
    `    if (event.source !== parentWindow || !envelope || envelope[${key}] !== ${t} || envelope.kind !== 'inject') return;`,
    '    try { (0, eval)(String(envelope.script)); } catch (error) { /* a failing script stays inside the page */ }',
    '  });',
    "  document.addEventListener('click', function (event) {",
    "    var node = event.target && event.target.closest ? event.target.closest('a[href]') : null;",
    '    if (!node) return;',
    "    var href = node.getAttribute('href') || '';",
    "    if (href.charAt(0) === '#') return;",
    '    event.preventDefault();',
    "    send({ kind: 'link', url: node.href });",
    '  }, true);',
    '})();',
  ].join('\n');
}

const escapeForScriptElement = (script: string) => script.replace(/<\/(script)/gi, '<\\/$1');

/** The HTML text with the bridge (and the before-content script) placed first in its head, and the base address. */
export function withFrameBridge(html: string, token: string, options: { baseUrl?: string; beforeContent?: string } = {}): string {
  const base = options.baseUrl ? `<base href="${options.baseUrl.replace(/"/g, '&quot;')}">` : '';
  const scripts = [frameBridgeScript(token), options.beforeContent ?? ''].filter(Boolean).map((s) => `<script>${escapeForScriptElement(s)}</script>`);
  const head = `${base}${scripts.join('')}`;
  if (/<head[^>]*>/i.test(html)) return html.replace(/<head[^>]*>/i, (tag) => `${tag}${head}`);
  return `${head}${html}`;
}

/** A bridge envelope from the frame with this token, or null. */
export function readEnvelope(data: unknown, token: string): BridgeEnvelope | null {
  if (!data || typeof data !== 'object') return null;
  const envelope = data as Record<string, unknown>;
  if (envelope[BRIDGE_KEY] !== token) return null;
  if (envelope.kind === 'message' && typeof envelope.data === 'string') return envelope as BridgeEnvelope;
  if (envelope.kind === 'link' && typeof envelope.url === 'string') return envelope as BridgeEnvelope;
  return null;
}

const ATTRIBUTE_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe inside a quoted HTML attribute. */
export function escapeHtmlAttribute(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ATTRIBUTE_ESCAPES[char]);
}

/**
 * The page of the inline player: one video filling a black page, with the platform's own
 * controls less download and speed, no picture-in-picture or casting, metadata loaded ahead,
 * no autoplay. The address and type are the only outside text in it, both escaped.
 */
export function buildInlineVideoHtml(address: string, type?: string): string {
  const src = escapeHtmlAttribute(String(address ?? ''));
  const mime = escapeHtmlAttribute(String(type ?? '').trim() || 'video/mp4');
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
html, body { margin: 0; padding: 0; height: 100%; background: #000; overflow: hidden; }
video { width: 100%; height: 100%; object-fit: contain; background: #000; display: block; }
</style>
</head>
<body>
<video controls controlsList="nodownload noplaybackrate" disablePictureInPicture disableRemotePlayback preload="metadata" oncontextmenu="return false;" draggable="false">
<source src="${src}" type="${mime}">
</video>
<script>
(function () {
  var stop = function (event) { event.preventDefault(); };
  document.addEventListener('contextmenu', stop, { passive: false });
  document.addEventListener('dragstart', stop, { passive: false });
})();
</script>
</body>
</html>`;
}

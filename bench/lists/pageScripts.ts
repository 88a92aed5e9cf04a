// Scripts the list benchmark runs in the page. They are texts: the benchmark's own compiled
// functions carry helpers of the TypeScript runner that the page does not have.

/**
 * Installed before any script of every frame: records the long tasks (wall-clock start and
 * duration) and, in the top frame, when the first card matching `pattern` is drawn in view.
 */
export function recorderScript(prefix: string, pattern: string): string {
  return `(function () {
  var bench = (window.__bench = { longTasks: [], firstCardAt: null });
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (entry) { bench.longTasks.push([performance.timeOrigin + entry.startTime, entry.duration]); });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  if (window.top !== window) return;
  var wanted = new RegExp(${JSON.stringify(pattern)});
  var look = function () {
    var found = document.querySelectorAll('[data-testid^=' + ${JSON.stringify(JSON.stringify(prefix))} + ']');
    for (var i = 0; i < found.length; i += 1) {
      if (!wanted.test(found[i].getAttribute('data-testid'))) continue;
      var box = found[i].getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.top < window.innerHeight) {
        bench.firstCardAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;
}

/** Resolves once the page has not changed for `quietMs` (at most `maxMs`), with the time it took. */
export function settleScript(quietMs: number, maxMs: number): string {
  return `new Promise(function (done) {
  var start = performance.now();
  var last = start;
  var observer = new MutationObserver(function () { last = performance.now(); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  var check = function () {
    var t = performance.now();
    if (t - last >= ${quietMs} || t - start >= ${maxMs}) {
      observer.disconnect();
      done(Math.round(t - start));
    } else setTimeout(check, 50);
  };
  check();
})`;
}

/**
 * Scrolls the list that holds the first card to its end, a screenful every two frames, as a
 * member flicking down; done when the end has held for five steps, or after `maxMs`.
 */
export function scrollScript(prefix: string, pattern: string, maxMs: number): string {
  return `(async function () {
  var wanted = new RegExp(${JSON.stringify(pattern)});
  var cards = Array.prototype.filter.call(document.querySelectorAll('[data-testid^=' + ${JSON.stringify(JSON.stringify(prefix))} + ']'), function (el) {
    return wanted.test(el.getAttribute('data-testid'));
  });
  var scroller = cards[0] || null;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
  if (!scroller) return { steps: 0, atEnd: false, ms: 0, scrollHeight: 0 };
  var frames = function (n) {
    return new Promise(function (done) {
      var left = n;
      var tick = function () { left -= 1; if (left <= 0) done(); else requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
    });
  };
  var start = performance.now();
  var steps = 0;
  var held = 0;
  var atEnd = false;
  while (performance.now() - start < ${maxMs}) {
    scroller.scrollTop = scroller.scrollTop + scroller.clientHeight;
    steps += 1;
    await frames(2);
    atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    held = atEnd ? held + 1 : 0;
    if (held >= 5) break;
  }
  return { steps: steps, atEnd: atEnd, ms: Math.round(performance.now() - start), scrollHeight: scroller.scrollHeight };
})()`;
}

/** The number of elements in the page. */
export const DOM_NODES_SCRIPT = `document.getElementsByTagName('*').length`;

/**
 * In the map page's frame: counts the display frames from the first one that shows the badge
 * "Ruta en curso" to the first that shows "Ruta completada".
 */
export const PLAYBACK_COUNTER_SCRIPT = `(function () {
  var counter = (window.__playback = { frames: 0, first: 0, last: 0, startWall: 0, endWall: 0, done: false });
  var badge = document.getElementById('route-badge');
  var tick = function (t) {
    var text = badge ? badge.textContent : '';
    if (text === 'Ruta completada' && counter.first) {
      counter.done = true;
      counter.endWall = performance.timeOrigin + t;
      return;
    }
    if (text === 'Ruta en curso') {
      if (!counter.first) {
        counter.first = t;
        counter.startWall = performance.timeOrigin + t;
      }
      counter.frames += 1;
      counter.last = t;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

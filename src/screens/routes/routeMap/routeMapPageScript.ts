/**
 * The route map page's own script, kept as text: it is written into the page as it
 * stands (a function's source text is not kept by Hermes, so it is never taken from
 * compiled code). It reads `window.__ROUTE_MAP_PAYLOAD__` and `window.__ROUTE_MAP_CONFIG__`.
 */
export const ROUTE_MAP_PAGE_SCRIPT = String.raw`(function () {
  'use strict';
  var payload = window.__ROUTE_MAP_PAYLOAD__ || {};
  var config = window.__ROUTE_MAP_CONFIG__ || {};
  var HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
  var MADRID = [40.4168, -3.7038];
  var SPEEDS = { 1: 0.1, 2: 0.3, 3: 0.5, 4: 1 };
  var theme = payload.theme || {};
  var lineColor = theme.lineColor || '#D62435';
  var pointColor = theme.pointColor;

  var badge = document.getElementById('route-badge');
  var notice = document.getElementById('route-notice');
  var noticeDot = document.getElementById('route-notice-dot');
  var noticeText = document.getElementById('route-notice-text');

  var state = {
    points: [],
    records: [],
    cursor: 0,
    started: false,
    playing: false,
    paused: false,
    drawn: 0,
    speed: 0.1,
    follow: true,
    baseDuration: 0,
    startAt: 0,
    pausedAt: 0,
    pausedTotal: 0,
    lastFollowed: -1,
    frame: 0,
    noticeTimer: 0
  };

  function post(message) {
    var channel = window.ReactNativeWebView;
    if (channel && typeof channel.postMessage === 'function') channel.postMessage(JSON.stringify(message));
  }
  function now() {
    return window.performance && typeof window.performance.now === 'function' ? window.performance.now() : Date.now();
  }
  function setBadge(text) {
    if (badge) badge.textContent = text;
  }
  function escapeHtml(text) {
    return String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
  }
  function presetOf(multiplier) {
    if (multiplier >= 1) return 4;
    if (multiplier >= 0.5) return 3;
    if (multiplier >= 0.3) return 2;
    return 1;
  }
  function postState() {
    post({ type: 'playbackState', isPlaying: state.playing, hasStarted: state.started, speed: presetOf(state.speed), followCursor: state.follow });
  }

  if (typeof window.L === 'undefined') {
    // Without the map library there is no map: say so and answer nothing.
    setBadge('Sin mapa');
    var missing = document.getElementById('route-missing');
    if (missing) missing.style.display = 'flex';
    return;
  }
  var L = window.L;

  var map = L.map('route-map', { zoomControl: true, attributionControl: true });
  map.getPane('popupPane').style.zIndex = 2000;
  L.tileLayer(config.tileUrlTemplate, {
    subdomains: config.tileSubdomains || 'abcd',
    maxZoom: 19,
    attribution: '&copy; OpenStreetMap contributors &copy; CARTO'
  }).addTo(map);

  // The drawn part of the route is kept as pieces of at most LINE_PIECE points, each starting
  // at the last point of the one before, so a frame hands the map library only the piece at
  // the head instead of the whole line again. The pieces are drawn opaque in a pane of their
  // own that has the line's opacity, so where two pieces meet looks like the rest of the line.
  var LINE_PIECE = 512;
  var linePane = map.createPane('route-line');
  linePane.style.zIndex = '400';
  linePane.style.opacity = '0.95';
  var pieces = [];

  function addPiece(from, to) {
    var layer = L.polyline(state.points.slice(from, to), { pane: 'route-line', color: lineColor, weight: 5, opacity: 1 });
    layer.addTo(map);
    var piece = { layer: layer, from: from, to: to };
    pieces.push(piece);
    return piece;
  }
  // Shows the route's points 0 to count - 1 (none below two).
  function showLine(count) {
    while (pieces.length > 0 && pieces[pieces.length - 1].from >= count - 1) map.removeLayer(pieces.pop().layer);
    var last = pieces[pieces.length - 1];
    if (last) {
      var end = Math.min(count, last.from + LINE_PIECE);
      if (end !== last.to) {
        last.to = end;
        last.layer.setLatLngs(state.points.slice(last.from, end));
      }
    } else if (count >= 2) {
      last = addPiece(0, Math.min(count, LINE_PIECE));
    }
    while (last && last.to < count) last = addPiece(last.to - 1, Math.min(count, last.to - 1 + LINE_PIECE));
  }
  function hideLine() {
    showLine(0);
  }

  function resolveWaypointTypeLabel(index, count, type) {
    if (index === 0) return 'Salida';
    if (index === count - 1) return 'Destino';
    var word = String(type || '').trim().toLowerCase();
    var table = [
      [['meeting', 'encuentro'], 'Encuentro'],
      [['start', 'inicio', 'salida'], 'Inicio'],
      [['destination', 'destino', 'llegada'], 'Destino'],
      [['city', 'ciudad'], 'Ciudad'],
      [['town', 'pueblo'], 'Pueblo'],
      [['break', 'descanso'], 'Descanso'],
      [['fuel', 'gasolina', 'gasolinera'], 'Gasolinera'],
      [['meal', 'lunch', 'almuerzo', 'comida'], 'Almuerzo'],
      [['stop', 'parada'], 'Parada'],
      [['viewpoint', 'mirador'], 'Mirador']
    ];
    for (var i = 0; i < table.length; i += 1) {
      if (table[i][0].indexOf(word) !== -1) return table[i][1];
    }
    return 'Punto';
  }

  function sortedWaypoints() {
    var list = Array.isArray(payload.waypoints) ? payload.waypoints.slice() : [];
    var order = function (w) {
      var n = Number(w && w.sortOrder);
      return isFinite(n) ? n : 0;
    };
    return list
      .map(function (w, i) { return { w: w, i: i }; })
      .sort(function (a, b) { return order(a.w) - order(b.w) || a.i - b.i; })
      .map(function (entry) { return entry.w; });
  }

  function drawWaypointMarkers(waypoints) {
    var fallback = HEX_COLOR.test(String(pointColor || '')) ? pointColor : '#F44356';
    waypoints.forEach(function (w, i) {
      var fill = HEX_COLOR.test(String(w.colorHex || '')) ? w.colorHex : fallback;
      var markerPane = map.createPane('route-wp-' + i);
      markerPane.style.zIndex = String(720 + 2 * i);
      var labelPane = map.createPane('route-wp-label-' + i);
      labelPane.style.zIndex = String(721 + 2 * i);
      labelPane.style.pointerEvents = 'none';
      var label = resolveWaypointTypeLabel(i, waypoints.length, w.type);
      var name = String(w.name || '').trim() || 'Punto';
      var marker = L.circleMarker([w.lat, w.lon], { pane: 'route-wp-' + i, radius: 9, color: '#ffffff', weight: 2, fillColor: fill, fillOpacity: 0.95 });
      marker.bindTooltip(String(i + 1), { permanent: true, direction: 'center', className: 'route-wp-number', pane: 'route-wp-label-' + i, interactive: false });
      marker.bindPopup('<b>' + escapeHtml(label) + '</b><br>' + escapeHtml(name));
      marker.addTo(map);
      state.records.push({ lat: w.lat, lon: w.lon, color: fill, label: label, name: name, trigger: 0, announced: false });
    });
  }

  function dedupeSequentialPoints(points) {
    var kept = [];
    points.forEach(function (p) {
      var last = kept[kept.length - 1];
      if (!last || Math.abs(p[0] - last[0]) > 0.000001 || Math.abs(p[1] - last[1]) > 0.000001) kept.push(p);
    });
    return kept;
  }

  function readCoordinate(text) {
    if (text === null || text === undefined || String(text).trim() === '') return null;
    var n = Number(text);
    return isFinite(n) ? n : null;
  }

  function parseTrackPointsFromXml(text) {
    var doc = new DOMParser().parseFromString(String(text), 'application/xml');
    if (doc.getElementsByTagName('parsererror').length > 0) return [];
    var elements = doc.getElementsByTagNameNS('*', 'trkpt');
    if (elements.length <= 1) elements = doc.getElementsByTagNameNS('*', 'rtept');
    var points = [];
    for (var i = 0; i < elements.length; i += 1) {
      var lat = readCoordinate(elements[i].getAttribute('lat'));
      var lon = readCoordinate(elements[i].getAttribute('lon'));
      if (lat !== null && lon !== null) points.push([lat, lon]);
    }
    return dedupeSequentialPoints(points);
  }

  async function fetchGpxPoints() {
    var address = typeof payload.gpxUrl === 'string' ? payload.gpxUrl.trim() : '';
    if (!address) return [];
    try {
      var response = await fetch(address, { cache: 'no-store', credentials: 'omit' });
      if (!response.ok) return [];
      return parseTrackPointsFromXml(await response.text());
    } catch (error) {
      return [];
    }
  }

  async function fetchRoadGeometryFromWaypoints(waypoints) {
    var n = waypoints.length;
    var points = [];
    if (n < 2) return points;
    var base = String(config.routingBaseUrl || '').replace(/\/+$/, '');
    for (var k = 0; 19 * k < n - 1; k += 1) {
      var chunk = waypoints.slice(19 * k, Math.min(19 * k + 19, n - 1) + 1);
      var coords = chunk.map(function (w) { return String(w.lon) + ',' + String(w.lat); }).join(';');
      var address = base + '/route/v1/driving/' + coords + '?overview=full&geometries=geojson&steps=false&continue_straight=true';
      try {
        var response = await fetch(address, { cache: 'no-store', credentials: 'omit' });
        if (!response.ok) continue;
        var body = await response.json();
        var geometry = body && body.routes && body.routes[0] && body.routes[0].geometry;
        var list = geometry && Array.isArray(geometry.coordinates) ? geometry.coordinates : [];
        list.forEach(function (pair) {
          if (Array.isArray(pair) && typeof pair[0] === 'number' && typeof pair[1] === 'number' && isFinite(pair[0]) && isFinite(pair[1])) {
            points.push([pair[1], pair[0]]);
          }
        });
      } catch (error) {
        // This stretch stays out; the line jumps across it.
      }
    }
    return dedupeSequentialPoints(points);
  }

  function haversineMeters(a, b) {
    var rad = Math.PI / 180;
    var dLat = (b[0] - a[0]) * rad;
    var dLon = (b[1] - a[1]) * rad;
    var h = Math.pow(Math.sin(dLat / 2), 2) + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.pow(Math.sin(dLon / 2), 2);
    return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
  }

  function assignWaypointPopupTriggers() {
    if (state.points.length < 2) return;
    var from = 0;
    state.records.forEach(function (record) {
      var best = from;
      var bestDistance = Infinity;
      for (var i = from; i < state.points.length; i += 1) {
        var d = haversineMeters([record.lat, record.lon], state.points[i]);
        if (d < bestDistance) {
          bestDistance = d;
          best = i;
        }
      }
      record.trigger = best;
      from = best;
    });
  }

  function hideNotice() {
    if (state.noticeTimer) clearTimeout(state.noticeTimer);
    state.noticeTimer = 0;
    if (notice) notice.className = '';
  }
  function showWaypointInfo(record) {
    if (!notice) return;
    var color = HEX_COLOR.test(String(record.color || '')) ? record.color : '#D62435';
    notice.style.borderColor = color;
    noticeDot.style.backgroundColor = color;
    noticeText.innerHTML = escapeHtml(record.label + ': ' + record.name);
    notice.className = 'visible';
    if (state.noticeTimer) clearTimeout(state.noticeTimer);
    state.noticeTimer = setTimeout(hideNotice, 3000);
  }
  function maybeAnnounceWaypoint(head) {
    var record = state.records[state.cursor];
    if (!record || record.trigger > head) return;
    if (!record.announced) {
      record.announced = true;
      showWaypointInfo(record);
    }
    state.cursor += 1;
  }
  function resetAnnouncements() {
    state.records.forEach(function (r) { r.announced = false; });
    state.cursor = 0;
    hideNotice();
  }

  function getPlaybackElapsedMs(at) {
    if (!state.started || !state.baseDuration) return 0;
    var elapsed = (at - state.startAt - state.pausedTotal) * state.speed;
    return Math.min(state.baseDuration, Math.max(0, elapsed));
  }
  function centreOn(point) {
    map.panTo(point, { animate: false });
  }
  function cancelFrame() {
    if (state.frame) window.cancelAnimationFrame(state.frame);
    state.frame = 0;
  }
  function onFrame(timestamp) {
    state.frame = 0;
    if (!state.playing) return;
    var t = typeof timestamp === 'number' ? timestamp : now();
    var n = state.points.length;
    var progress = Math.min(1, getPlaybackElapsedMs(t) / state.baseDuration);
    var head = Math.max(1, Math.floor(progress * (n - 1)));
    state.drawn = head + 1;
    showLine(head + 1);
    if (state.follow && head !== state.lastFollowed) {
      centreOn(state.points[head]);
      state.lastFollowed = head;
    }
    maybeAnnounceWaypoint(head);
    if (progress >= 1) {
      state.drawn = n;
      showLine(n);
      state.playing = false;
      state.paused = false;
      setBadge('Ruta completada');
      postState();
      post({ type: 'playbackFinished' });
      return;
    }
    state.frame = window.requestAnimationFrame(onFrame);
  }

  function startPlayback() {
    var n = state.points.length;
    if (n < 2) {
      setBadge('Sin trazado');
      postState();
      return;
    }
    var t = now();
    if (!state.started || state.drawn >= n) {
      state.drawn = 2;
      state.started = true;
      state.paused = false;
      state.baseDuration = Math.min(9000, Math.max(3800, 120 * n));
      state.startAt = t;
      state.pausedTotal = 0;
      state.pausedAt = 0;
      state.lastFollowed = -1;
      resetAnnouncements();
    } else if (state.paused) {
      state.pausedTotal += t - state.pausedAt;
      state.pausedAt = 0;
      state.paused = false;
    }
    showLine(state.drawn);
    if (state.follow) centreOn(state.points[state.drawn - 1]);
    state.playing = true;
    setBadge('Ruta en curso');
    postState();
    cancelFrame();
    state.frame = window.requestAnimationFrame(onFrame);
  }

  function pausePlayback() {
    if (!state.started || state.paused) return;
    cancelFrame();
    state.playing = false;
    state.paused = true;
    state.pausedAt = now();
    setBadge('Ruta pausada');
    postState();
  }

  function stopPlayback() {
    cancelFrame();
    state.playing = false;
    state.paused = false;
    state.started = false;
    state.drawn = 0;
    state.pausedTotal = 0;
    state.pausedAt = 0;
    state.baseDuration = 0;
    state.lastFollowed = -1;
    hideLine();
    resetAnnouncements();
    setBadge('Ruta lista');
    if (state.points.length >= 2) map.fitBounds(L.latLngBounds(state.points), { padding: [24, 24] });
    postState();
  }

  function setSpeed(value) {
    var n = Number(value);
    if (typeof value === 'string' && value.trim() === '') return;
    if (!isFinite(n)) return;
    var preset = n >= 4 ? 4 : n >= 3 ? 3 : n >= 2 ? 2 : 1;
    var multiplier = SPEEDS[preset];
    if (state.started && state.baseDuration) {
      var reference = state.paused ? state.pausedAt : now();
      var elapsed = getPlaybackElapsedMs(reference);
      state.speed = multiplier;
      state.startAt = reference - state.pausedTotal - elapsed / multiplier;
    } else {
      state.speed = multiplier;
    }
    setBadge('Velocidad ' + preset + 'x');
    postState();
  }

  function setFollowCursor(value) {
    state.follow = !!value;
    setBadge(state.follow ? 'Seguir cursor: ON' : 'Seguir cursor: OFF');
    postState();
  }

  window.__RN_ROUTE_CONTROL__ = function (input) {
    if (!input || typeof input !== 'object') return;
    var raw = input.command;
    var name = (typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw)).trim().toLowerCase();
    if (name === 'play-toggle') {
      if (state.playing) pausePlayback();
      else startPlayback();
    } else if (name === 'stop') {
      stopPlayback();
    } else if (name === 'speed') {
      setSpeed(input.value);
    } else if (name === 'follow-cursor') {
      setFollowCursor(input.value);
    }
  };

  map.on('movestart zoomstart', function () { post({ type: 'mapGesture', active: true }); });
  map.on('moveend zoomend', function () { post({ type: 'mapGesture', active: false }); });

  async function buildRoutePoints() {
    var waypoints = sortedWaypoints();
    drawWaypointMarkers(waypoints);
    var points = await fetchGpxPoints();
    if (points.length < 2) points = await fetchRoadGeometryFromWaypoints(waypoints);
    if (points.length < 2) points = dedupeSequentialPoints(waypoints.map(function (w) { return [w.lat, w.lon]; }));
    state.points = points;
    assignWaypointPopupTriggers();
    if (points.length >= 2) {
      map.fitBounds(L.latLngBounds(points), { padding: [20, 20] });
      setBadge('Ruta lista');
    } else if (state.records.length > 0) {
      var bounds = L.latLngBounds(state.records.map(function (r) { return [r.lat, r.lon]; }));
      if (bounds.isValid()) map.fitBounds(bounds, { padding: [20, 20] });
      else map.setView(MADRID, 6);
      setBadge('Waypoints');
    } else {
      map.setView(MADRID, 6);
      setBadge('Sin mapa');
    }
    post({ type: 'mapReady' });
    postState();
  }

  setBadge('Ruta');
  buildRoutePoints();
})();
`;

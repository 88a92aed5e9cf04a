/*
 * Exercises the place search from typed text to ranked list without a network, and then the stored
 * recent searches. `fetchPlaceSuggestions` is given a fake Mapbox transport as its third argument,
 * so one call runs the URL building, the reading of features and the ranking together, while the
 * fake's list of URLs shows what was asked. Features are put at chosen distances from one fixed
 * origin, which lets a case pick the side of the 60 km limit it needs. The recent-search cases use
 * an in-memory storage whose recorded writes show when the store saves.
 */
import type { KeyValueStorage } from '../../platform/keyValueStorage';
import { MalformedReplyError } from '../../services/malformedReply';
import { haversineMeters, projectCoordinateByHeading } from './geometry';
import type { MapboxDeps } from './mapboxTransport';
import { buildGeocodingUrl, fetchPlaceSuggestions, PLACE_SEARCH_FAILED_MESSAGE, sanitizeStoredPlaceSuggestion, splitPlaceLabel, type PlaceSuggestion } from './placeSearch';
import { addRecentSearch, createRecentSearchesStore, RECENT_SEARCHES_KEY, removeRecentSearch } from './recentSearches';

const zaragoza = { lat: 41.6488, lng: -0.8891 };

/** A geocoder answering `{ features }`, or `body` itself when given (a text is read as fetch reads it). */
function geocoder(features: unknown[], status = 200, body?: unknown) {
  // The caller gets this same array back, so URLs pushed during a later fetch can be read from it
  // after the call.
  const urls: string[] = [];
  // Only `undefined` falls back to `{ features }`: an empty text still counts as a body, which the
  // empty-body case needs.
  const answer = body === undefined ? { features } : body;
  const deps: MapboxDeps = {
    baseUrl: 'https://mapbox.test',
    accessToken: 'pk.test',
    fetch: async (url) => {
      urls.push(url);
      // The text is parsed inside `json()`, so an unreadable one rejects there and not in `fetch`.
      // An object is passed on without being serialised, which is how a NaN centre can reach the
      // reader, since JSON has no NaN.
      return { ok: status === 200, status, json: async () => (typeof answer === 'string' ? JSON.parse(answer) : answer) };
    },
  };
  return { deps, urls };
}

/**
 * Kilometres become metres along heading 90, so `at(59)` falls inside the 60000 m limit and
 * `at(61)` outside it.
 */
const at = (km: number) => projectCoordinateByHeading(zaragoza, 90, km * 1000);
/**
 * `center` is longitude first, the reverse of how points are written elsewhere here. `place_type`
 * must be a list, because `readFeature` takes anything else as a plain 'place'.
 */
const feature = (id: string, name: string, kind: string, where: { lat: number; lng: number }) => ({
  id,
  place_name: name,
  text: name.split(',')[0],
  place_type: [kind],
  center: [where.lng, where.lat],
});

describe('the geocoding request', () => {
  it('encodes the text, the proximity and the token in order', () => {
    // The typed slash has to become %2F or it would split the path, and the plus in the token %2B
    // or it could be read as a space. The proximity is longitude first, with its comma encoded
    // too.
    expect(buildGeocodingUrl('Plaza del Pilar/1', zaragoza, { baseUrl: 'https://mapbox.test', accessToken: 'pk+1' })).toBe(
      'https://mapbox.test/geocoding/v5/mapbox.places/Plaza%20del%20Pilar%2F1.json' +
        '?autocomplete=true&language=es&country=es&types=poi,address,place&limit=15&proximity=-0.8891%2C41.6488&access_token=pk%2B1',
    );
    expect(buildGeocodingUrl('Tarazona', null, { baseUrl: 'https://mapbox.test', accessToken: 't' })).not.toContain('proximity');
    // JavaScript prints 3e-7 in exponent form by default, so this holds the coordinate text to
    // plain decimals.
    expect(buildGeocodingUrl('Fraga', { lat: 41.52, lng: 3e-7 }, { baseUrl: 'https://mapbox.test', accessToken: 't' })).toContain(
      '&proximity=0.0000003%2C41.52&',
    );
  });

  it('treats a position that is no number as no position', async () => {
    const search = geocoder([feature('a', 'Tarazona, Zaragoza, España', 'place', at(80))]);
    // One NaN is enough to drop the whole position. The distance then has to be null, as a NaN
    // distance would upset the ordering and the 60 km filter.
    const found = await fetchPlaceSuggestions('Tarazona', { lat: NaN, lng: -0.9 }, search.deps);
    expect(search.urls[0]).not.toContain('proximity');
    expect(found.map((place) => place.distanceMeters)).toEqual([null]);
  });

  it('sends nothing for two characters', async () => {
    const short = geocoder([]);
    // The text is trimmed before it is counted: these five characters leave "Ta", which is under
    // the minimum of 3.
    expect(await fetchPlaceSuggestions('  Ta ', zaragoza, short.deps)).toEqual([]);
    expect(short.urls).toEqual([]);
  });
});

describe('a search that did not work', () => {
  // A usable feature, so in the 500 and 401 rows only the status can cause the failure; ignoring
  // it would return Tarazona.
  const tarazona = feature('a', 'Tarazona, Zaragoza, España', 'place', at(1));

  it.each([
    ['a failure status', geocoder([tarazona], 500)],
    ['a refused token', geocoder([tarazona], 401)],
    ['an HTML page', geocoder([], 200, '<html><body>Portal</body></html>')],
    ['an empty body', geocoder([], 200, '')],
    ['null', geocoder([], 200, 'null')],
    ['a record without features', geocoder([], 200, {})],
    ['features that are no list', geocoder([], 200, { features: 'x' })],
  ])('%s fails with the search sentence, never as no places', async (_case, search) => {
    await expect(fetchPlaceSuggestions('Tarazona', zaragoza, search.deps)).rejects.toThrow(PLACE_SEARCH_FAILED_MESSAGE);
    // Exactly one URL means the request did go out, and that a failure is not retried.
    expect(search.urls).toHaveLength(1);
  });

  it('an unreadable body is the shared malformed-reply failure', async () => {
    // The other cases look at the sentence only; this one pins the error class, which callers can
    // test for.
    await expect(fetchPlaceSuggestions('Tarazona', zaragoza, geocoder([], 200, '<html></html>').deps)).rejects.toBeInstanceOf(MalformedReplyError);
  });

  it('no connection fails with the same sentence', async () => {
    const deps: MapboxDeps = { baseUrl: 'https://mapbox.test', accessToken: 't', fetch: () => Promise.reject(new TypeError('Failed to fetch')) };
    await expect(fetchPlaceSuggestions('Tarazona', zaragoza, deps)).rejects.toThrow(PLACE_SEARCH_FAILED_MESSAGE);
  });

  it('features that are not records are left out, the others shown', async () => {
    // The non-records must be gone before `readFeature` runs, because reading `center` of null
    // would throw and lose the good feature too.
    const found = await fetchPlaceSuggestions('Tarazona', zaragoza, geocoder([null, 'x', 3, tarazona]).deps);
    expect(found.map((place) => place.id)).toEqual(['a']);
  });
});

describe('ranking places', () => {
  // Runs the whole fetch and keeps the labels. `typed` needs at least 3 characters after trimming,
  // or the answer is an empty list whatever the features are.
  const names = async (typed: string, features: unknown[], origin: typeof zaragoza | null = zaragoza) =>
    (await fetchPlaceSuggestions(typed, origin, geocoder(features).deps)).map((s) => s.label);

  it('keeps the places within 60 km when there are any, else the 10 nearest of all', async () => {
    // One near place is enough to drop the far one, even though the list then holds far fewer than
    // 10.
    expect(await names('pla', [feature('far', 'Plaza lejana', 'poi', at(61)), feature('near', 'Plaza cercana', 'poi', at(59))])).toEqual(['Plaza cercana']);
    // These lie 70 to 81 km away, so the near list is empty and the full ordered list is cut
    // instead, losing Plaza 10 and Plaza 11.
    const allFar = Array.from({ length: 12 }, (_, i) => feature(`f${i}`, `Plaza ${i}`, 'poi', at(70 + i)));
    expect(await names('pla', allFar)).toEqual(Array.from({ length: 10 }, (_, i) => `Plaza ${i}`));
    // At 1 to 12 km the near list is the one returned, which has its own cut to 10.
    const allNear = Array.from({ length: 12 }, (_, i) => feature(`n${i}`, `Plaza ${i}`, 'poi', at(1 + i)));
    expect(await names('pla', allNear)).toEqual(Array.from({ length: 10 }, (_, i) => `Plaza ${i}`));
  });

  it('puts a point of interest before an address at the same distance, then Spanish order ignoring case and accents', async () => {
    // One shared point makes every distance difference 0, so kind and then label decide.
    const here = at(2);
    // Museo leads only because it is a point of interest. Among the addresses b, v and z decide,
    // as Á counts as a; plain code-point order would put the lower-case "calle" and the Á last in
    // their places.
    expect(
      await names('calle', [
        feature('1', 'Calle Zeta', 'address', here),
        feature('2', 'Calle Ábside', 'address', here),
        feature('3', 'calle avellano', 'address', here),
        feature('4', 'Calle Museo', 'poi', here),
      ]),
    ).toEqual(['Calle Museo', 'Calle Ábside', 'calle avellano', 'Calle Zeta']);
  });

  it('puts a point of interest first whichever comes first in the answer, and keeps the answer\'s order for the same label', async () => {
    const here = at(2);
    // "xyz" matches no label, so the word filter steps aside and both places stay. Zoo before
    // Acera shows that kind outranks the alphabet.
    expect(await names('xyz', [feature('1', 'Zoo', 'poi', here), feature('2', 'Acera', 'address', here)])).toEqual(['Zoo', 'Acera']);
    // With distance, kind and label all equal, the comparison falls through to the index each
    // place had in the answer.
    const same = await fetchPlaceSuggestions('pilar', zaragoza, geocoder([feature('1', 'Pilar', 'place', here), feature('2', 'Pilar', 'place', here), feature('3', 'Pilar', 'place', here)]).deps);
    expect(same.map((s) => s.id)).toEqual(['1', '2', '3']);
    // Labels that differ only in case and accents are the same label.
    expect(await names('xyz', [feature('1', 'Ávila', 'place', here), feature('2', 'avila', 'place', here)])).toEqual(['Ávila', 'avila']);
  });

  it('without an origin orders by kind and label, with no distances', async () => {
    // Both distances are null and count as Infinity, and Infinity minus Infinity is NaN. The
    // comparison has to skip that NaN and go on to kind, which puts the point of interest ahead of
    // the shorter label.
    const found = await fetchPlaceSuggestions('zar', null, geocoder([feature('1', 'Zaragoza', 'place', zaragoza), feature('2', 'Zaragoza Delicias', 'poi', at(3))]).deps);
    expect(found.map((s) => [s.label, s.distanceMeters])).toEqual([
      ['Zaragoza Delicias', null],
      ['Zaragoza', null],
    ]);
  });

  it('filters on the typed words unless none matches or there are no words', async () => {
    const features = [feature('1', 'Monasterio de Veruela, Vera de Moncayo', 'poi', at(5)), feature('2', 'Monasterio de Piedra', 'poi', at(6))];
    // Every word has to occur somewhere in the label or subtitle: both places have "monasterio",
    // only the first has "moncayo".
    expect(await names('monasterio moncayo', features)).toEqual(['Monasterio de Veruela, Vera de Moncayo']);
    // No place contains "sur", so nothing matches and the unfiltered list is used rather than an
    // empty one.
    expect(await names('monasterio sur', features)).toHaveLength(2);
    // Five characters are enough to send the request, but one-letter words are dropped, which
    // leaves no words to filter on.
    expect(await names('a b c', features)).toHaveLength(2);
    // A house number of two figures is a word; one figure or letter is not.
    const numbers = [feature('1', 'Calle Mayor 12, Zaragoza', 'address', at(1)), feature('2', 'Calle Mayor 3, Zaragoza', 'address', at(2))];
    expect(await names('calle mayor 12', numbers)).toEqual(['Calle Mayor 12, Zaragoza']);
    // The "3" is dropped, leaving "calle" and "mayor", which both addresses contain.
    expect(await names('calle mayor 3', numbers)).toHaveLength(2);
  });

  it('reads each feature: label from place_name else text, kind, id from the centre, unusable ones skipped', async () => {
    const found = await fetchPlaceSuggestions(
      'tar',
      zaragoza,
      geocoder([
        { text: ' Tarazona ', place_name: '  ', place_type: ['place', 'poi'], center: [-1.725, 41.9045] },
        { id: 'x', place_name: 'Sin centro', center: ['a', 1] },
        { id: 'y', place_name: '', text: '', center: [-1, 41] },
        { id: 'z', place_name: 'Tarazona, Zaragoza, Aragón', place_type: 'place', center: [-1.72, 41.9] },
      ]).deps,
    );
    // A typed word that matches none, and no origin, keep every place read: the skipped ones are seen to be skipped.
    const unfiltered = await fetchPlaceSuggestions(
      'xyz',
      null,
      geocoder([
        { id: 'nc', place_name: 'Sin centro' },
        { id: 'nan', place_name: 'Centro roto', center: [-1, NaN] },
        { id: 'nan2', place_name: 'Centro roto', center: [NaN, 41] },
        { id: 'y', place_name: ' ', text: ' ', center: [-1, 41] },
        { id: 'ok', place_name: 'Borja', center: [-1.53, 41.83] },
      ]).deps,
    );
    // NaN passes a `typeof` number check, so it is the finite check on each half of the centre
    // that removes `nan` and `nan2`.
    expect(unfiltered.map((s) => s.id)).toEqual(['ok']);
    // Both places are about 74 km away, so neither is cut by the near limit. `z` comes first
    // because it is slightly nearer, which beats the other's 'poi' kind. The other one has no id,
    // so its id is built from longitude, a hyphen and latitude.
    expect(found).toEqual([
      { id: 'z', label: 'Tarazona, Zaragoza, Aragón', subtitle: 'Zaragoza, Aragón', kind: 'place', coordinate: { lng: -1.72, lat: 41.9 }, distanceMeters: haversineMeters(zaragoza, { lng: -1.72, lat: 41.9 }) },
      expect.objectContaining({ id: '-1.725-41.9045', label: 'Tarazona', subtitle: '', kind: 'poi' }),
    ]);
  });
});

describe('place labels and stored places', () => {
  // Pieces are trimmed and empty ones dropped before the first becomes the title, so " , ,Borja"
  // has a single piece and no subtitle.
  it.each([
    ['Tarazona', 'Tarazona', ''],
    ['Plaza del Pilar, Zaragoza, España', 'Plaza del Pilar', 'Zaragoza, España'],
    [' , ,Borja', 'Borja', ''],
    ['   ', '', ''],
  ])('%j splits into %j and %j', (label, title, subtitle) => {
    expect(splitPlaceLabel(label)).toEqual({ title, subtitle });
  });

  // The padded id and label and the textual latitude are deliberate: the first row shows them
  // trimmed and turned into a number.
  const stored = { id: ' poi.1 ', label: ' Plaza ', coordinate: { lat: '41.6', lng: -0.8 }, subtitle: 'Zaragoza', kind: 'poi', distanceMeters: 120 };
  // A missing id, label or coordinate makes the entry unusable, while the other fields are
  // repaired: an unknown kind becomes 'place', a negative distance 0, an unreadable distance null.
  // A null latitude must not pass as 0, which is what `Number(null)` gives, and a list is refused
  // although its `typeof` is 'object'.
  it.each([
    [stored, { id: 'poi.1', label: 'Plaza', coordinate: { lat: 41.6, lng: -0.8 }, subtitle: 'Zaragoza', kind: 'poi', distanceMeters: 120 }],
    [{ ...stored, kind: 'city' }, expect.objectContaining({ kind: 'place' })],
    [{ ...stored, distanceMeters: -4 }, expect.objectContaining({ distanceMeters: 0 })],
    [{ ...stored, distanceMeters: null }, expect.objectContaining({ distanceMeters: null })],
    [{ ...stored, distanceMeters: '120' }, expect.objectContaining({ distanceMeters: 120 })],
    [{ ...stored, distanceMeters: ' 85.5 ' }, expect.objectContaining({ distanceMeters: 85.5 })],
    [{ ...stored, distanceMeters: '-4' }, expect.objectContaining({ distanceMeters: 0 })],
    [{ ...stored, distanceMeters: '' }, expect.objectContaining({ distanceMeters: null })],
    [{ ...stored, distanceMeters: 'lejos' }, expect.objectContaining({ distanceMeters: null })],
    [{ ...stored, distanceMeters: true }, expect.objectContaining({ distanceMeters: null })],
    [{ ...stored, coordinate: { lat: null, lng: 1 } }, null],
    [{ ...stored, coordinate: undefined }, null],
    [{ ...stored, id: '  ' }, null],
    [{ ...stored, label: '  ' }, null],
    [{ ...stored, coordinate: { lat: 41.6, lng: 'oeste' } }, null],
    [{ ...stored, kind: 'address' }, expect.objectContaining({ kind: 'address' })],
    [{ ...stored, subtitle: ' Zaragoza, España ' }, expect.objectContaining({ subtitle: 'Zaragoza, España' })],
    [[stored], null],
    [null, null],
  ])('stored %j reads back as %j', (value, expected) => {
    expect(sanitizeStoredPlaceSuggestion(value)).toEqual(expected);
  });
});

describe('recent searches', () => {
  const place = (id: string): PlaceSuggestion => ({ id, label: `Sitio ${id}`, coordinate: zaragoza, subtitle: '', kind: 'place', distanceMeters: null });

  // Reads keep giving `initial` even after a write, so what was saved has to be looked up in
  // `writes`.
  function storage(initial: string | null, failRead = false) {
    const writes: string[] = [];
    const store: KeyValueStorage = {
      getItem: async () => {
        if (failRead) throw new Error('read failed');
        return initial;
      },
      setItem: async (_key, value) => {
        writes.push(value);
      },
      removeItem: async () => undefined,
    };
    return { store, writes };
  }

  it('keeps at most 12, newest first, without a duplicate, and deletes a row', () => {
    // A full list with ids 12 down to 1, so '12' is the newest and '1' the oldest.
    let list = Array.from({ length: 12 }, (_, i) => place(String(12 - i)));
    // '5' is already in the list, so it moves to the front and the length stays 12.
    list = addRecentSearch(list, place('5'));
    expect(list.map((p) => p.id).slice(0, 3)).toEqual(['5', '12', '11']);
    expect(list).toHaveLength(12);
    // '13' is new to a full list, so the oldest entry, '1', has to go.
    list = addRecentSearch(list, place('13'));
    expect(list.map((p) => p.id)).not.toContain('1');
    expect(removeRecentSearch(list, '5').map((p) => p.id)).not.toContain('5');
  });

  it('writes the list as read once loaded, replacing an unusable text, and nothing before', async () => {
    const { store, writes } = storage(JSON.stringify({ not: 'a list' }));
    const recent = createRecentSearchesStore(store);
    // A save before the load would replace stored searches nobody has read yet, so it is ignored.
    await recent.save([place('early')]);
    expect(writes).toEqual([]);
    expect(await recent.load()).toEqual([]);
    // The stored text was valid JSON but no list; loading writes the empty list over it.
    expect(writes).toEqual(['[]']);
    await recent.save([place('1')]);
    // Index 1, because the load already made the first write.
    expect(JSON.parse(writes[1])[0].id).toBe('1');
  });

  it('leaves the stored text alone when the read fails', async () => {
    const { store, writes } = storage(null, true);
    expect(await createRecentSearchesStore(store).load()).toEqual([]);
    // After a failed read the stored content is unknown, so writing the empty list back could wipe
    // good searches.
    expect(writes).toEqual([]);
  });

  it('reads back the usable elements of a stored list', async () => {
    // The middle element has no label or coordinate, so it is dropped while its neighbours keep
    // their order.
    const { store } = storage(JSON.stringify([place('1'), { id: 'x' }, place('2')]));
    expect((await createRecentSearchesStore(store).load()).map((p) => p.id)).toEqual(['1', '2']);
    // Pinned as a literal because lists already on devices sit under this key; a changed key would
    // no longer find them.
    expect(RECENT_SEARCHES_KEY).toBe('@tarkelo/navigation/recent-searches/v1');
  });
});

/*
 * Runs the member's garage service and the public garage service against a fake HTTP client,
 * checking both the request sent and what becomes of the reply. `setup` gives a test its own fake,
 * service and list of captured forms, with a full answer already registered for POST /garage. A
 * test that needs another answer registers it after `setup` and before the call, and relies on the
 * later one for the same method and path being used. Requests are then read back from
 * `http.calls`, and form contents from `forms`.
 */
import { createFakeHttp } from '../../test/fakeHttp';

import { createGarageService, GARAGE_BIKE_ID_REQUIRED, type BikeDraft, type MyGarage } from './garageService';
import { createGaragePublicService } from './garagePublicService';
import { MalformedReplyError } from './malformedReply';
import type { MultipartFormInput } from './multipartForm';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * Fixed clock value that shows up in the names given to unnamed photos, such as
 * garage-bike-1767225600000.jpg.
 */
const NOW = 1_767_225_600_000;
/**
 * A text that arrives with status 200: the request succeeds, yet the body is no record, so the
 * reply check has to refuse it.
 */
const HTML_PAGE = '<!doctype html><html><body>Mantenimiento</body></html>';
const PROFILE = { title: 'Garaje', city: 'Huesca', description: '', isPublic: true };
/**
 * Holds both a bike list and a profile record, so it satisfies the strictest reply check, that of
 * the profile save, as well as the looser ones.
 */
const GARAGE_REPLY = { data: [], meta: {}, profile: PROFILE };

function setup() {
  const http = createFakeHttp({ session: SESSION });
  http.on('POST', '/garage', { status: 200, data: GARAGE_REPLY });
  const forms: MultipartFormInput[] = [];
  const garage = createGarageService(http.client, {
    // Keeps the plain input and returns an empty form, so tests compare field names, values and
    // order without reading them out of a FormData.
    buildForm: async (input) => {
      forms.push(input);
      return new FormData();
    },
    now: () => NOW,
  });
  return { http, garage, forms };
}

const BASE: BikeDraft = { brand: 'Yamaha', model: 'MT-07', isVisible: true };
/**
 * The name ends in .jpg while the type says PNG, so an expected `image/png` proves the type comes
 * from the draft and not from the name.
 */
const PHOTO = { uri: 'file:///cache/mt07.jpg', name: 'mt07.jpg', type: 'image/png' };

describe('garageService JSON calls', () => {
  // Each row gives a call, its method and its exact body; undefined stands for the read, which
  // sends none. The text '7' and the photo id 0 go out unconverted, whereas the id in an update
  // form is truncated to a whole number.
  it.each([
    ['getMyGarage', (g: ReturnType<typeof setup>['garage']) => g.getMyGarage(), 'GET', undefined],
    [
      'saveGarageProfile keeps the texts untrimmed',
      (g: ReturnType<typeof setup>['garage']) => g.saveGarageProfile({ title: ' Garaje ', city: 'Huesca', description: '', isPublic: true }),
      'POST',
      { garageAction: 'save_profile', title: ' Garaje ', city: 'Huesca', description: '', isPublic: true },
    ],
    ['deleteBike sends the id as given', (g: ReturnType<typeof setup>['garage']) => g.deleteBike('7'), 'POST', { garageAction: 'delete_bike', bikeId: '7' }],
    [
      'deleteBikePhoto',
      (g: ReturnType<typeof setup>['garage']) => g.deleteBikePhoto(7, 0),
      'POST',
      { garageAction: 'delete_bike_photo', bikeId: 7, photoId: 0 },
    ],
  ])('%s', async (_name, run, method, body) => {
    const { http, garage } = setup();
    // `setup` answers only POST, so the read needs a reply of its own.
    http.on('GET', '/garage', { status: 200, data: GARAGE_REPLY });
    await run(garage);
    const [call] = http.calls;
    // The service passes no time-out for these calls, so the 15 s come from the client.
    expect([call.method, call.path, call.timeout]).toEqual([method, '/garage', 15_000]);
    expect(call.data).toEqual(body);
    // `toEqual` ignores key order, so the order of the body's keys is compared separately.
    if (body) expect(Object.keys(call.data as object)).toEqual(Object.keys(body));
  });

  it('hands the reply body on as sent, and passes a refusal on unchanged', async () => {
    const { http, garage } = setup();
    // The title 7 and the unknown `extra` go through: the reader checks that `data` is a list and
    // `profile` a record, not the fields inside them.
    const reply = { data: [{ id: 3, brand: 'Honda' }], meta: { available: false }, profile: { title: 7 }, extra: 'x' };
    http.on('GET', '/garage', { status: 200, data: reply });
    await expect(garage.getMyGarage()).resolves.toEqual(reply);
    // An error status reaches the caller with its `status`, instead of becoming the
    // MalformedReplyError that an unreadable 200 gives.
    http.on('POST', '/garage', { status: 422, data: { error: { code: 'GARAGE_IMAGE_REQUIRED', message: 'Falta.' } } });
    await expect(garage.deleteBike(3)).rejects.toMatchObject({ status: 422 });
  });
});

type Garage = ReturnType<typeof setup>['garage'];

describe('garage replies that are not the server answer', () => {
  // The inner tests run once per call, so a failure sentence attached to the wrong call shows up
  // here.
  describe.each<[string, string, (g: Garage) => Promise<MyGarage>, string]>([
    ['getMyGarage', 'GET', (g) => g.getMyGarage(), 'No se pudo cargar tu garaje.'],
    ['saveGarageProfile', 'POST', (g) => g.saveGarageProfile(PROFILE), 'No se pudo guardar el perfil del garaje.'],
    ['deleteBike', 'POST', (g) => g.deleteBike(3), 'No se pudo eliminar la moto.'],
    ['deleteBikePhoto', 'POST', (g) => g.deleteBikePhoto(3, 4), 'No se pudo eliminar la foto de la moto.'],
  ])('%s', (_name, method, run, failure) => {
    // The bodies all come with status 200. The last two carry a valid profile, which leaves `data`
    // as the one cause of failure.
    it.each([
      ['an HTML page', HTML_PAGE],
      ['null', null],
      ['a record without data', { profile: PROFILE }],
      ['data that is not a list', { data: 'x', profile: PROFILE }],
    ])('%s fails with its own sentence', async (_body, body) => {
      const { http, garage } = setup();
      http.on(method, '/garage', { status: 200, data: body });
      await expect(run(garage)).rejects.toEqual(new MalformedReplyError(failure));
    });

    // One bad entry does not cost the member the whole list: of three entries, the record with id
    // 4 is left. The profile is in the reply because the load and the profile save would fail
    // without it.
    it('drops the bikes that are not records', async () => {
      const { http, garage } = setup();
      http.on(method, '/garage', { status: 200, data: { data: [null, { id: 4, brand: 'Honda' }, 'x'], profile: PROFILE } });
      await expect(run(garage)).resolves.toMatchObject({ data: [{ id: 4, brand: 'Honda' }] });
    });
  });

  // Only the load and the profile save demand a profile record. For the load, a missing `meta`
  // counts as the profile being on, and a list is no record, so both load rows fail although their
  // `data` is valid.
  it.each([
    ['a load without a profile', (g: Garage) => g.getMyGarage(), { data: [] }, 'No se pudo cargar tu garaje.'],
    ['a load with a profile list', (g: Garage) => g.getMyGarage(), { data: [], profile: [], meta: { profileAvailable: true } }, 'No se pudo cargar tu garaje.'],
    ['a profile save without a profile', (g: Garage) => g.saveGarageProfile(PROFILE), { data: [] }, 'No se pudo guardar el perfil del garaje.'],
  ])('%s fails', async (_name, run, body, failure) => {
    const { http, garage } = setup();
    // The rows mix a read and a change, so the same body is registered for both methods.
    http.on('GET', '/garage', { status: 200, data: body });
    http.on('POST', '/garage', { status: 200, data: body });
    await expect(run(garage)).rejects.toEqual(new MalformedReplyError(failure));
  });

  // Deletions leave `withProfile` at false, so a bike list is enough for them to succeed, and the
  // result gains no made-up profile.
  it.each<[string, (g: Garage) => Promise<MyGarage>]>([
    ['a bike deletion', (g) => g.deleteBike(3)],
    ['a photo deletion', (g) => g.deleteBikePhoto(3, 8)],
  ])('%s answered without a profile is done', async (_name, run) => {
    const { http, garage } = setup();
    http.on('POST', '/garage', { status: 200, data: { data: [{ id: 4 }] } });
    await expect(run(garage)).resolves.toEqual({ data: [{ id: 4 }] });
  });

  // Only `meta.profileAvailable` being exactly false lifts the load's demand for a profile; a
  // missing flag does not.
  it('reads a garage without a profile where the installation has the profile off', async () => {
    const { http, garage } = setup();
    http.on('GET', '/garage', { status: 200, data: { data: [], meta: { profileAvailable: false } } });
    await expect(garage.getMyGarage()).resolves.toEqual({ data: [], meta: { profileAvailable: false } });
  });

  // Bike saves check the reply with `recordReply` alone, so `{ data: 'x' }`, which fails the other
  // calls, is accepted here and handed back as sent.
  it.each([
    ['an HTML page', HTML_PAGE, false],
    ['null', null, false],
    ['an empty record', {}, true],
    ['data of another kind', { data: 'x' }, true],
  ])('a bike save answered with %s: accepted %p, as its reply is not read', async (_name, body, accepted) => {
    for (const save of [(g: Garage) => g.createBike({ ...BASE, images: [PHOTO] }), (g: Garage) => g.updateBike({ ...BASE, bikeId: 3 })]) {
      const { http, garage } = setup();
      http.on('POST', '/garage', { status: 200, data: body });
      if (accepted) await expect(save(garage)).resolves.toEqual(body);
      else await expect(save(garage)).rejects.toEqual(new MalformedReplyError('No se pudo guardar la moto.'));
    }
  });
});

describe('the bike form', () => {
  // Columns: name, what the draft adds to BASE, action, expected fields in order, expected files.
  // Year, engine and `primaryPhotoId` must be above 0, so 0, -3 and NaN leave their field out,
  // while `primaryNewPhotoIndex` is a position and 0 is sent. Fractions are cut, not rounded:
  // 2021.7 gives '2021'. In the last row the two images without a usable `uri` are filtered out
  // before naming, so the counter starts at the third image, which gets no suffix, and the fourth
  // gets -2.
  it.each<[string, Partial<BikeDraft>, string, [string, string][], string[]]>([
    [
      'create: the fields in order, both JSON texts, no year or engine at 0',
      { modelYear: 0, engineCc: -3, description: undefined, privateSpecs: { currentKm: 12000, nickname: 'La Negra' }, maintenanceRecords: [] },
      'create_bike',
      [
        ['garageAction', 'create_bike'],
        ['brand', 'Yamaha'],
        ['model', 'MT-07'],
        ['description', ''],
        ['isVisible', '1'],
        ['privateSpecs', '{"nickname":"La Negra","currentKm":12000}'],
        ['maintenanceRecords', '[]'],
      ],
      [],
    ],
    [
      'update: the id, year and engine truncated, a new main photo 0, not visible',
      { bikeId: 12.9, modelYear: 2021.7, engineCc: 689, isVisible: false, primaryNewPhotoIndex: 0, primaryPhotoId: 0, images: [PHOTO] },
      'update_bike',
      [
        ['garageAction', 'update_bike'],
        ['bikeId', '12'],
        ['brand', 'Yamaha'],
        ['model', 'MT-07'],
        ['description', ''],
        ['isVisible', '0'],
        ['modelYear', '2021'],
        ['engineCc', '689'],
        ['primaryNewPhotoIndex', '0'],
      ],
      ['photos[] mt07.jpg image/png'],
    ],
    [
      'both main photo fields when both are given; images without an address send no part; unnamed ones get distinct names',
      { primaryPhotoId: 41, primaryNewPhotoIndex: 2, modelYear: Number.NaN, images: [{ uri: '' }, { name: 'sin-direccion.jpg' }, { uri: 'file:///a' }, { uri: 'file:///b', type: 'image/webp' }] },
      'create_bike',
      [
        ['garageAction', 'create_bike'],
        ['brand', 'Yamaha'],
        ['model', 'MT-07'],
        ['description', ''],
        ['isVisible', '1'],
        ['primaryPhotoId', '41'],
        ['primaryNewPhotoIndex', '2'],
      ],
      [`photos[] garage-bike-${NOW}.jpg image/jpeg`, `photos[] garage-bike-${NOW}-2.jpg image/webp`],
    ],
  ])('%s', async (_name, draft, action, fields, files) => {
    const { http, garage, forms } = setup();
    const full = { ...BASE, ...draft };
    await (action === 'create_bike' ? garage.createBike(full) : garage.updateBike(full));

    // Entries compared as a list check the order too, which comparing the two objects would miss.
    expect(Object.entries(forms[0].fields ?? {})).toEqual(fields);
    expect((forms[0].files ?? []).map(({ field, file }) => `${field} ${file.name} ${file.type}`)).toEqual(files);
    const [call] = http.calls;
    // A form has 60 s to go up, against the 15 s of the JSON calls.
    expect([call.method, call.path, call.timeout, call.headers['Content-Type']]).toEqual(['POST', '/garage', 60_000, 'multipart/form-data']);
  });

  it('without helpers of its own, the service builds the bike form with the app\'s form builder and clock', async () => {
    const http = createFakeHttp({ session: SESSION });
    http.on('POST', '/garage', { status: 200, data: GARAGE_REPLY });
    // The photo has no name, so the default clock is needed as well as the default builder. That
    // name differs from run to run, hence the check on the kind of body alone.
    await expect(createGarageService(http.client).createBike({ ...BASE, images: [{ uri: 'file:///cache/a.jpg' }] })).resolves.toEqual(GARAGE_REPLY);
    expect(http.calls[0].data).toBeInstanceOf(FormData);
  });

  // The rewrite goes through `ordered`, which takes the listed keys first: `purchaseKm`,
  // `showCurrentKm` and `privateNotes` move ahead of `colour`. A NaN is not dropped;
  // `JSON.stringify` writes it as null.
  it('writes the private data and rows in their field order whatever order they come in', async () => {
    const { garage, forms } = setup();
    await garage.createBike({
      ...BASE,
      privateSpecs: { colour: 'negra', privateNotes: 'ok', showCurrentKm: true, purchaseKm: Number.NaN },
      maintenanceRecords: [{ serviceType: 'Aceite', garage: 'Taller Sur', id: 1 }],
    });
    // Fields the list does not name still go, after the named ones.
    expect(forms[0].fields?.privateSpecs).toBe('{"purchaseKm":null,"showCurrentKm":true,"privateNotes":"ok","colour":"negra"}');
    // `id` moves to the front, and `garage`, which is not in MAINTENANCE_FIELDS, goes last.
    expect(forms[0].fields?.maintenanceRecords).toBe('[{"id":1,"serviceType":"Aceite","garage":"Taller Sur"}]');
  });

  // Infinity passes a plain "above 0" test, so the finite check matters: without it the form would
  // carry the text 'Infinity'. The index accepts 0 but not -1.
  it.each<[keyof BikeDraft, number]>([
    ['modelYear', Infinity],
    ['engineCc', Infinity],
    ['primaryPhotoId', Infinity],
    ['primaryNewPhotoIndex', -1],
    ['primaryNewPhotoIndex', Infinity],
  ])('leaves %s out of the form when it is %p', async (field, value) => {
    const { garage, forms } = setup();
    await garage.createBike({ ...BASE, [field]: value });
    expect(Object.keys(forms[0].fields ?? {})).toEqual(['garageAction', 'brand', 'model', 'description', 'isVisible']);
  });

  // `updateBike` is async, so its throw arrives as a rejection. Without the guard, an undefined id
  // would be written into the form as the text 'NaN'.
  it.each([0, -1, Number.NaN, undefined])('an update with the bike id %j fails before any request', async (bikeId) => {
    const { http, garage } = setup();
    await expect(garage.updateBike({ ...BASE, bikeId })).rejects.toThrow(GARAGE_BIKE_ID_REQUIRED);
    expect(http.calls).toHaveLength(0);
  });

  it('passes the upload progress on to the caller', async () => {
    const { http, garage } = setup();
    // The handler reports 50 of 200 bytes before it answers; the caller receives the fraction
    // 0.25, not the two counts. The empty record is a sufficient reply for a bike save.
    http.on('POST', '/garage', (call) => {
      call.reportUpload(50, 200);
      return { status: 200, data: {} };
    });
    const seen: number[] = [];
    await garage.createBike({ ...BASE, images: [PHOTO] }, { onUploadProgress: (f) => seen.push(f) });
    expect(seen).toEqual([0.25]);
  });
});

describe('garagePublicService', () => {
  // Nothing is registered in advance, so each test supplies the answer it needs.
  const publicSetup = () => {
    const http = createFakeHttp({ session: SESSION });
    return { http, service: createGaragePublicService(http.client) };
  };

  // Fractions are cut and a numeric text is read, so '2' asks for page 2. What gives no finite
  // page of at least 1 becomes page 1.
  it.each([
    [undefined, 1],
    [3.8, 3],
    [0, 1],
    [-2, 1],
    ['x', 1],
    ['2', 2],
    [Infinity, 1],
  ])('asks for the page %j as %j and only that', async (page, sent) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: { data: [] } });
    await service.getPublicGarages(page);
    expect(http.calls[0].params).toEqual({ page: sent });
  });

  // Unusable paging values are replaced one by one: asked for page 4 and answered with page 0, the
  // result says 4, with `perPage` 6 and `total` 0. Numeric texts are read as numbers, so '31'
  // gives 31. A missing total stays 0 even when the list has entries.
  it.each([
    [{ data: [{ ownerId: 2 }], page: 2, perPage: 6, total: 13, meta: { x: 1 } }, 2, { data: [{ ownerId: 2 }], page: 2, perPage: 6, total: 13, meta: { x: 1 } }],
    [{ data: [], page: 0, perPage: 0, total: 'muchos' }, 4, { data: [], page: 4, perPage: 6, total: 0, meta: undefined }],
    [{ data: [], page: '3', perPage: '10', total: '31' }, 1, { data: [], page: 3, perPage: 10, total: 31, meta: undefined }],
    [{ data: [null, { ownerId: 5 }, 3] }, 1, { data: [{ ownerId: 5 }], page: 1, perPage: 6, total: 0, meta: undefined }],
  ])('reads the page answer %j (asked %j)', async (answer, asked, expected) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: answer });
    await expect(service.getPublicGarages(asked)).resolves.toEqual(expected);
  });

  // The id is checked before the client is used; unlike a bad page number, a bad owner has no
  // default to fall back on.
  it.each([0, -2, 'x', undefined])('a detail for the owner %j fails without a request', async (ownerId) => {
    const { http, service } = publicSetup();
    await expect(service.getPublicGarageDetail(ownerId)).rejects.toThrow('Garaje publico no valido.');
    expect(http.calls).toHaveLength(0);
  });

  // The list and the detail share one path but expect different `data`: a list for the first, a
  // record for the second.
  it.each([
    ['an HTML page', HTML_PAGE],
    ['null', null],
    ['an empty record', {}],
    ['data of another kind', { data: 'x' }],
    ['a list as data', { data: [null, { ownerId: 2 }] }],
  ])('%s fails the list with its sentence, and the detail with its own', async (_name, answer) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: answer });
    await expect(service.getPublicGarageDetail(7)).rejects.toEqual(new MalformedReplyError('No se pudo cargar el detalle del garaje.'));
    // An array is a valid answer for the list call, so that row tests the detail only.
    if (Array.isArray((answer as { data?: unknown } | null)?.data)) return;
    await expect(service.getPublicGarages(1)).rejects.toEqual(new MalformedReplyError('No se pudo cargar el visor de garajes.'));
  });

  // Filtering goes two levels deep: first the bikes, then the photos and public lines inside each
  // bike that is left.
  it('drops the bikes, photos and public lines of a detail that are not records', async () => {
    const { http, service } = publicSetup();
    const bike = { id: 1, photos: [null, { id: 2 }], publicSpecs: ['x', { label: 'ITV', value: 'Sí' }] };
    http.on('GET', '/garage-public', { status: 200, data: { data: { title: 'Garaje', bikes: [null, bike, 4] } } });
    await expect(service.getPublicGarageDetail(7)).resolves.toEqual({
      title: 'Garaje',
      bikes: [{ id: 1, photos: [{ id: 2 }], publicSpecs: [{ label: 'ITV', value: 'Sí' }] }],
    });
  });

  // A null `bikes` is neither a failure nor turned into an empty list, so code that reads a detail
  // must check it before looping.
  it('hands on as sent a detail without a bike list', async () => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: { data: { title: 'Garaje', bikes: null } } });
    await expect(service.getPublicGarageDetail(7)).resolves.toEqual({ title: 'Garaje', bikes: null });
  });

  // The owner id is cut to a whole number for the query, and the result is the inner `data`
  // record, without its envelope.
  it('asks 7.9 as owner 7 and resolves to the detail', async () => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: { data: { title: 'Garaje de Javier', bikes: [] } } });
    await expect(service.getPublicGarageDetail(7.9)).resolves.toEqual({ title: 'Garaje de Javier', bikes: [] });
    expect(http.calls[0].params).toEqual({ ownerId: 7 });
  });
});

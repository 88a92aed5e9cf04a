import { createFakeHttp } from '../../test/fakeHttp';

import { createGarageService, GARAGE_BIKE_ID_REQUIRED, type BikeDraft } from './garageService';
import { createGaragePublicService } from './garagePublicService';
import type { MultipartFormInput } from './multipartForm';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const NOW = 1_767_225_600_000;

function setup() {
  const http = createFakeHttp({ session: SESSION });
  http.on('POST', '/garage', { status: 200, data: { ok: true } });
  const forms: MultipartFormInput[] = [];
  const garage = createGarageService(http.client, {
    buildForm: async (input) => {
      forms.push(input);
      return new FormData();
    },
    now: () => NOW,
  });
  return { http, garage, forms };
}

const BASE: BikeDraft = { brand: 'Yamaha', model: 'MT-07', isVisible: true };
const PHOTO = { uri: 'file:///cache/mt07.jpg', name: 'mt07.jpg', type: 'image/png' };

describe('garageService JSON calls', () => {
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
    http.on('GET', '/garage', { status: 200, data: { data: [], meta: {} } });
    await run(garage);
    const [call] = http.calls;
    expect([call.method, call.path, call.timeout]).toEqual([method, '/garage', 15_000]);
    expect(call.data).toEqual(body);
    if (body) expect(Object.keys(call.data as object)).toEqual(Object.keys(body));
  });

  it('hands the reply body on as sent, and passes a refusal on unchanged', async () => {
    const { http, garage } = setup();
    http.on('GET', '/garage', { status: 200, data: { data: 'nada', meta: { available: false } } });
    await expect(garage.getMyGarage()).resolves.toEqual({ data: 'nada', meta: { available: false } });
    http.on('POST', '/garage', { status: 422, data: { error: { code: 'GARAGE_IMAGE_REQUIRED', message: 'Falta.' } } });
    await expect(garage.deleteBike(3)).rejects.toMatchObject({ status: 422 });
  });
});

describe('the bike form', () => {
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
      { primaryPhotoId: 41, primaryNewPhotoIndex: 2, modelYear: Number.NaN, images: [{ uri: '' }, { uri: 'file:///a' }, { uri: 'file:///b', type: 'image/webp' }] },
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

    expect(Object.entries(forms[0].fields ?? {})).toEqual(fields);
    expect((forms[0].files ?? []).map(({ field, file }) => `${field} ${file.name} ${file.type}`)).toEqual(files);
    const [call] = http.calls;
    expect([call.method, call.path, call.timeout, call.headers['Content-Type']]).toEqual(['POST', '/garage', 60_000, 'multipart/form-data']);
  });

  it('writes the private data and rows in their field order whatever order they come in', async () => {
    const { garage, forms } = setup();
    await garage.createBike({
      ...BASE,
      privateSpecs: { privateNotes: 'ok', showCurrentKm: true, purchaseKm: Number.NaN },
      maintenanceRecords: [{ serviceType: 'Aceite', id: 1 }],
    });
    expect(forms[0].fields?.privateSpecs).toBe('{"purchaseKm":null,"showCurrentKm":true,"privateNotes":"ok"}');
    expect(forms[0].fields?.maintenanceRecords).toBe('[{"id":1,"serviceType":"Aceite"}]');
  });

  it.each([0, -1, Number.NaN, undefined])('an update with the bike id %j fails before any request', async (bikeId) => {
    const { http, garage } = setup();
    await expect(garage.updateBike({ ...BASE, bikeId })).rejects.toThrow(GARAGE_BIKE_ID_REQUIRED);
    expect(http.calls).toHaveLength(0);
  });

  it('passes the upload progress on to the caller', async () => {
    const { http, garage } = setup();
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
  const publicSetup = () => {
    const http = createFakeHttp({ session: SESSION });
    return { http, service: createGaragePublicService(http.client) };
  };

  it.each([
    [undefined, 1],
    [3.8, 3],
    [0, 1],
    [-2, 1],
    ['x', 1],
    ['2', 2],
  ])('asks for the page %j as %j and only that', async (page, sent) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: {} });
    await service.getPublicGarages(page);
    expect(http.calls[0].params).toEqual({ page: sent });
  });

  it.each([
    [{ data: [{ ownerId: 2 }], page: 2, perPage: 6, total: 13, meta: { x: 1 } }, 2, { data: [{ ownerId: 2 }], page: 2, perPage: 6, total: 13, meta: { x: 1 } }],
    [{ data: 'x', page: 0, perPage: 0, total: 'muchos' }, 4, { data: [], page: 4, perPage: 6, total: 0, meta: undefined }],
    [{ page: '3', perPage: '10', total: '31' }, 1, { data: [], page: 3, perPage: 10, total: 31, meta: undefined }],
    [null, 2, { data: [], page: 2, perPage: 6, total: 0, meta: undefined }],
  ])('reads the page answer %j (asked %j)', async (answer, asked, expected) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: answer });
    await expect(service.getPublicGarages(asked)).resolves.toEqual(expected);
  });

  it.each([0, -2, 'x', undefined])('a detail for the owner %j fails without a request', async (ownerId) => {
    const { http, service } = publicSetup();
    await expect(service.getPublicGarageDetail(ownerId)).rejects.toThrow('Garaje publico no valido.');
    expect(http.calls).toHaveLength(0);
  });

  it.each([[{ data: [] }], [{}], [{ data: 'x' }], [null]])('a detail answer %j fails with the detail message', async (answer) => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: answer });
    await expect(service.getPublicGarageDetail(7)).rejects.toThrow('No se pudo cargar el detalle del garaje.');
  });

  it('asks 7.9 as owner 7 and resolves to the detail', async () => {
    const { http, service } = publicSetup();
    http.on('GET', '/garage-public', { status: 200, data: { data: { title: 'Garaje de Javier', bikes: [] } } });
    await expect(service.getPublicGarageDetail(7.9)).resolves.toEqual({ title: 'Garaje de Javier', bikes: [] });
    expect(http.calls[0].params).toEqual({ ownerId: 7 });
  });
});

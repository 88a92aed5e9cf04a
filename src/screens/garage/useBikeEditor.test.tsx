/*
 * Runs the bike editor's hook without its screen, to check that a stored photo cannot be asked
 * about again while its deletion is pending. Writes to the fake server stay unanswered, which
 * keeps the deletion running for as long as the test needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { recordHookFrames } from '../../../test/hookFrames';
import { fakeUploadAccess } from '../../../test/fakeUploads';
import type { ImagePickerAdapter } from '../../platform/imagePicker';
import { type BikePhoto, createGarageService } from '../../services/garageService';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';

import { useBikeEditor } from './useBikeEditor';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const PHOTO = { id: 2, imageUrl: '/media/a.jpg' } as BikePhoto;

/** The editor's hook over the fake server, every write held until the test answers it. */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  const writes: ((reply: FakeReply) => void)[] = [];
  // Each POST parks its resolver here; as this test never calls one, the deletion stays pending to
  // the end.
  http.on('POST', '/garage', () => new Promise<FakeReply>((resolve) => writes.push(resolve)));
  const picker: ImagePickerAdapter = { launchLibrary: jest.fn(), launchCamera: jest.fn(), release: jest.fn(), readStart: jest.fn() };
  const { access } = fakeUploadAccess({ preferences: DEFAULT_ACCOUNT_PREFERENCES });
  const deps = { service: createGarageService(http.client), picker, askUploadAccess: access.askUploadAccess, now: () => 1 };
  const params = { mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos: [PHOTO, { id: 3, imageUrl: '/media/b.jpg' }] } as const;
  const { latest } = recordHookFrames(
    'GarageBikeEditor',
    () => useBikeEditor(params as never, deps),
    (editor) => editor.photos.count,
    (probe) => probe,
  );
  // A function rather than a value, so each call reads the hook's latest frame and not handlers
  // from an earlier render.
  return { http, writes, hook: () => latest.current! };
}

const alertShown = () => screen.queryByTestId('themed-alert') !== null;

describe('useBikeEditor', () => {
  it('asks nothing about a stored photo whose deletion is still running', async () => {
    const { http, hook } = setup();
    act(() => hook().photos.confirmDeleteStoredPhoto(PHOTO));
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
    // Lets the pending promise steps run, so the request has gone out before it is counted.
    await act(async () => undefined);
    expect(http.callsTo('POST', '/garage')).toHaveLength(1);
    expect(alertShown()).toBe(false);
    // Calls the action directly, so the refusal has to come from the hook itself and not from a
    // disabled badge.
    act(() => hook().photos.confirmDeleteStoredPhoto(PHOTO));
    expect(alertShown()).toBe(false);
  });
});

/*
 * Drives `lazyScreen` with a loader that the test settles by hand, so the waiting, loaded and
 * failed views can be checked in turn. Rendering the screen calls `load`, which queues an entry in
 * `fetches`; the test settles that entry inside `act` and reads the screen again. Each test calls
 * `lazyScreen` anew, because the loaded component and the pending promise live in its closure and
 * would carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>pantalla cargada</Text>;

/** A screen's code fetch that the test answers, one fetch at a time. */
function heldLoader() {
  const fetches: { resolve(component: ComponentType<object>): void; reject(error: Error): void }[] = [];
  // The promise executor runs synchronously, so the entry is in `fetches` as soon as `load`
  // returns.
  const load = jest.fn(() => new Promise<ComponentType<object>>((resolve, reject) => fetches.push({ resolve, reject })));
  return { load, fetches };
}

const showsLoader = () => {
  expect(screen.getByTestId('lazy-screen-loading')).toBeOnTheScreen();
  expect(screen.queryByTestId('lazy-screen-error')).toBeNull();
};

describe('a screen whose code is fetched when first opened', () => {
  it('shows the loader, never the failure, until its code arrives', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen />);
    showsLoader();
    await act(async () => fetches[0].resolve(Loaded));
    expect(screen.getByText('pantalla cargada')).toBeOnTheScreen();
  });

  it('a failed fetch offers "Reintentar", which fetches again with the loader up meanwhile', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen />);
    await act(async () => fetches[0].reject(new Error('sin red')));
    expect(screen.getByText('No se pudo cargar esta pantalla.')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Reintentar'));
    // The rejection cleared the pending promise, so the retry calls `load` again and queues
    // `fetches[1]`.
    expect(load).toHaveBeenCalledTimes(2);
    showsLoader();
    await act(async () => fetches[1].resolve(Loaded));
    expect(screen.getByText('pantalla cargada')).toBeOnTheScreen();
  });
});

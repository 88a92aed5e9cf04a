/*
 * Checks how a deferred component behaves while its code is loading, once it has arrived and after
 * a failed fetch. Each test wraps a hand-settled loader in a new deferred component, draws it,
 * then resolves or rejects the load inside `act` so React applies the resulting update before the
 * assertions. The loaded code is kept per deferred component, so a test that draws twice must
 * reuse the same `List`.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

import { deferredComponent } from './deferredComponent';

const Plain = ({ label }) => <Text>{label}</Text>;

const Real = React.forwardRef(function Real({ label }, ref) {
  // Gives the ref a method of its own, so calling it proves the ref reached the real component.
  React.useImperativeHandle(ref, () => ({ scrollToEnd: () => 'scrolled' }));
  return <Text>{label}</Text>;
});

/**
 * Each call to `load` adds its settlers to `answers`, so `answers[n]` settles fetch n, counting
 * from 0, and does not exist until that fetch has started.
 */
function controlledLoad() {
  const answers = [];
  const load = jest.fn(
    () =>
      new Promise((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

describe('a component fetched when first drawn', () => {
  it('draws nothing until its code is there, then the real one with the same props and ref', async () => {
    const { load, answers } = controlledLoad();
    const List = deferredComponent(load, 'List');
    const ref = React.createRef();
    render(<List ref={ref} label="filas" />);
    expect(screen.queryByText('filas')).toBeNull();
    await act(async () => answers[0].resolve(Real));
    expect(screen.getByText('filas')).toBeTruthy();
    expect(ref.current.scrollToEnd()).toBe('scrolled');
  });

  it('fetches once for all that are drawn, and draws later ones at once', async () => {
    const { load, answers } = controlledLoad();
    const List = deferredComponent(load, 'List');
    render(
      <>
        <List label="uno" />
        <List label="dos" />
      </>,
    );
    await act(async () => answers[0].resolve(Plain));
    expect(screen.getByText('uno')).toBeTruthy();
    expect(screen.getByText('dos')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    screen.unmount();
    // React reports an update outside `act` through `console.error`, so the spy turns a needless
    // second draw into a failure.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<List label="tres" />);
      expect(screen.getByText('tres')).toBeTruthy();
      // Waiting for a timer lets promise callbacks already queued run first, so a late update
      // would show up before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // No update after it was drawn (it would land outside act()).
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again for the next one drawn after a failed fetch', async () => {
    const { load, answers } = controlledLoad();
    const List = deferredComponent(load, 'List');
    const first = render(<List label="uno" />);
    await act(async () => answers[0].reject(new Error('offline')));
    expect(screen.queryByText('uno')).toBeNull();
    first.unmount();
    render(<List label="dos" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers[1].resolve(Real));
    expect(screen.getByText('dos')).toBeTruthy();
  });
});

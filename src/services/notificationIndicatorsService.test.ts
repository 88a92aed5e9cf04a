/*
 * Checks the in-memory store of new-item dots: which calls change a flag, when listeners are told,
 * and that snapshots and separate stores do not affect each other. Each test creates its own
 * service, so no flag or listener carries over. A listener hears only changes made after it
 * subscribed, which is why some tests set flags first and subscribe afterwards.
 */
import { createNotificationIndicatorsService, type IndicatorSnapshot, type NotificationIndicatorsService } from './notificationIndicatorsService';

type Dots = NotificationIndicatorsService;

describe('notificationIndicatorsService', () => {
  it('starts with every dot off', () => {
    const dots = createNotificationIndicatorsService();
    // Ten is the length of `INDICATOR_KEYS`, so a key added there needs this number raised.
    expect(Object.values(dots.getSnapshot())).toEqual(Array(10).fill(false));
  });

  it('notifies once with both flags when marking one set and one unset flag', () => {
    const dots = createNotificationIndicatorsService();
    // Marked before the subscription, so the single call heard belongs to the second `mark`:
    // Routes is already true, and Events turning on is enough to notify.
    dots.mark(['Routes']);
    const heard: IndicatorSnapshot[] = [];
    dots.subscribe((s) => heard.push(s));
    dots.mark(['Routes', 'Events']);
    expect(heard).toHaveLength(1);
    expect(heard[0]).toMatchObject({ Routes: true, Events: true, Menu: false });
  });

  // Menu is on before each row runs, so no row changes a flag. The service compares the new flags
  // with the old and returns before telling listeners; an empty list returns earlier still.
  it.each([
    ['marking a flag already set', (d: Dots) => d.mark(['Menu'])],
    ['clearing an empty list', (d: Dots) => d.clear([])],
    ['marking an empty list', (d: Dots) => d.mark([])],
    ['clearing a flag already off', (d: Dots) => d.clear(['Games'])],
  ])('%s notifies nobody', (_label, change) => {
    const dots = createNotificationIndicatorsService();
    dots.mark(['Menu']);
    const listener = jest.fn();
    dots.subscribe(listener);
    change(dots);
    expect(listener).not.toHaveBeenCalled();
    expect(dots.getSnapshot().Menu).toBe(true);
  });

  it('clears named flags and clearAll turns every flag off', () => {
    const dots = createNotificationIndicatorsService();
    dots.mark(['MenuUpdates', 'AppSettings', 'UpdatesSettings', 'Albums']);
    dots.clear(['MenuUpdates', 'AppSettings', 'UpdatesSettings']);
    expect(dots.getSnapshot()).toMatchObject({ Albums: true, MenuUpdates: false, UpdatesSettings: false });
    dots.clearAll();
    expect(Object.values(dots.getSnapshot()).some(Boolean)).toBe(false);
  });

  it('keeps a held snapshot unchanged and ignores changes made to it', () => {
    const dots = createNotificationIndicatorsService();
    // `mark` swaps in a new flag record and `getSnapshot` hands out a copy, so neither a later
    // change nor a write to the copy crosses over.
    const held = dots.getSnapshot();
    dots.mark(['Contests']);
    expect(held.Contests).toBe(false);
    const later = dots.getSnapshot();
    later.Games = true;
    expect(dots.getSnapshot().Games).toBe(false);
  });

  it('lets the other listeners hear a change when one throws, in order of subscription', () => {
    const dots = createNotificationIndicatorsService();
    const order: string[] = [];
    dots.subscribe(() => order.push('first'));
    dots.subscribe(() => {
      throw new Error('broken screen');
    });
    dots.subscribe(() => order.push('third'));
    // The throw is caught for each listener inside the loop, so `mark` returns normally and the
    // third listener still runs.
    expect(() => dots.mark(['GarageFeed'])).not.toThrow();
    expect(order).toEqual(['first', 'third']);
  });

  it('holds a listener subscribed twice once, and stops calling it after unsubscribe', () => {
    const dots = createNotificationIndicatorsService();
    const listener = jest.fn();
    const stop = dots.subscribe(listener);
    dots.subscribe(listener);
    dots.mark(['Events']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Listeners are held in a set, so the second subscription added nothing and this one call
    // removes the listener entirely.
    stop();
    dots.clear(['Events']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps separate services apart', () => {
    const one = createNotificationIndicatorsService();
    const other = createNotificationIndicatorsService();
    const listener = jest.fn();
    other.subscribe(listener);
    one.mark(['Routes']);
    expect(other.getSnapshot().Routes).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});

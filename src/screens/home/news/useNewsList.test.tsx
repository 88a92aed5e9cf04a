/*
 * These tests run the news list hook against a fake server and read it through the frames it
 * renders. Each request for the list stays pending until the test releases its answer by index, so
 * answers can arrive in any order the test picks. A frame keeps three things from the hook:
 * whether it is loading, the page shown and the title of its first item.
 */
import { act } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { recordHookFrames } from '../../../../test/hookFrames';
import { createHomeService } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { useNewsList } from './useNewsList';

/**
 * Titles run on across pages, so the first title tells which page is shown: page 3 starts at (3 -
 * 1) * 8 + 1 = 17.
 */
const pageReply = (n: number): FakeReply => ({
  status: 200,
  data: { data: Array.from({ length: 8 }, (_, i) => ({ id: (n - 1) * 8 + i + 1, title: `Noticia ${(n - 1) * 8 + i + 1}`, url: '/n' })), page: n, perPage: 8, total: 37 },
});

type Frame = { loading: boolean; page: number; first: string | null };

/** The hook over the fake server, each page answer held until the test releases it, in any order. */
function setup() {
  const http = createFakeHttp({ session: { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } } });
  const held: ((reply: FakeReply) => void)[] = [];
  // Each request adds its resolver to `held`, so an index there is the order of asking, not the
  // page number.
  http.on('GET', '/home/news', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
  const deps = { ...defaultHomeDeps, home: createHomeService(http.client) };
  const { frames, latest, shown } = recordHookFrames(
    'NewsList',
    useNewsList,
    (list): Frame => ({ loading: list.loading, page: list.state.page, first: (list.state.items[0] as { title?: string } | undefined)?.title ?? null }),
    (probe) => <HomeDepsProvider deps={deps}>{probe}</HomeDepsProvider>,
  );
  const hook = { loadPage: (page: number) => latest.current!.loadPage(page) };
  const answer = (index: number, reply: FakeReply) => act(async () => held[index](reply));
  return { held, frames, hook, shown, answer };
}

describe('useNewsList', () => {
  it('opens loading, never drawn as a failure before the first answer', async () => {
    const { frames, shown, answer, held } = setup();
    expect(frames[0].loading).toBe(true);
    await act(async () => undefined);
    expect(held).toHaveLength(1);
    await answer(0, pageReply(1));
    // The last frame is left out because it is the settled one; a frame with loading false before
    // it would fail here.
    expect(frames.slice(0, -1).every((frame) => frame.loading)).toBe(true);
    expect(shown()).toEqual({ loading: false, page: 1, first: 'Noticia 1' });
  });

  it('a page change shows the loading line until its answer; an older page answering first leaves it loading', async () => {
    const { shown, answer, hook } = setup();
    await act(async () => undefined);
    await answer(0, pageReply(1));
    // `void` drops the load's promise, as act would otherwise wait for an answer that is still
    // held.
    await act(async () => void hook.loadPage(2));
    expect(shown()).toEqual({ loading: true, page: 1, first: 'Noticia 1' });
    await act(async () => void hook.loadPage(3));
    // Index 1 is the request for page 2, no longer the latest load, so its answer neither changes
    // the state nor ends the loading.
    await answer(1, pageReply(2));
    expect(shown()).toEqual({ loading: true, page: 1, first: 'Noticia 1' });
    await answer(2, pageReply(3));
    expect(shown()).toEqual({ loading: false, page: 3, first: 'Noticia 17' });
  });
});

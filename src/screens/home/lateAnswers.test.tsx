/*
 * Checks that an answer arriving after the member has left a screen shows no alert and causes no
 * navigation. Each row names a case, a way of leaving and a `Start`, which brings the screen to
 * the point where one call is pending and returns the function that settles it. The shared test at
 * the end leaves first, notes the current route, then settles the call. The order matters: a call
 * settled before leaving would test an ordinary failure instead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RootStackParamList } from '../../navigation/types';
import { clearSession } from '../../store';
import { MemberPanelAchievementsScreen } from '../member/achievements/MemberPanelAchievementsScreen';
import { MemberCardScreen } from '../member/card/MemberCardScreen';
import { MemberFeesScreen } from '../member/fees/MemberFeesScreen';
import { MemberPanelScreen } from '../member/panel/MemberPanelScreen';
import { ClubQrScreen } from '../member/qr/ClubQrScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { FriendClubDetailScreen } from './details/FriendClubDetailScreen';
import { RecommendedSiteDetailScreen } from './details/RecommendedSiteDetailScreen';
import { KmRankingScreen } from './kmRanking/KmRankingScreen';
import { NewsBrowserScreen } from './news/NewsBrowserScreen';
import { NewsListScreen } from './news/NewsListScreen';
import { FAILED, harness, later, stamp, type Harness } from './testing/homeAndMemberHarness';

type Leave = 'goes back' | 'opens another screen' | 'signs out';

/**
 * Three different ends to a screen's time in front: removed from the stack, covered while still
 * mounted, or left without a session.
 */
const LEAVES: Record<Leave, (h: Harness) => void> = {
  'goes back': (h) => h.navigation.goBack(),
  'opens another screen': (h) => h.navigation.navigate('Garage'),
  'signs out': (h) => void h.http.store.dispatch(clearSession()),
};

/** Renders the screen, starts the call whose answer is held, and gives the way to release it. */
type Start = (h: Harness) => Promise<() => void>;

/**
 * Builds a `Start` for screens that read on opening.
 */
const failedLoad =
  (name: keyof RootStackParamList, Screen: ComponentType, path: string, params?: Record<string, unknown>): Start =>
  async (h) => {
    // The hold is placed before the render, because the screen sends its request as soon as it
    // mounts.
    const release = h.hold('GET', path);
    h.render(name, Screen, params);
    // Waits for the request to be sent, so the screen is left with the call already under way.
    await h.calledOnce('GET', path);
    return () => release(FAILED);
  };

/** A link pressed on the screen, which the system then refuses. */
const refusedLink =
  (name: keyof RootStackParamList, Screen: ComponentType, press: () => Promise<void>, params?: Record<string, unknown>): Start =>
  async (h) => {
    // `press` may first wait for the button to appear, since some screens show it only after their
    // own record has loaded.
    h.render(name, Screen, params);
    await press();
    // The system has been asked but has not answered. Releasing answers `false`, the path on which
    // a screen still in front would say the link cannot be opened.
    await waitFor(() => expect(h.links.canOpenUrl).toHaveBeenCalled());
    return () => h.systemAnswer.resolve(false);
  };

/**
 * Returns a function, so the search for the button starts after the screen is rendered and not
 * while the table is built.
 */
const pressWhenShown = (testID: string) => async () => fireEvent.press(await screen.findByTestId(testID));

/**
 * The ways of leaving are spread over the rows rather than crossed with each of them, so a new
 * screen needs at least one row of its own here.
 */
const ROWS: [string, Leave, Start][] = [
  ['home: a load of the summary that fails', 'opens another screen', failedLoad('MainTabs', HomeScreen, '/home/summary')],
  ['home: a load of the summary that fails', 'signs out', failedLoad('MainTabs', HomeScreen, '/home/summary')],
  [
    'home: the shared-location watch meeting a newly sharing administrator',
    'opens another screen',
    async (h) => {
      // The first poll is answered normally and gives the watch something to compare with. The
      // next answer, held below, is the one that arrives late.
      h.render('MainTabs', HomeScreen);
      await screen.findByTestId('home-shared-pill');
      await h.calledOnce('GET', '/route-tracking');
      // The watch is primed; the poll of the next focus is held.
      const release = h.hold('GET', '/route-tracking');
      // Leaving and coming back gives the home screen focus again, which triggers the second poll;
      // the wait for two calls proves it is pending before the row's own departure.
      act(() => h.navigation.navigate('Garage'));
      act(() => h.navigation.goBack());
      await waitFor(() => expect(h.http.callsTo('GET', '/route-tracking')).toHaveLength(2));
      return () => release({ status: 200, data: { data: { trackers: [{ userId: 5, role: 'admin', lat: 41.6, lng: -0.9, timestamp: stamp() }] } } });
    },
  ],
  ['home: a news teaser the system cannot open', 'opens another screen', refusedLink('MainTabs', HomeScreen, pressWhenShown('home-news-read-0'))],
  ['news list: a page that fails', 'goes back', failedLoad('NewsList', NewsListScreen, '/home/news')],
  [
    'news list: the verdict of a refresh',
    'goes back',
    async (h) => {
      // Holds the refresh alone; the list's own read is answered, so its total can appear and the
      // button be pressed. The late answer here is a success, showing that good news is silenced
      // too.
      const release = h.hold('POST', '/home/news-refresh');
      h.render('NewsList', NewsListScreen);
      await screen.findByText('1 totales');
      fireEvent.press(screen.getByLabelText('Actualizar noticias'));
      await h.calledOnce('POST', '/home/news-refresh');
      return () => release({ status: 200, data: { success: true, message: '1 noticia nueva.' } });
    },
  ],
  ['news list: a news page the system cannot open', 'signs out', refusedLink('NewsList', NewsListScreen, pressWhenShown('news-open-0'))],
  ['news browser: a page for the system browser that it cannot open', 'goes back', refusedLink('NewsBrowser', NewsBrowserScreen, pressWhenShown('news-browser-open'), { url: 'https://prensa.example/portalet' })],
  ['friend club: its record failing', 'goes back', failedLoad('FriendClubDetail', FriendClubDetailScreen, '/home/friend-club', { clubId: 4 })],
  [
    'friend club: its website refused by the system',
    'signs out',
    async (h) => {
      // The record is answered at once, so the screen loads fully and the refused link is the one
      // pending call.
      h.http.on('GET', '/home/friend-club', { status: 200, data: { id: 4, title: 'Moteros del Cierzo', externalUrl: 'https://cierzo.example/' } });
      // `refusedLink` returns a `Start`, called here with the same harness so that its hold
      // applies to this screen.
      return refusedLink('FriendClubDetail', FriendClubDetailScreen, async () => {
        await screen.findByTestId('friend-club-description');
        fireEvent.press(screen.getByTestId('friend-club-open'));
      }, { clubId: 4 })(h);
    },
  ],
  ['member benefit: its record failing', 'opens another screen', failedLoad('RecommendedSiteDetail', RecommendedSiteDetailScreen, '/home/recommended-site', { siteId: 3 })],
  [
    'member benefit: its contact refused by the system',
    'goes back',
    async (h) => {
      // The contact is a `tel:` address rather than a web page, and it passes through the same
      // check with the system.
      h.http.on('GET', '/home/recommended-site', { status: 200, data: { id: 3, title: 'Taller Ruta 66', contactAction: { href: 'tel:976000111', label: 'Llamar' } } });
      return refusedLink('RecommendedSiteDetail', RecommendedSiteDetailScreen, async () => {
        await screen.findByTestId('site-benefits');
        fireEvent.press(screen.getByTestId('site-contact'));
      }, { siteId: 3 })(h);
    },
  ],
  ['kilometre ranking: its read failing', 'goes back', failedLoad('KmRanking', KmRankingScreen, '/home/km-ranking')],
  ['member panel: its read failing', 'goes back', failedLoad('MemberPanel', MemberPanelScreen, '/member/panel')],
  ['member card: its read failing', 'signs out', failedLoad('MemberCard', MemberCardScreen, '/member/panel')],
  ['achievements: their read failing', 'opens another screen', failedLoad('MemberPanelAchievements', MemberPanelAchievementsScreen, '/member/panel')],
  ['fees: their read failing', 'goes back', failedLoad('MemberFees', MemberFeesScreen, '/member/fees')],
  [
    'club QR: an opening of the group that fails',
    'goes back',
    async (h) => {
      // This screen takes its link opener as a prop, so the pending call is a promise made here
      // and not one of the harness's. Releasing rejects it, as a failed opening would.
      const opening = later<void>();
      h.render('ClubQr', () => <ClubQrScreen inviteUrl="https://chat.whatsapp.com/AbCdEf123456" links={{ openUrl: () => opening.promise }} />);
      fireEvent.press(screen.getByTestId('club-qr-open'));
      return () => opening.reject(new Error('sin WhatsApp'));
    },
  ],
];

describe('an answer that lands after the member left a home or member-area screen', () => {
  it.each(ROWS)('%s, once the member %s, says nothing and moves nothing', async (_row, leave, start) => {
    const h = harness();
    const release = await start(h);
    // No alert may be up before leaving, or the final check could not tell a late one from an
    // early one.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => LEAVES[leave](h));
    // Read after leaving, so the departure itself is not counted as movement. The key identifies
    // one route instance, so a replacement by another screen of the same name would also be
    // noticed.
    const where = h.navigation.getCurrentRoute()?.key;
    // The zero timeout lets the promise callbacks that follow the release run before the checks,
    // and `act` applies the state changes they make. Without that wait the test could pass before
    // a late alert had its chance to appear.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(h.navigation.getCurrentRoute()?.key).toBe(where);
  });
});

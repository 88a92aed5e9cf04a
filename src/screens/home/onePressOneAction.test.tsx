/*
 * One table of controls from the home and member-area screens is run through the same check: two
 * presses in a row must send a single request or open a single link. Each row opens its screen on
 * the shared harness and returns the live control, and its counter then reads what reached the
 * fake server or the link opener. A last test covers the opposite case, that a refresh can run
 * again once the previous one has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ClubQrScreen } from '../member/qr/ClubQrScreen';
import { HomeScreen } from './dashboard/HomeScreen';
import { FriendClubDetailScreen } from './details/FriendClubDetailScreen';
import { RecommendedSiteDetailScreen } from './details/RecommendedSiteDetailScreen';
import { NewsBrowserScreen } from './news/NewsBrowserScreen';
import { NewsListScreen } from './news/NewsListScreen';
import { harness, later, type Harness } from './testing/homeAndMemberHarness';

/** Renders the screen and gives the control that writes or starts something, once it is live. */
type Open = (h: Harness) => Promise<ReturnType<typeof screen.getByTestId>>;

/** What the two presses sent: requests to the server, or links handed to the system. */
type Count = (h: Harness) => number;

/**
 * Counts links of whatever kind, so web pages and the "tel:" contact below share it.
 */
const openedLinks: Count = (h) => h.opened.length;

const ROWS: [string, Open, Count][] = [
  [
    'news list: "Actualizar noticias"',
    async (h) => {
      // The answer is registered before the screen is rendered, so it is in place when the control
      // is pressed.
      h.http.on('POST', '/home/news-refresh', { status: 200, data: { success: true, message: '1 noticia nueva.' } });
      h.render('NewsList', NewsListScreen);
      // The list starts with a total of 0, so this text can only appear once a page answer has
      // been read.
      await screen.findByText('1 totales');
      return screen.getByLabelText('Actualizar noticias');
    },
    (h) => h.http.callsTo('POST', '/home/news-refresh').length,
  ],
  [
    'news list: "Abrir" on a page of another site',
    async (h) => {
      h.render('NewsList', NewsListScreen);
      return screen.findByTestId('news-open-0');
    },
    openedLinks,
  ],
  [
    'home: "Leer" on a news teaser of another site',
    async (h) => {
      h.render('MainTabs', HomeScreen);
      return screen.findByTestId('home-news-read-0');
    },
    openedLinks,
  ],
  [
    'news browser: "Abrir en navegador"',
    async (h) => {
      h.render('NewsBrowser', NewsBrowserScreen, { url: 'https://prensa.example/portalet' });
      return screen.findByTestId('news-browser-open');
    },
    openedLinks,
  ],
  [
    'friend club: "Abrir web oficial"',
    async (h) => {
      h.http.on('GET', '/home/friend-club', { status: 200, data: { id: 4, title: 'Moteros del Cierzo', externalUrl: 'https://cierzo.example/' } });
      h.render('FriendClubDetail', FriendClubDetailScreen, { clubId: 4 });
      await screen.findByTestId('friend-club-description');
      return screen.getByTestId('friend-club-open');
    },
    openedLinks,
  ],
  [
    'member benefit: its contact',
    async (h) => {
      h.http.on('GET', '/home/recommended-site', { status: 200, data: { id: 3, title: 'Taller Ruta 66', contactAction: { href: 'tel:976000111', label: 'Llamar' } } });
      h.render('RecommendedSiteDetail', RecommendedSiteDetailScreen, { siteId: 3 });
      await screen.findByTestId('site-benefits');
      return screen.getByTestId('site-contact');
    },
    openedLinks,
  ],
  [
    'club QR: "Abrir grupo de WhatsApp"',
    async (h) => {
      // This screen takes its link opener as a prop, so it is wrapped to pass the harness's own,
      // the one `openedLinks` counts.
      h.render('ClubQr', () => <ClubQrScreen inviteUrl="https://chat.whatsapp.com/AbCdEf123456" links={h.links} />);
      return screen.getByTestId('club-qr-open');
    },
    openedLinks,
  ],
];

describe('one press, one action on the home and member-area screens', () => {
  it.each(ROWS)('%s pressed twice before the screen draws again sends one', async (_row, open, count) => {
    const h = harness();
    h.systemAnswer.resolve(true);
    const control = await open(h);
    // Both presses share one act, so React does not draw between them. A button disabled through
    // state would still look enabled to the second press; the block has to take effect at once.
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    // A zero timeout lets the pending promise steps run first, so a second action sent a little
    // late is counted too.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(count(h)).toBe(1);
  });

  it('a refresh pressed again once the first has ended runs again', async () => {
    const h = harness();
    // The refresh answer is held here, so the test decides when the first refresh may go on.
    const answer = later<void>();
    h.http.on('POST', '/home/news-refresh', async () => {
      await answer.promise;
      return { status: 200, data: { success: true, message: '1 noticia nueva.' } };
    });
    h.render('NewsList', NewsListScreen);
    await screen.findByText('1 totales');
    fireEvent.press(screen.getByLabelText('Actualizar noticias'));
    await act(async () => answer.resolve());
    // The closing message comes after the reload of page 1, so waiting for its button also waits
    // for that reload.
    fireEvent.press(await screen.findByText('Aceptar'));
    await act(async () => fireEvent.press(screen.getByLabelText('Actualizar noticias')));
    // Two calls show that the guard lets go after a finished run; one call would mean the button
    // stayed blocked.
    expect(h.http.callsTo('POST', '/home/news-refresh')).toHaveLength(2);
  });
});

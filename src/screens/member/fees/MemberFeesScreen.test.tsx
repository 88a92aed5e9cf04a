/*
 * Drives the fees screen through a fake HTTP layer: opening it, filtering with the chips, leaving
 * and returning, and failed loads. The tests script the answers, then check which requests went
 * out and what is on screen. A chip becomes current only when its load succeeds, and an answer
 * that a later load has overtaken must change nothing. The tests about timing hold answers back
 * and release them in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderMemberScreen, signedInHttp } from '../testing/renderMemberScreen';
import { MemberFeesScreen } from './MemberFeesScreen';

/**
 * A valid answer with two fees; the second has no status, an empty period and a reference code, so
 * it exercises the fallbacks. Overrides replace whole top-level keys: a new meta is not merged
 * with the one here.
 */
const feesData = (overrides: Record<string, unknown> = {}) => ({
  summary: { totalFees: 3, paidCount: 1, pendingCount: 1, overdueCount: 1, paidAmountLabel: '90,00 €', nextDueDateLabel: '31 mar 2027' },
  items: [
    { id: 1, concept: 'Cuota anual 2027', periodLabel: 'Ene - Dic 2027', status: 'paid', statusLabel: 'Pagada', amountLabel: '90,00 €', dueDateLabel: '31 ene 2027', paidAtLabel: '12 ene 2027' },
    { id: 2, concept: 'Seguro de ruta', periodLabel: '', referenceCode: 'SEG-88', statusLabel: '', amountLabel: '25,00 €', dueDateLabel: '15 dic 2026' },
  ],
  meta: { statusFilter: 'all', limit: 160, schemaReady: true },
  ...overrides,
});

describe('MemberFeesScreen', () => {
  it('opens with exactly one request for every fee, capped at 160, and draws the account and cards', async () => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', { status: 200, data: { data: feesData() } });
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    expect(screen.getByText('Cargando cuotas...')).toBeTruthy();
    await screen.findByText('Cuenta de cuotas');
    // Comparing the whole list of calls also proves that opening the screen sends one request, not
    // one for mounting and another for the first focus.
    expect(http.calls.map((c) => [c.path, c.params])).toEqual([['/member/fees', { status: 'all', limit: 160 }]]);
    expect(screen.getByText('Proxima cuota: 31 mar 2027')).toBeTruthy();
    expect(screen.getByText('Vence: 31 ene 2027 · Pagada: 12 ene 2027')).toBeTruthy();
    expect(screen.getByText('Periodo no informado · Ref SEG-88')).toBeTruthy();
    // The end anchor shows that a fee without a payment date stops at its due date, with no paid
    // part after it.
    expect(screen.getByTestId('fee-card-1')).toHaveTextContent(/Vence: 15 dic 2026$/);
    expect(screen.getByTestId('fee-status-icon-time')).toBeTruthy();
    expect(screen.queryByTestId('member-fees-warning')).toBeNull();
  });

  it.each([
    ['Pendientes', 'pending'],
    ['Pagadas', 'paid'],
    ['Vencidas', 'overdue'],
  ])('the chip "%s" asks for the %s fees and becomes current', async (label, filter) => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', { status: 200, data: { data: feesData() } });
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    await screen.findByText('Cuenta de cuotas');
    const chip = screen.getByTestId(`member-fees-chip-${filter}`);
    expect(chip).toHaveTextContent(label);
    // The press starts a request, so act is awaited to let the answer and the state it sets settle
    // before the checks.
    await act(async () => {
      fireEvent.press(chip);
    });
    expect(http.calls.map((c) => c.params)).toEqual([{ status: 'all', limit: 160 }, { status: filter, limit: 160 }]);
    expect(screen.getByTestId(`member-fees-chip-${filter}`)).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
  });

  it('a failing chip load alerts and keeps "Todas" and the list; a succeeding one becomes current', async () => {
    const http = signedInHttp();
    // Only the overdue filter fails, so the first load has filled the list that the failure must
    // leave alone.
    http.on('GET', '/member/fees', (call) =>
      call.params?.status === 'overdue'
        ? { status: 503, data: { error: { code: 'FEES_DOWN', message: 'Cuotas no disponibles.' } } }
        : { status: 200, data: { data: feesData() } },
    );
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    const overdue = await screen.findByTestId('member-fees-chip-overdue');
    await act(async () => {
      fireEvent.press(overdue);
    });
    // The alert shows the server's own message instead of the screen's general one.
    expect(await screen.findByText('Cuotas no disponibles.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Gestion de cuotas/);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(await screen.findByTestId('member-fees-chip-all')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(screen.getByText('Cuota anual 2027')).toBeTruthy();

    await act(async () => {
      fireEvent.press(screen.getByTestId('member-fees-chip-all'));
    });
    // 'Todas' is still current and no load is running, so pressing it sends nothing and the count
    // stays at two.
    expect(http.calls).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByTestId('member-fees-chip-paid'));
    });
    expect(await screen.findByTestId('member-fees-chip-paid')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    expect(http.calls.map((c) => c.params?.status)).toEqual(['all', 'overdue', 'paid']);
  });

  // These answers have status 200 but hold no fee data; the screen must treat them as a failed
  // load, not as an empty list.
  it.each([
    ['a page instead of the answer', '<html><body>Portal</body></html>'],
    ['null', null],
    ['a record without data', { ok: true }],
  ])('a chip load answered with %s alerts and keeps the account, the chip and the list', async (_name, body) => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', (call) => (call.params?.status === 'overdue' ? { status: 200, data: body } : { status: 200, data: { data: feesData() } }));
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    const overdue = await screen.findByTestId('member-fees-chip-overdue');
    await act(async () => {
      fireEvent.press(overdue);
    });
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudieron cargar las cuotas del socio.');
    expect(screen.getByText('Total registradas: 3')).toBeTruthy();
    expect(screen.getByText('Cuota anual 2027')).toBeTruthy();
    expect(screen.getByTestId('member-fees-chip-all')).toHaveProp('accessibilityState', expect.objectContaining({ selected: true }));
    // Neither the empty-list text nor the table warning may appear, as both would claim something
    // the answer didn't say.
    expect(screen.queryByText('Sin cuotas para este filtro')).toBeNull();
    expect(screen.queryByTestId('member-fees-warning')).toBeNull();
  });

  describe('the last chip pressed wins', () => {
    /** Fees whose answer for each filter waits until the test releases it. */
    function slowFees() {
      const http = signedInHttp();
      // A filter is held while it has an entry here. hold puts in a placeholder, the request
      // replaces it with the function that resolves it, and release calls that function. Without
      // an entry the answer comes at once, which lets the first load pass before a test starts
      // holding.
      const waiting = new Map<string, (fails: boolean) => void>();
      const concept = (status: unknown) => `Cuota ${String(status)}`;
      http.on('GET', '/member/fees', (call) => {
        const status = String(call.params?.status);
        // The concept carries the filter name, so the text on screen tells which answer was drawn.
        const answer = { status: 200, data: { data: feesData({ items: [{ id: 1, concept: concept(status), status: 'pending', amountLabel: '1,00 €' }] }) } };
        if (!waiting.has(status)) return answer;
        return new Promise((resolve) => waiting.set(status, (fails) => resolve(fails ? { status: 503, data: {} } : answer)));
      });
      const hold = (status: string) => waiting.set(status, () => undefined);
      // A release before the request has gone out reaches only the placeholder and answers
      // nothing. The entry stays after a release, so a later request for the same filter waits
      // again.
      const release = (status: string, fails = false) => act(async () => waiting.get(status)?.(fails));
      return { http, hold, release, concept };
    }
    const selected = (filter: string) => screen.getByTestId(`member-fees-chip-${filter}`).props.accessibilityState.selected;

    // Both orders must end the same: what counts is which chip was pressed last, not which answer
    // comes last.
    it.each([
      ['the slow one answering last', ['overdue', 'all']],
      ['the slow one answering first', ['all', 'overdue']],
    ])('"Vencidas" then "Todas" during the slow load ends on "Todas", %s', async (_name, releaseOrder) => {
      const { http, hold, release, concept } = slowFees();
      renderMemberScreen('MemberFees', MemberFeesScreen, http);
      await screen.findByText(concept('all'));
      // Held only now, after the first load for 'all' has been answered, so it is the second 'all'
      // request that waits.
      hold('overdue');
      hold('all');
      fireEvent.press(screen.getByTestId('member-fees-chip-overdue'));
      // 'Todas' is still the current chip here, yet the press must send a request, because the
      // overdue load is under way and has to be overtaken.
      fireEvent.press(screen.getByTestId('member-fees-chip-all'));
      for (const status of releaseOrder) await release(status);
      expect(http.calls.map((c) => c.params?.status)).toEqual(['all', 'overdue', 'all']);
      expect(selected('all')).toBe(true);
      expect(selected('overdue')).toBe(false);
      expect(screen.getByText(concept('all'))).toBeTruthy();
      expect(screen.queryByText(concept('overdue'))).toBeNull();
    });

    it('"Vencidas" failing after "Todas" answered says nothing, stays on "Todas", and can be asked again', async () => {
      const { http, hold, release, concept } = slowFees();
      renderMemberScreen('MemberFees', MemberFeesScreen, http);
      await screen.findByText(concept('all'));
      hold('overdue');
      hold('all');
      fireEvent.press(screen.getByTestId('member-fees-chip-overdue'));
      fireEvent.press(screen.getByTestId('member-fees-chip-all'));
      // The later load answers first, so the failure that follows belongs to a load that no longer
      // counts.
      await release('all');
      await release('overdue', true);
      expect(screen.queryByTestId('themed-alert')).toBeNull();
      expect(selected('all')).toBe(true);
      expect(screen.getByText(concept('all'))).toBeTruthy();
      // With 'Todas' current and no load running, this press sends nothing and the list of calls
      // stays at three.
      await act(async () => {
        fireEvent.press(screen.getByTestId('member-fees-chip-all'));
      });
      expect(http.calls.map((c) => c.params?.status)).toEqual(['all', 'overdue', 'all']);
    });

    it('a chip pressed again while its load runs sends nothing more, and after its failure it is asked again', async () => {
      const http = signedInHttp();
      let overdueFails = true;
      http.on('GET', '/member/fees', (call) =>
        call.params?.status === 'overdue' && overdueFails ? { status: 503, data: {} } : { status: 200, data: { data: feesData() } },
      );
      renderMemberScreen('MemberFees', MemberFeesScreen, http);
      const overdue = await screen.findByTestId('member-fees-chip-overdue');
      // Both presses come before the first request is answered, so the second finds a load for the
      // same filter running.
      act(() => {
        fireEvent.press(overdue);
        fireEvent.press(overdue);
      });
      await screen.findByTestId('themed-alert');
      fireEvent.press(screen.getByText('Aceptar'));
      overdueFails = false;
      await act(async () => {
        fireEvent.press(screen.getByTestId('member-fees-chip-overdue'));
      });
      // One overdue call for the double press, and one for the press after the failure.
      expect(http.calls.map((c) => c.params?.status)).toEqual(['all', 'overdue', 'overdue']);
      expect(selected('overdue')).toBe(true);
    });
  });

  it('a first load overtaken by a focus load keeps the loading view until the later one answers', async () => {
    const http = signedInHttp();
    // Each request adds its resolver here, so the test can answer the first and the second load
    // separately.
    const answers: ((reply: { status: number; data: unknown }) => void)[] = [];
    http.on('GET', '/member/fees', () => new Promise((resolve) => answers.push(resolve)));
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    // Leaving and coming back focuses the screen again, which starts a second load while the first
    // is still open.
    fireEvent.press(screen.getByTestId('test-leave'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    await screen.findByTestId('member-fees-screen');
    expect(answers).toHaveLength(2);
    // The failure of the overtaken load must raise no alert and no failure view, and must not end
    // the loading view, as the later load is still open.
    await act(async () => answers[0]({ status: 503, data: {} }));
    expect(screen.getByText('Cargando cuotas...')).toBeTruthy();
    expect(screen.queryByTestId('member-fees-failed')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    await act(async () => answers[1]({ status: 200, data: { data: feesData() } }));
    expect(await screen.findByText('Cuenta de cuotas')).toBeTruthy();
  });

  it('a focus reload keeps the fees shown while it runs', async () => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', { status: 200, data: { data: feesData() } });
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    await screen.findByText('Cuota anual 2027');
    // From here on the request never resolves, so what the screen shows after coming back is what
    // it shows during the reload.
    http.on('GET', '/member/fees', () => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('test-leave'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    await screen.findByTestId('member-fees-screen');
    // Two calls prove that the reload did start; otherwise the checks below could pass without
    // one.
    expect(http.calls).toHaveLength(2);
    expect(screen.queryByText('Cargando cuotas...')).toBeNull();
    expect(screen.getByText('Cuota anual 2027')).toBeTruthy();
  });

  // Only an explicit false warns; a missing flag or a missing meta block counts as ready.
  it.each([
    ['schemaReady false', { statusFilter: 'all', limit: 160, schemaReady: false }, true],
    ['no meta', undefined, false],
    ['schemaReady left out', { statusFilter: 'all', limit: 160 }, false],
  ])('the fee table warning with %s: %p', async (_name, meta, warned) => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', { status: 200, data: { data: feesData({ meta }) } });
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    await screen.findByText('Cuenta de cuotas');
    expect(screen.queryByTestId('member-fees-warning') !== null).toBe(warned);
  });

  it('warns above the fee cards while the fee table is missing', async () => {
    const http = signedInHttp();
    http.on('GET', '/member/fees', { status: 200, data: { data: feesData({ meta: { schemaReady: false } }) } });
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    await screen.findByText('La tabla de cuotas aun no existe. Aplica la migracion y vuelve a cargar.');
    // The pattern matches the warning and the cards together, and the query returns them in tree
    // order, so the list shows which is drawn first.
    const order = screen.getAllByTestId(/^(member-fees-warning|fee-card-\d)$/).map((node) => node.props.testID);
    expect(order).toEqual(['member-fees-warning', 'fee-card-0', 'fee-card-1']);
  });

  it('a failed first load leaves the title, the subtitle and the failure view; "Reintentar" loads again', async () => {
    const http = signedInHttp();
    http.networkError('GET', '/member/fees');
    renderMemberScreen('MemberFees', MemberFeesScreen, http);
    expect(await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.')).toBeTruthy();
    expect(screen.getByText('Consulta tus pagos, cuotas pendientes y vencimientos como en tu app bancaria.')).toBeTruthy();
    // With no fees loaded yet there is no account to show and there are no chips to filter with.
    expect(screen.queryByTestId('member-fees-account')).toBeNull();
    expect(screen.queryByTestId('member-fees-chip-all')).toBeNull();
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    // Replaces the failing reply with one the test holds, so the loading view can be checked
    // before the answer comes.
    http.on('GET', '/member/fees', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('member-fees-failed-retry'));
    // The loading view again until the answer, not the failure view of the load before.
    expect(await screen.findByText('Cargando cuotas...')).toBeTruthy();
    expect(screen.queryByTestId('member-fees-failed')).toBeNull();
    await act(async () => answer({ status: 200, data: { data: feesData() } }));
    expect(await screen.findByText('Cuenta de cuotas')).toBeTruthy();
  });
});

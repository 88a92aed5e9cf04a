/*
 * Runs the contest list and the contest detail through two kinds of failure, a server error and an
 * unreadable reply. Each round injects the fault, opens the screen, answers the alert and looks
 * for the error view, then clears the fault and retries. The list test also fails a later reload,
 * where the cards already loaded must stay on screen.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { type MemberPage, memberSuite } from './support/memberPage';
import { answerAlert } from './support/screens';

const suite = memberSuite();

/**
 * The last column is the sentence expected in the alert. With `null` the reply holds no message to
 * show, so the tests fall back to the screen's own words through `said ?? …`.
 */
const FAILURES: [string, (path: string, extra: Omit<FaultRequest, 'path'>) => FaultRequest, string | null][] = [
  ['a server failure', serverFailure, 'Error simulado del servidor.'],
  ['a page that is not the answer', malformedReply, null],
];

/**
 * Several mounted screens can carry the same id; the last in document order is taken.
 */
const top = ({ page }: MemberPage, id: string) => page.getByTestId(id).last();
const shotName = (fault: unknown) => (fault === malformedReply ? 'malformed' : '500');

for (const [name, fault, said] of FAILURES) {
  test(`the contest list after ${name}: the failure with "Reintentar", not "No hay concursos"; a failed reload on coming back keeps the cards`, async () => {
    // No `times` is given, so the fault is cleared by hand before the retry.
    await injectFault(suite.stack.stub, fault('/contests', { method: 'GET' }));
    const member = await suite.open('/contests');
    await top(member, 'contests-error').waitFor({ timeout: 20_000 });
    await answerAlert(member.page, said ?? 'No se pudo cargar el listado de concursos.');
    // `count()` does not wait, but the alert has been answered by now, so the failure has already
    // reached the screen.
    assert.equal(await member.page.getByText('No hay concursos disponibles ahora mismo.').count(), 0);
    await suite.shot(`contests-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await top(member, 'contests-error-retry').click();
    await member.page.getByText('Mejor foto de otoño').first().waitFor({ timeout: 15_000 });

    // Coming back to the list reads it again: a failure then keeps the cards shown.
    await top(member, 'contest-card-11').click();
    await member.page.getByText('Bases').first().waitFor({ timeout: 20_000 });
    // Injected after the detail has loaded, because the detail reads `/contests` too and would
    // otherwise take the failure meant for the list.
    await injectFault(suite.stack.stub, fault('/contests', { method: 'GET' }));
    await member.page.goBack();
    await answerAlert(member.page, said ?? 'No se pudo cargar el listado de concursos.');
    await member.page.getByText('Mejor foto de otoño').first().waitFor();
    assert.equal(await member.page.getByText('No hay concursos disponibles ahora mismo.').count(), 0);
  });

  test(`a contest after ${name}: the failure with "Reintentar", then the contest`, async () => {
    // The detail is served by the same path as the list, so the same fault hits it when its
    // address is opened directly.
    await injectFault(suite.stack.stub, fault('/contests', { method: 'GET' }));
    const member = await suite.open('/contest/11');
    await top(member, 'contest-detail-error').getByText('No se pudo cargar el detalle del concurso.').waitFor({ timeout: 20_000 });
    await answerAlert(member.page, said ?? 'No se pudo cargar el concurso.');
    await suite.shot(`contest-detail-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await top(member, 'contest-detail-error-retry').click();
    await member.page.getByText('Mejor foto de otoño').first().waitFor({ timeout: 15_000 });
    await member.page.getByText('Descripcion').first().waitFor();
  });
}

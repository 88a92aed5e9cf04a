/*
 * Checks that the album list and an album's detail show a failed load as a failure, with a working
 * retry, and not as an empty result. Both screens are tried with a server error and with a reply
 * that is not the expected data. A fault is set before the screen opens and stays until it is
 * cleared, so recovery comes from pressing retry.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { clearFaults, injectFault, malformedReply, serverFailure, type FaultRequest } from './support/faults';
import { type MemberPage, memberSuite } from './support/memberPage';
import { answerAlert } from './support/screens';

const suite = memberSuite();

/**
 * Each row holds the test's wording, the function that builds the fault, and the server's message,
 * or null when the app must use its own text.
 */
const FAILURES: [string, (path: string, extra: Omit<FaultRequest, 'path'>) => FaultRequest, string | null][] = [
  ['a server failure', serverFailure, 'Error simulado del servidor.'],
  ['a page that is not the answer', malformedReply, null],
];

const top = ({ page }: MemberPage, id: string) => page.getByTestId(id).last();
/**
 * Compares the function itself, giving the two runs separate screenshots: albums-failed-500 and
 * albums-failed-malformed.
 */
const shotName = (fault: unknown) => (fault === malformedReply ? 'malformed' : '500');

for (const [name, fault, said] of FAILURES) {
  test(`the album list after ${name}: the failure with "Reintentar", not an empty list`, async () => {
    await injectFault(suite.stack.stub, fault('/albums', { method: 'GET' }));
    const member = await suite.open('/albums');
    const failure = top(member, 'albums-error');
    await failure.getByText(said ?? 'No se pudieron cargar los albumes.').waitFor({ timeout: 20_000 });
    await answerAlert(member.page, said ?? 'No se pudieron cargar los albumes.');
    // The empty-list text and the page counter would both claim a successful answer, so neither
    // may be there.
    assert.equal(await member.page.getByText('Todavia no hay albumes.').count(), 0);
    assert.equal(await member.page.getByText('Pagina 1 de 1').count(), 0);
    await suite.shot(`albums-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await top(member, 'albums-error-retry').click();
    await top(member, 'album-card-4').waitFor({ timeout: 15_000 });
  });

  test(`an album after ${name}: the failure with "Reintentar", then the album`, async () => {
    // The fault on '/albums' also makes the load of a single album fail.
    await injectFault(suite.stack.stub, fault('/albums', { method: 'GET' }));
    const member = await suite.open('/album/2');
    // The card's text is the same for both failures; only the alert carries the server's message.
    await top(member, 'album-detail-error').getByText('No se pudo cargar el album.').waitFor({ timeout: 20_000 });
    await answerAlert(member.page, said ?? 'No se pudo cargar el detalle del album.');
    await suite.shot(`album-detail-failed-${shotName(fault)}`);

    await clearFaults(suite.stack.stub);
    await top(member, 'album-detail-error-retry').click();
    await member.page.getByText('Valle de Ordesa').first().waitFor({ timeout: 15_000 });
    await member.page.getByText('Plazas de fotos:', { exact: false }).first().waitFor();
  });
}

/*
 * Follows the contests from the panel grid to the list and on to the hall of fame of a finished
 * one, then opens a hall of fame by its address. The first test checks how the cards and places
 * are worded, the second the order below the podium.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { memberSuite } from './support/memberPage';

const suite = memberSuite();

test('"Concursos" from the panel grid lists the contests; the finished one opens its hall of fame', async () => {
  const { page, byTestId } = await suite.open('/');
  await byTestId('tab-GarageFeed').click({ timeout: 30_000 });
  await byTestId('panel-entry-contests').click();

  await page.getByText('Mejor foto de otoño').waitFor({ timeout: 20_000 });
  for (const title of ['Curvas en vídeo', 'Rutas del verano', 'Invierno en ruta']) await page.getByText(title).waitFor();
  // `count()` reads the page at once, which works because the four titles have been waited for;
  // each card must bring a start and an end line.
  assert.ok((await page.getByText(/^Inicio: \d{2}\/\d{2}\/\d{4}, \d{2}:\d{2}$/).count()) >= 4);
  assert.ok((await page.getByText(/^Fin: /).count()) >= 4);
  await page.getByText('Tipo: Video · Participaciones: 1').waitFor();
  await page.getByText('Inicio: 01/10/2026, 10:00').waitFor();
  await suite.shot('contests-list');

  await page.getByText('Rutas del verano').click();
  await byTestId('hall-of-fame-podium').waitFor({ timeout: 20_000 });
  for (const label of ['Primer puesto', 'Segundo puesto', 'Tercer puesto', 'Resto de inscritos']) await page.getByText(label).waitFor();
  await page.getByText('Javier Ortega').first().waitFor();
  await suite.shot('contests-hall-of-fame');
});

test('the address of a hall of fame opens it directly', async () => {
  const { page, byTestId } = await suite.open('/contest/13/hall-of-fame');
  await byTestId('hall-of-fame-podium').waitFor({ timeout: 30_000 });
  await page.getByText('Primer puesto').waitFor();
  // Ranked by votes after the three places: Marta and Nuria tie on 12, the earlier first.
  const rest = await byTestId('hall-of-fame-rest').innerText();
  // `[\s\S]*` also spans line breaks, so the pattern fixes the order alone: rank 4 before Marta,
  // then rank 5 before Nuria, then rank 6.
  assert.match(rest, /#4[\s\S]*Marta Vidal[\s\S]*#5[\s\S]*Nuria Sancho[\s\S]*#6[\s\S]*Socio/);
});

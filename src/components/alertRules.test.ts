/*
 * Pins down the pure rules behind the alerts: which variant a text gets, how loose input becomes
 * drawable buttons, which alerts hold their place until answered, and how the queue orders them.
 * The queue tests use two kinds of alert, messages that give way and questions that wait, and
 * compare the names shown and the answers run. Several inputs are cast past the types on purpose,
 * since the rules must cope with missing or malformed buttons.
 */
import { awaitsAnswer, createAlertQueue, normalizeButtons, resolveAlertVariant } from './alertRules';
import { normalizeMessage, normalizeTitle } from './themedAlert';
import type { ThemedAlert, ThemedAlertButton } from './themedAlert';

describe('resolveAlertVariant', () => {
  // Error words are tried before warning words, and those before success words, so 'Fallo' with
  // 'Aviso de prueba' is an error. Matching is by substring with accents kept: 'inválido' misses
  // 'invalido' and ends as info, while 'token' contains 'ok' and counts as success.
  it.each([
    ['Aviso', '', 'warning'],
    ['Perfil', 'No se pudo guardar el perfil.', 'error'],
    ['Perfil', 'Avatar actualizado correctamente.', 'success'],
    ['Acceso', 'Código inválido o caducado.', 'info'],
    ['Acceso', 'Codigo invalido o caducado.', 'error'],
    ['¿Continuar?', 'Tras el login correcto podrás entrar.', 'success'],
    ['Sesión', 'Tu token ha caducado.', 'success'],
    ['ERROR DE RED', '', 'error'],
    ['Atencion', 'Se ha completado a medias', 'warning'],
    ['Fallo', 'Aviso de prueba', 'error'],
    ['Rutas', 'Sin novedades.', 'info'],
  ])('%j / %j is %s', (title, message, expected) => {
    expect(resolveAlertVariant({ title, message })).toBe(expected);
  });

  // The text alone would give success, so the first two rows show that a destructive button
  // outranks the words, even behind a null entry.
  it.each<[string, unknown[], string]>([
    ['a destructive button', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Borrar', style: 'destructive' }], 'error'],
    ['a destructive button after a missing one', [null, { text: 'Borrar', style: 'destructive' }], 'error'],
    ['buttons of no destructive kind', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Seguir' }], 'success'],
  ])('with %s, "Completado correctamente" is %s', (_case, buttons, expected) => {
    expect(resolveAlertVariant({ title: 'Listo', message: 'Completado correctamente', buttons: buttons as ThemedAlertButton[] })).toBe(expected);
  });
});

describe('normalising an alert', () => {
  it.each([
    [undefined, 'Aviso'],
    ['', 'Aviso'],
    ['   ', 'Aviso'],
    [42, 'Aviso'],
    ['  Rutas  ', 'Rutas'],
  ])('title %j shows as %j', (title, shown) => {
    expect(normalizeTitle(title)).toBe(shown);
  });

  // Unlike a title, a message keeps its outer spaces; anything that is not a string becomes empty.
  it.each([
    [undefined, ''],
    [{ text: 'x' }, ''],
    ['  hola ', '  hola '],
  ])('message %j is kept as %j', (message, kept) => {
    expect(normalizeMessage(message)).toBe(kept);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives one plain "Aceptar" button for %s', (_case, buttons) => {
    expect(normalizeButtons(buttons)).toEqual([{ label: 'Aceptar', style: 'default' }]);
  });

  // Malformed entries are kept as 'Aceptar' buttons rather than dropped, so six entries give six
  // buttons in the same positions. An unknown style falls back to default, and an `onPress` that
  // is no function is left out.
  it('labels and styles each given button in its order', () => {
    const onPress = jest.fn();
    const given = [
      { text: '  Salir ', style: 'destructive', onPress },
      { text: '   ', style: 'cancel' },
      { text: 7, style: 'loud' },
      {},
      null,
      { text: 'Ir', onPress: 'abrir' },
    ] as unknown as ThemedAlertButton[];
    expect(normalizeButtons(given)).toEqual([
      { label: 'Salir', style: 'destructive', onPress },
      { label: 'Aceptar', style: 'cancel', onPress: undefined },
      { label: 'Aceptar', style: 'default', onPress: undefined },
      { label: 'Aceptar', style: 'default', onPress: undefined },
      { label: 'Aceptar', style: 'default', onPress: undefined },
      { label: 'Ir', style: 'default', onPress: undefined },
    ]);
  });
});

describe('which alerts wait for an answer', () => {
  // Does nothing on purpose: `awaitsAnswer` looks at whether a handler exists, not at what it
  // does.
  const act = () => undefined;
  it.each([
    ['a message with the default button', {}, false],
    ['buttons that do nothing', { buttons: [{ text: 'Aceptar' }, { text: 'Cancelar', style: 'cancel' as const }] }, false],
    ['an offer whose second button stores a choice', { buttons: [{ text: 'Aceptar' }, { text: 'No mostrar mas', onPress: act }] }, true],
    ['a button that acts after a missing one', { buttons: [null, { text: 'Si', onPress: act }] as ThemedAlertButton[] }, true],
    ['a question with a dismiss answer', { buttons: [{ text: 'Ahora no' }], options: { onDismiss: act } }, true],
    ['one that cannot be closed without a button', { options: { cancelable: false } }, true],
    ['one that can, said so', { options: { cancelable: true } }, false],
  ])('%s: %s', (_case, alert, expected) => {
    expect(awaitsAnswer(alert)).toBe(expected);
  });
});

describe('the line of alerts', () => {
  type Named = ThemedAlert & { name: string };
  const message = (name: string): Named => ({ name, title: name, message: '' });
  // Each way out records a different answer, so a test can tell a button press from a dismissal.
  const question = (name: string, answers: string[]): Named => ({
    name,
    title: name,
    message: '',
    buttons: [
      { text: 'Ahora no', style: 'cancel', onPress: () => answers.push(`${name}:no`) },
      { text: 'Si', onPress: () => answers.push(`${name}:si`) },
    ],
    options: { onDismiss: () => answers.push(`${name}:closed`) },
  });
  function line() {
    const seen: string[] = [];
    // The queue also reports null when an alert closes; those reports are skipped, so `seen` holds
    // just the names shown, in order.
    const queue = createAlertQueue<Named>((alert) => alert && seen.push(alert.name));
    return { queue, seen, shown: () => queue.shown()?.name ?? null };
  }

  it('a newer alert replaces a message at once', () => {
    const { queue, seen, shown } = line();
    queue.present(message('a'));
    queue.present(message('b'));
    expect(seen).toEqual(['a', 'b']);
    expect(shown()).toBe('b');
  });

  it('a newer alert waits behind a question and comes up once the question is answered', () => {
    const answers: string[] = [];
    const { queue, seen, shown } = line();
    // The first question takes the screen, and the other two alerts wait. Each close brings up one
    // more: 'aviso' stops the line because it is itself a question, and 'error' follows once that
    // is dismissed.
    queue.present(question('permiso', answers));
    queue.present(question('aviso', answers));
    queue.present(message('error'));
    expect(shown()).toBe('permiso');
    queue.close(queue.shown()!.buttons![1].onPress);
    expect(shown()).toBe('aviso');
    queue.close(queue.shown()!.options!.onDismiss);
    expect(shown()).toBe('error');
    expect(answers).toEqual(['permiso:si', 'aviso:closed']);
    expect(seen).toEqual(['permiso', 'aviso', 'error']);
  });

  it('in line, messages give way to what follows them, as they would have when shown', () => {
    const answers: string[] = [];
    const { queue, seen, shown } = line();
    queue.present(question('pregunta', answers));
    queue.present(message('uno'));
    queue.present(message('dos'));
    queue.present(question('otra', answers));
    queue.present(message('tres'));
    // With the question gone the line runs on until something waits: 'uno' is shown and replaced
    // by 'dos', then by 'otra', which holds. 'tres' stays behind it until the next close.
    queue.close();
    expect(shown()).toBe('otra');
    expect(seen).toEqual(['pregunta', 'uno', 'dos', 'otra']);
    queue.close();
    expect(shown()).toBe('tres');
  });

  it('what an answer raises comes before the alerts already in line', () => {
    const { queue, shown } = line();
    const follow = () => {
      queue.present(message('resultado'));
    };
    queue.present({ ...message('pregunta'), buttons: [{ text: 'Si', onPress: follow }] });
    // Being impossible to cancel makes this alert hold its place, so the line stops here.
    queue.present({ ...message('luego'), options: { cancelable: false } });
    // While the answer runs, 'resultado' is put at the front, giving resultado, luego. The line
    // then shows 'resultado' and goes straight on to 'luego'.
    queue.close(queue.shown()!.buttons![0].onPress);
    expect(shown()).toBe('luego');
    // The result gave way at once: it asked for nothing, and the next waits for an answer.
    const { queue: second, seen } = line();
    // This time the answer raises a question, which holds the screen, so 'luego' is not reached.
    second.present({ ...message('pregunta'), buttons: [{ text: 'Si', onPress: () => second.present(question('detalle', [])) }] });
    second.present(question('luego', []));
    second.close(second.shown()!.buttons![0].onPress);
    expect(seen).toEqual(['pregunta', 'detalle']);
  });

  it('what one answer raises comes up in the order raised, before two alerts already in line', () => {
    const { queue, seen } = line();
    // The queue counts what the running answer has raised and inserts at that count: 'primero' at
    // 0, 'segundo' at 1, ahead of 'luego' and 'despues'. Inserting at 0 both times would reverse
    // the pair.
    const raiseTwo = () => {
      queue.present(question('primero', []));
      queue.present(question('segundo', []));
    };
    queue.present({ ...message('pregunta'), buttons: [{ text: 'Si', onPress: raiseTwo }] });
    queue.present(question('luego', []));
    queue.present(question('despues', []));
    queue.close(queue.shown()!.buttons![0].onPress);
    // The close above brought up 'primero'; these three bring up 'segundo', 'luego' and 'despues'
    // in turn.
    for (let i = 0; i < 3; i += 1) queue.close();
    expect(seen).toEqual(['pregunta', 'primero', 'segundo', 'luego', 'despues']);
  });

  it('an answer that throws still moves the line on', () => {
    const { queue, shown } = line();
    // The empty handler makes this alert wait for an answer; without it 'luego' would replace it
    // at once and there would be no line to move.
    queue.present({ ...message('pregunta'), buttons: [{ text: 'Si', onPress: () => undefined }] });
    queue.present(message('luego'));
    // The error still reaches the caller, yet the line moves on first, because `close` does that
    // in a `finally` block.
    expect(() =>
      queue.close(() => {
        throw new Error('fallo');
      }),
    ).toThrow('fallo');
    expect(shown()).toBe('luego');
  });

  it('clearing answers the shown alert and every one in line as closed', () => {
    const answers: string[] = [];
    const { queue, shown } = line();
    queue.present(question('a', answers));
    queue.present(question('b', answers));
    queue.present({ ...message('c'), buttons: [{ text: 'Cancelar', style: 'cancel', onPress: () => answers.push('c:cancel') }] });
    // The shown alert is answered first and then the line in order. 'c' has no dismiss handler, so
    // its cancel button stands in for one.
    queue.clear();
    expect(shown()).toBeNull();
    expect(answers).toEqual(['a:closed', 'b:closed', 'c:cancel']);
  });

  it('clearing presses only the cancel button of an alert without a dismiss answer, and nothing of one without', () => {
    const answers: string[] = [];
    const { queue } = line();
    const press = (name: string) => () => answers.push(name);
    // The lookup for a cancel button has to pass over the null entry and 'Si' before it finds
    // 'No'. 'b' offers no cancel button, so its 'Si' must stay unpressed.
    queue.present({ ...message('a'), buttons: [null as unknown as ThemedAlertButton, { text: 'Si', onPress: press('a:si') }, { text: 'No', style: 'cancel', onPress: press('a:no') }] });
    queue.present({ ...message('b'), buttons: [{ text: 'Si', onPress: press('b:si') }] });
    queue.clear();
    expect(answers).toEqual(['a:no']);
  });
});

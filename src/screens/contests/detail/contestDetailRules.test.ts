/*
 * Checks the contest rules and the link rules by passing each function small tables of input and
 * comparing the result with a literal value. The functions run as they are, with no screen or
 * service, so a row depends only on its own arguments. Many rows hold malformed records, because
 * the rules must answer for fields that are missing, null or of the wrong type. The Spanish
 * sentences are compared whole, so a change of wording in the rules has to be made here too.
 */
import type { ContestDetailRecord } from '../../../services/contestsService';
import {
  allowedTypesOf,
  entriesOf,
  exceedsSizeLimit,
  hasSubmittedEntry,
  inferMimeFromUri,
  isTypeAllowed,
  isVideoMime,
  maySubmitEntry,
  participateText,
  pickedMimeType,
  prizeImagesOf,
  sizeLimitOf,
  tooLargeText,
  voteButtonLabel,
  wrapIndex,
} from './contestDetailRules';
import { contestLinkTarget, normalizeLinkCandidate, splitLinkedText } from './linkRules';

/**
 * The cast lets a row hold wrong types or leave fields out. A key left out stays absent from the
 * object, which matters because the rules tell an absent entry id from a null one.
 */
const contest = (fields: Partial<Record<keyof ContestDetailRecord, unknown>>) => fields as unknown as ContestDetailRecord;

describe('who may send an entry', () => {
  // The null row and the row without the field differ on purpose: null counts as 0 and allows an
  // entry in an active contest, while an absent id leaves ownership unknown and refuses it. Status
  // is compared exactly, so the padded " active " does not count as open.
  it.each([
    ['the server allows it even after an entry', { canSubmitEntry: true, hasSubmittedEntry: true }, true, true],
    ['open, no entry yet, the server says no', { canSubmitEntry: false, status: 'active', currentUserEntryId: 0 }, true, false],
    ['open, a null entry id', { status: 'active', currentUserEntryId: null }, true, false],
    ['open, without the entry id field', { status: 'active' }, false, false],
    ['an entry of their own', { status: 'active', currentUserEntryId: 12, hasSubmittedEntry: false }, false, true],
    ['closed', { status: 'finalized', currentUserEntryId: 0 }, false, false],
    ['" active " is not open', { status: ' active ', currentUserEntryId: 0 }, false, false],
  ])('%s', (_name, fields, may, submitted) => {
    expect(maySubmitEntry(contest(fields))).toBe(may);
    expect(hasSubmittedEntry(contest(fields))).toBe(submitted);
  });

  it('nothing without a contest', () => {
    expect([maySubmitEntry(null), hasSubmittedEntry(undefined)]).toEqual([false, false]);
  });
});

describe('file types', () => {
  // The query is cut before the extension is read, so "clip.MOV?x=1" yields "mov". An address
  // without a dot is taken whole as its extension, matches nothing and gets the default of its
  // kind: MP4 for video, JPEG otherwise. An undefined kind takes the image branch.
  it.each([
    ['file:///DCIM/clip.MOV?x=1', 'video', 'video/quicktime'],
    ['file:///clip.qt', 'video', 'video/quicktime'],
    ['file:///clip.webm', 'video', 'video/webm'],
    ['file:///clip', 'video', 'video/mp4'],
    ['content://media/external/video/42', 'video', 'video/mp4'],
    ['file:///foto.PNG', 'photo', 'image/png'],
    ['file:///foto.webp', undefined, 'image/webp'],
    ['file:///foto', 'photo', 'image/jpeg'],
    ['  ', 'photo', 'image/jpeg'],
    [' file:///foto.png ', 'photo', 'image/png'],
    [undefined, 'video', 'video/mp4'],
  ])('%j in a %s contest is %s', (uri, kind, type) => {
    expect(inferMimeFromUri(uri, kind)).toBe(type);
  });

  // A blank picker type trims to an empty string, so the address decides, as it does when the type
  // is undefined. In the first row the picker's own type wins over the .jpg address.
  it.each([
    [' Image/PNG ', 'file:///a.jpg', 'photo', 'image/png'],
    ['   ', 'file:///a.png', 'photo', 'image/png'],
    [undefined, 'file:///a.MOV', 'video', 'video/quicktime'],
  ])('the picker type %j of %s gives %s', (given, uri, kind, type) => {
    expect(pickedMimeType(given, uri, kind)).toBe(type);
  });

  it.each([
    ['image/png', ['image/jpeg'], false],
    ['image/jpeg', ['image/jpeg'], true],
    ['image/png', [], true],
  ])('%s against %j: %s', (type, allowed, ok) => {
    expect(isTypeAllowed(type, allowed)).toBe(ok);
  });

  // Entries that are not strings are dropped from the list. A bare string is not a list and gives
  // an empty one, which the type check reads as "any type".
  it.each<[ContestDetailRecord | null, string[]]>([
    [contest({ allowedMimeTypes: ['image/jpeg', 7, null, 'image/png'] }), ['image/jpeg', 'image/png']],
    [contest({ allowedMimeTypes: 'image/jpeg' }), []],
    [null, []],
  ])('the types %j allows are %j', (record, types) => {
    expect(allowedTypesOf(record)).toEqual(types);
  });

  // The slash is part of the test, so the bare word "video" is not a video type.
  it.each([[' VIDEO/webm', true], ['video', false], ['image/png', false], [null, false]])('isVideoMime(%j) is %s', (type, video) => {
    expect(isVideoMime(type)).toBe(video);
  });
});

describe('size limits', () => {
  // A megabyte is 1,048,576 bytes here: 5,000,000 is about 4.77 and reads 5, while 1,572,864 is
  // exactly 1.5 and rounds up to 2. A limit of 0 or none drops the limit sentence.
  it.each([
    [{ maxUploadBytes: 5_000_000, requiredContentType: 'photo' }, 'Sube tu foto para participar. Limite: 5 MB.'],
    [{ maxUploadBytes: 400_000, requiredContentType: 'video' }, 'Sube tu video para participar. Limite: 0.4 MB.'],
    [{ maxUploadBytes: 1_572_864 }, 'Sube tu foto para participar. Limite: 2 MB.'],
    [{ maxUploadBytes: 0 }, 'Sube tu foto para participar.'],
    [{}, 'Sube tu foto para participar.'],
  ])('%j reads %j', (fields, text) => {
    expect(participateText(contest(fields))).toBe(text);
  });

  // 1,000 bytes would round to 0.0, so the text is held at a minimum of 0.1. The switch to whole
  // megabytes lies at 996,147.2 bytes, between the last two rows.
  it.each([
    [5_000_000, 'El archivo supera el limite permitido (5 MB).'],
    [400_000, 'El archivo supera el limite permitido (0.4 MB).'],
    [1_000, 'El archivo supera el limite permitido (0.1 MB).'],
    // 0.95 MB falls between two byte counts: just under it reads in tenths, just over it as 1 MB.
    [996_147, 'El archivo supera el limite permitido (0.9 MB).'],
    [996_148, 'El archivo supera el limite permitido (1 MB).'],
  ])('the refusal for %i bytes', (limit, text) => {
    expect(tooLargeText(limit)).toBe(text);
  });

  // A file of exactly the limit passes. A size or a limit of 0 means unknown, and then nothing is
  // refused.
  it.each([
    [6_000_000, 5_000_000, true],
    [5_000_000, 5_000_000, false],
    [0, 5_000_000, false],
    [9_000_000, 0, false],
  ])('a file of %i against %i is too large: %s', (size, limit, tooLarge) => {
    expect(exceedsSizeLimit(size, limit)).toBe(tooLarge);
  });

  it('a contest not loaded has no limit', () => {
    expect(sizeLimitOf(null)).toBe(0);
  });
});

describe('vote buttons and viewer moves', () => {
  // Each row fixes the order of the checks: canVote wins over an own entry, and an own entry wins
  // over an earlier vote. Only the boolean true counts, so the string "true" reads as closed.
  it.each([
    [{ canVote: true, isOwnEntry: true }, 'Votar'],
    [{ canVote: false, isOwnEntry: true, votedByMe: true }, 'No puedes votar tu participacion'],
    [{ canVote: false, votedByMe: true }, 'Ya votaste esta participacion'],
    [{ canVote: 'true' }, 'Votacion cerrada'],
  ])('%j reads %s', (entry, label) => {
    expect(voteButtonLabel(entry as never)).toBe(label);
  });

  // Going back from 0 among 3 gives -1 % 3 = -1, and adding 3 before the second remainder makes it
  // 2. A length of 0 must return early, since a remainder by 0 is NaN.
  it.each([
    [0, -1, 3, 2],
    [2, 1, 3, 0],
    [1, 1, 3, 2],
    [0, 1, 0, 0],
  ])('from %i by %i among %i gives %i', (index, step, length, next) => {
    expect(wrapIndex(index, step as -1 | 1, length)).toBe(next);
  });

  it.each([[contest({ entries: 'x', prizeImages: { url: 'a.jpg' } })], [contest({})], [null]])('a record %j without the lists has no entries and no prizes', (record) => {
    expect([entriesOf(record), prizeImagesOf(record)]).toEqual([[], []]);
  });
});

describe('links in contest texts', () => {
  it.each([
    ['www.club.es.', 'https://www.club.es'],
    ['  https://club.es/bases?!).  ', 'https://club.es/bases'],
    ['...', ''],
    ['WWW.Club.es', 'https://WWW.Club.es'],
  ])('normalizeLinkCandidate(%j) is %j', (text, link) => {
    expect(normalizeLinkCandidate(text)).toBe(link);
  });

  it.each([
    ['Bases en www.club.es.', [['text', 'Bases en '], ['link', 'https://www.club.es'], ['text', '.']]],
    ['(ver https://club.es/a) y listo', [['text', '(ver '], ['link', 'https://club.es/a'], ['text', ') y listo']]],
    [
      'HTTP://a.es, luego http://b.es/x?y=1!',
      [['link', 'HTTP://a.es'], ['text', ', luego '], ['link', 'http://b.es/x?y=1'], ['text', '!']],
    ],
    ['Sin enlaces', [['text', 'Sin enlaces']]],
    ['   ', []],
    [undefined, []],
  ])('%j', (text, parts) => {
    expect(splitLinkedText(text).map((part) => [part.kind, part.text])).toEqual(parts);
  });

  it.each([
    ['www.club.es.', 'https://www.club.es/'],
    ['https://club.es/a b', 'https://club.es/a%20b'],
    ['https://', null],
    ['javascript:alert(1)', null],
    ['ftp://club.es/bases', null],
    ['http://club.es/bases', 'http://club.es/bases'],
    ['  ', ''],
    [undefined, ''],
  ])('a press on %j opens %j', (address, target) => {
    expect(contestLinkTarget(address)).toBe(target);
  });
});

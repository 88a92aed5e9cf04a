/*
 * Checks the ranking and podium functions on small contests, without rendering anything. Rows are
 * written in a short form that contestOf turns into records. The helper podium runs the functions
 * in the order the hook uses: rank the entries, choose the featured ones, then take those out of
 * the ranking. The web base is passed in, so the expected picture addresses are known.
 */
import {
  buildFeaturedEntries,
  buildRankedEntries,
  podiumOrder,
  resolveFeaturedLabel,
  restOfRanking,
} from './hallOfFameRules';

/**
 * The base ends in a slash, and the expected addresses below still have a single one before the
 * path.
 */
const WEB = 'https://club.test/';

type Row = { id?: number; votes?: number; at?: string; wp?: number };
/**
 * Fields missing from a row stay undefined in the record, and the casts let through shapes the
 * types forbid, such as votes sent as text or no winner count.
 */
const contestOf = (rows: Row[], winnersCount?: number) => ({
  winnersCount: winnersCount as number,
  entries: rows.map((r) => ({ id: r.id, voteCount: r.votes, createdAt: r.at, winnerPosition: r.wp, ownerName: `E${r.id}` }) as never),
});

const ranked = (rows: Row[]) => buildRankedEntries(contestOf(rows), WEB).map((e) => e.entryId);

describe('the vote ranking', () => {
  // A missing time counts as 0, so id 4 comes before the entry of 09:00. Votes are compared as
  // numbers: '10' beats 2, while as text it would sort below. Without votes or times, only the
  // place in the answer is left to decide, giving 7, 5, 6.
  it.each([
    [
      'equal votes: the earlier first',
      [
        { id: 1, votes: 5, at: '2026-10-01 08:00:00' },
        { id: 2, votes: 9, at: '2026-10-01 10:00:00' },
        { id: 3, votes: 9, at: '2026-10-01 09:00:00' },
      ],
      [3, 2, 1],
    ],
    [
      'a missing time ranks before every readable one',
      [
        { id: 2, votes: 9, at: '2026-10-01 10:00:00' },
        { id: 3, votes: 9, at: '2026-10-01T09:00:00Z' },
        { id: 4, votes: 9 },
      ],
      [4, 3, 2],
    ],
    ['all equal keep the answer order', [{ id: 7 }, { id: 5 }, { id: 6 }], [7, 5, 6]],
    ['votes sent as text', [{ id: 1, votes: 2 }, { id: 2, votes: '10' as never }], [2, 1]],
  ])('%s', (_name, rows, order) => {
    expect(ranked(rows as Row[])).toEqual(order);
  });

  it('numbers ranks from 1 and fills names, avatars and missing numbers', () => {
    const contest = {
      winnersCount: 1,
      entries: [
        { id: 4, voteCount: 3, ownerName: '  Ana  ', ownerAvatarUrl: 'uploads/ana.jpg' },
        { voteCount: 1, ownerName: ' ', ownerAvatarUrl: '' },
      ] as never,
    };
    // The second entry has no id and a blank name, so it gets id 0, the name "Socio" and the
    // default picture, yet it still takes a rank.
    expect(buildRankedEntries(contest, WEB)).toEqual([
      { entryId: 4, rank: 1, position: 0, name: 'Ana', avatarUrl: 'https://club.test/uploads/ana.jpg', votes: 3 },
      { entryId: 0, rank: 2, position: 0, name: 'Socio', avatarUrl: 'https://club.test/assets/img/avatar-default.svg', votes: 1 },
    ]);
  });

  it.each([[null], [{ entries: 'x' }], [{ entries: [] }]])('gives nothing for %j', (contest) => {
    expect(buildRankedEntries(contest as never, WEB)).toEqual([]);
  });
});

/** Featured ids by place, then the podium's left-to-right ids, then the rest's ranks. */
function podium(rows: Row[], winnersCount?: number) {
  const contest = contestOf(rows, winnersCount);
  const ranking = buildRankedEntries(contest, WEB);
  // The ranking must be built from the same contest, since the winner count comes from the contest
  // and the positions from the ranking.
  const featured = buildFeaturedEntries(contest, ranking);
  return {
    places: featured.map((e) => [e.position, e.entryId]),
    leftToRight: podiumOrder(featured).map((e) => e.entryId),
    rest: restOfRanking(ranking, featured).map((e) => e.rank),
  };
}

// Ranked by votes: id 1 first, id 5 last.
const FIVE = (wp: Partial<Record<number, number>>): Row[] =>
  [1, 2, 3, 4, 5].map((id) => ({ id, votes: 100 - id, wp: wp[id] }));

describe('the podium', () => {
  // In the fourth case ids 4 and 1 get the places the server gave them, and place 2 goes to id 2,
  // the best-ranked one left. In the fifth, ids 2 and 3 both claim place 1: id 2 ranks higher and
  // keeps it, id 1 fills place 2, and id 3 gets place 3.
  it.each([
    ['one place for 1 winner: the entry the server put first', FIVE({ 3: 1 }), 1, [[1, 3]], [1, 2, 4, 5]],
    ['one place for 2 winners: positions 2 and 3 do not count', FIVE({ 2: 2, 3: 3 }), 2, [[1, 1]], [2, 3, 4, 5]],
    ['one place without a count: the best-ranked', FIVE({}), undefined, [[1, 1]], [2, 3, 4, 5]],
    ['three places: rank 4 has 1, rank 1 has 3, place 2 filled by rank 2', FIVE({ 4: 1, 1: 3 }), 3, [[1, 4], [2, 2], [3, 1]], [3, 5]],
    ['two claims of place 1: the better-ranked wins, the other fills place 2', FIVE({ 2: 1, 3: 1 }), 3, [[1, 2], [2, 1], [3, 3]], [4, 5]],
  ])('%s', (_name, rows, winners, places, rest) => {
    const result = podium(rows, winners);
    expect(result.places).toEqual(places);
    expect(result.rest).toEqual(rest);
  });

  it('stands place 2 left of place 1 and place 3 right, with only two entries too', () => {
    expect(podium(FIVE({ 4: 1, 1: 3 }), 3).leftToRight).toEqual([2, 4, 1]);
    // Three places but two entries: place 3 stays out of the list, with no empty card for it.
    const two = podium([{ id: 1, votes: 5 }, { id: 2, votes: 3 }], 3);
    expect(two.places).toEqual([[1, 1], [2, 2]]);
    expect(two.leftToRight).toEqual([2, 1]);
    expect(two.rest).toEqual([]);
  });

  it('never fills a free place with an entry without an id', () => {
    // The two best-ranked rows have id 0 and are passed over, so id 6 takes place 1 with a single
    // vote. Places 2 and 3 stay free.
    const result = podium([{ votes: 9 }, { id: 0, votes: 8 }, { id: 6, votes: 1 }], 3);
    expect(result.places).toEqual([[1, 6]]);
  });

  it('features nothing without entries or without a contest', () => {
    // Each line tests one guard alone: first a contest with an empty ranking, then a filled
    // ranking with no contest.
    expect(buildFeaturedEntries(contestOf([], 3), [])).toEqual([]);
    expect(buildFeaturedEntries(null, buildRankedEntries(contestOf([{ id: 1 }]), WEB))).toEqual([]);
  });
});

describe('podium labels', () => {
  // The count is looked at before the place: with one or none featured the label is "Ganador", and
  // the place matters only from two on.
  it.each([
    [1, 1, 'Ganador'],
    [0, 1, 'Ganador'],
    [3, 1, 'Primer puesto'],
    [2, 2, 'Segundo puesto'],
    [3, 3, 'Tercer puesto'],
  ])('%i featured, place %i: %s', (count, place, label) => {
    expect(resolveFeaturedLabel(count, place)).toBe(label);
  });
});

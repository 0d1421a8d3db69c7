/*
 * Checks the way from the host's list of app maps to sorted groups, and from groups to the rows of
 * the portal's list. Short entries are filled up by `app`, go through `CardModel.mapToList`, and
 * come back from `groupsOf` as plain titles, numbers and names to compare. The row tests build
 * their groups through `mapToList` as well, so a change to grouping can fail them too.
 * `sortInPlace` is also tested alone, with a comparison that is not a consistent order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../generated/l10n';
import type { CodecValue } from '../../toolkit/channel';
import { CardModel, ListTileCardModel, ListTileCardType, sortInPlace } from './card_model';

// `mapToList` takes the default group's title from `S.of()`, and the expected "Common Apps" is its
// English text, so the language must be loaded first.
beforeAll(async () => {
  await S.load('en');
});

type Entry = { group?: string | null; groupId?: number | null; id?: number | null; name?: string };

/**
 * With no group given, `groupName` is null and the app joins the default group; tests that pass
 * only ids therefore get a single group.
 */
const app = ({ group = null, groupId = null, id = null, name = 'App' }: Entry) => ({
  appName: name,
  destUrl: `https://portal.example/${name}`,
  icon: 'https://portal.example/i.png',
  groupName: group,
  groupId,
  id,
});

const groupsOf = (entries: Entry[]) =>
  CardModel.mapToList(entries.map(app)).map((group) => ({
    title: group.title,
    groupId: group.groupId,
    apps: group.appModels.map((model) => model.appName),
  }));

describe('CardModel.mapToList', () => {
  // The default group has no number and compares equal to Office, so it stays second, where its
  // first app put it.
  it('puts apps without a group name into the default group, with a group literally named "default"', () => {
    expect(
      groupsOf([{ name: 'a', group: 'Office', groupId: 1 }, { name: 'b' }, { name: 'c', group: 'default' }]),
    ).toEqual([
      { title: 'Office', groupId: 1, apps: ['a'] },
      { title: 'Common Apps', groupId: null, apps: ['b', 'c'] },
    ]);
  });

  // The group is created with its first app's 4; the later 9 is kept on the app but takes no part
  // in sorting groups.
  it("takes a group's number from its first app; later apps keep their own", () => {
    const [office] = CardModel.mapToList([app({ group: 'O', groupId: 4 }), app({ group: 'O', groupId: 9 })]);
    expect(office?.groupId).toBe(4);
    expect(office?.appModels.map((model) => model.groupId)).toEqual([4, 9]);
  });

  // A number missing compares equal to every other, so the result depends on the sort: insertion here.
  it.each<[string, Entry[], string[]]>([
    ['groups 3, 1, 2', [3, 1, 2].map((n) => ({ group: `g${String(n)}`, groupId: n })), ['g1', 'g2', 'g3']],
    [
      'groups 5, none, 3 stay',
      [
        { group: 'g5', groupId: 5 },
        { group: 'gx', groupId: null },
        { group: 'g3', groupId: 3 },
      ],
      ['g5', 'gx', 'g3'],
    ],
    [
      'equal numbers keep their order',
      ['b', 'a', 'c'].map((g) => ({ group: g, groupId: 1 })),
      ['b', 'a', 'c'],
    ],
  ])('sorts %s', (_name, entries, titles) => {
    expect(groupsOf(entries).map((group) => group.title)).toEqual(titles);
  });

  it.each<[string, (number | null)[], (number | null)[]]>([
    ['7, 2, 5', [7, 2, 5], [2, 5, 7]],
    ['7, none, 2 stay', [7, null, 2], [7, null, 2]],
    ['negative and equal numbers', [3, -1, 3, 0], [-1, 0, 3, 3]],
  ])("sorts a group's apps by number: %s", (_name, ids, expected) => {
    const [group] = CardModel.mapToList(ids.map((id) => app({ id })));
    expect(group?.appModels.map((model) => model.id)).toEqual(expected);
  });

  // 200 items exceed the insertion limit of 33, so the built-in sort runs. 37 and 200 share no
  // factor, so the ids 0, 37, 74 and so on give each number from 0 to 199 once.
  it('sorts a long group by number too', () => {
    const ids = Array.from({ length: 200 }, (_, i) => (i * 37) % 200);
    const [group] = CardModel.mapToList(ids.map((id) => app({ id })));
    expect(group?.appModels.map((model) => model.id)).toEqual([...ids].sort((a, b) => a - b));
  });

  // The index in a message counts from 0, so "app 1" is the second entry; the valid first one is
  // not returned either.
  it.each<[string, CodecValue, RegExp]>([
    ['a group name that is no text', [{ ...app({}), groupName: 7 }], /"groupName" is not a string/],
    ['isDefault that is no bool', [{ ...app({}), isDefault: 'yes' }], /"isDefault" is not a bool/],
    ['a number that is no int', [{ ...app({}), id: 1.5 }], /"id" is not an int/],
    ['an app without its address', [app({}), { appName: 'x', icon: '' }], /app 1: "destUrl"/],
    ['no list', { apps: [] }, /"apps" is not a list/],
  ])('fails the whole list on %s', (_name, apps, message) => {
    expect(() => CardModel.mapToList(apps)).toThrow(message);
  });

  // The first entry lacks the keys, the second holds null; both end in one group, in input order
  // because missing ids compare equal.
  it('accepts a group name, isDefault and numbers that are absent or null', () => {
    const [group] = CardModel.mapToList([
      { appName: 'a', destUrl: 'https://a/', icon: '' },
      { ...app({ name: 'b' }), isDefault: null },
    ]);
    expect(group?.appModels.map((model) => [model.appName, model.groupId, model.id])).toEqual([
      ['a', null, null],
      ['b', null, null],
    ]);
  });
});

describe('sortInPlace', () => {
  it('moves each item past the greater ones only, so an inconsistent order gives a fixed result', () => {
    // 0 stands for "no number": equal to all.
    const compare = (a: number, b: number) => (a === 0 || b === 0 ? 0 : a - b);
    // 2 stops at the 0 and never meets the 3; 1 passes the 2, then stops at the same 0.
    const items = [3, 0, 2, 1];
    sortInPlace(items, compare);
    expect(items).toEqual([3, 0, 1, 2]);
  });
});

describe('ListTileCardModel.convertCardModelToListModel', () => {
  // For a count of 0 `mapToList` returns no group at all, so the empty group is built directly.
  const group = (count: number, title = `${String(count)} apps`) =>
    CardModel.mapToList(
      Array.from({ length: count }, (_, i) => app({ group: title, name: `a${String(i)}` })),
    )[0] ?? new CardModel(null, title, []);
  const shape = (groups: CardModel[]) =>
    ListTileCardModel.convertCardModelToListModel(groups).map((row) =>
      row.type === ListTileCardType.card ? `card(${String(row.apps?.length)})` : row.type,
    );

  // Nine apps are sliced from 0, 4 and 8, which gives cards of 4, 4 and 1.
  it.each<[number, string[]]>([
    [0, ['title', 'none', 'tail']],
    [4, ['title', 'card(4)', 'tail']],
    [5, ['title', 'card(4)', 'card(1)', 'tail']],
    [9, ['title', 'card(4)', 'card(4)', 'card(1)', 'tail']],
  ])('a group of %i apps gives %j', (count, rows) => {
    expect(shape([group(count)])).toEqual(rows);
  });

  it('gives no rows for no groups, and rows group after group with titles and apps in order', () => {
    expect(shape([])).toEqual([]);
    const rows = ListTileCardModel.convertCardModelToListModel([group(5, 'A'), group(1, 'B')]);
    expect(rows.filter((row) => row.type === ListTileCardType.title).map((row) => row.title)).toEqual([
      'A',
      'B',
    ]);
    // Row 0 is A's title and row 1 holds a0 to a3, so row 2 has the fifth app.
    expect(rows[2]?.apps?.map((model) => model.appName)).toEqual(['a4']);
  });
});

/*
 * Exercises the account tree on one shared chart: what the filter keeps, which keys open a branch,
 * and which rows result. Keys are always collected from the whole chart and then applied to a
 * filtered tree, as that mix shows that expansion does not depend on the filter. Accounts without
 * an id get a small tree of their own.
 */
import { describe, expect, it } from 'vitest';
import { SettingsAccount, type SettingsAccountFields } from '../../models/settings';
import { collectKeys, filterTree, keyTree, rootKeys, visibleRows, type AccountNode } from './accountTree';

/**
 * The id is the code as a number, so account 1101 gets the key "#1101". The overrides are spread
 * last and win over every default, including the children and the leaf flag derived from them.
 */
function acc(
  code: string,
  extra: Partial<SettingsAccountFields> = {},
  children: SettingsAccount[] = [],
): SettingsAccount {
  return new SettingsAccount({
    id: Number(code),
    code,
    name: '',
    nameCn: `科目${code}`,
    nameTh: `บัญชี${code}`,
    type: 'asset',
    typeText: '',
    balanceDirection: 'debit',
    balanceDirectionText: '借',
    level: code.length,
    isLeaf: children.length === 0,
    isSystem: 0,
    isEnabled: true,
    statusText: '',
    children,
    ...extra,
  });
}

/**
 * Prints a tree compactly: a leaf as its bare code, a parent as a pair of its code and its
 * children's list.
 */
const codes = (nodes: readonly AccountNode[]): unknown[] =>
  nodes.map((n) => (n.children.length ? [n.account.code, codes(n.children)] : n.account.code));

/**
 * The exceptions carry the cases: 1101 is a liability under asset parents, 1102 alone has a
 * `name`, and the Chinese name of 2 does not contain its code.
 */
const chart = keyTree([
  acc('1', {}, [acc('11', {}, [acc('1101', { type: 'liability' }), acc('1102', { name: 'Cash at bank' })]), acc('12')]),
  acc('2', { type: 'liability', nameCn: '负债合计' }, [
    acc('21', { type: 'liability' }),
    acc('22', { type: 'liability' }),
  ]),
]);

describe('filterTree', () => {
  it.each([
    [
      '',
      null,
      [
        ['1', [['11', ['1101', '1102']], '12']],
        ['2', ['21', '22']],
      ],
    ],
    // root 2 does not match 1 but stays for its child 21
    [
      '1',
      null,
      [
        ['1', [['11', ['1101', '1102']], '12']],
        ['2', ['21']],
      ],
    ],
    // a word only in a root's name keeps all its children
    ['负债合计', null, [['2', ['21', '22']]]],
    // a code only in a grandchild keeps the chain down to it
    ['1102', null, [['1', [['11', ['1102']]]]]],
    // trimmed and lower-cased; `name` wins over nameCn for the label
    ['  CASH ', null, [['1', [['11', ['1102']]]]]],
    // the Thai name matches in any interface language
    ['บัญชี22', null, [['2', ['22']]]],
    // an asset account none of whose children is an asset keeps them all
    [
      '',
      'liability',
      [
        ['1', [['11', ['1101']]]],
        ['2', ['21', '22']],
      ],
    ],
    ['nothing', null, []],
  ])('query %j, type %j', (query, type, expected) => {
    expect(codes(filterTree(chart, query, type))).toEqual(expected);
  });

  // Every code under root 1 contains a 1, so that subtree is returned as the same object. Root 2
  // loses 22 and must be a copy, but one with the old key, or it would close while searching.
  it('gives back untouched subtrees themselves, so their rows keep their identity', () => {
    const kept = filterTree(chart, '1', null);
    expect(kept[0]).toBe(chart[0]);
    expect(kept[1]).not.toBe(chart[1]);
    expect(kept[1].key).toBe(chart[1].key);
    expect(filterTree(chart, '', null)).toBe(chart);
  });
});

describe('expansion', () => {
  it('opens only the roots after a load; searching never opens a branch', () => {
    const rows = visibleRows(chart, rootKeys(chart));
    expect(rows.map((r) => [r.node.account.code, r.depth])).toEqual([
      ['1', 0],
      ['11', 1],
      ['12', 1],
      ['2', 0],
      ['21', 1],
      ['22', 1],
    ]);
    // The filter keeps the chain 1, 11, 1102, yet only the roots are open, so the rows end at the
    // closed 11.
    const found = visibleRows(filterTree(chart, '1102', null), rootKeys(chart));
    expect(found.map((r) => r.node.account.code)).toEqual(['1', '11']);
  });

  it('expand all opens every account, also those the filter hides', () => {
    const all = collectKeys(chart);
    // Two roots, three accounts below them at level two under 1 and 2 apart from 22, and so on
    // would be easy to miscount: 1, 11, 1101, 1102, 12, 2, 21 and 22 make eight.
    expect(all.size).toBe(8);
    const rows = visibleRows(filterTree(chart, '1102', null), all);
    expect(rows.map((r) => [r.node.account.code, r.depth])).toEqual([
      ['1', 0],
      ['11', 1],
      ['1102', 2],
    ]);
  });

  it('accounts without an id get keys of their own position', () => {
    const tree = keyTree([
      acc('1', { id: 0 }, [acc('11', { id: 0 }, [acc('111', { id: 0 })])]),
      acc('2', { id: 0 }, [acc('21', { id: 0 })]),
    ]);
    const keys = collectKeys(tree);
    expect(keys.size).toBe(5);
    // opening the first root alone leaves the second closed
    const rows = visibleRows(tree, new Set([tree[0].key]));
    expect(rows.map((r) => r.node.account.code)).toEqual(['1', '11', '2']);
  });
});

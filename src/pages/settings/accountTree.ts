// The chart of accounts as the tree screen reads it: filtering by a search text
// and a type, the expansion keys, and the visible rows of the filtered tree.
//
// Expansion is held by a node key: the account's id, or for an account without
// an id (id 0) its position in the loaded tree, so that several accounts
// without an id never open together. Filtering keeps the keys of the loaded
// tree, so expansion survives a change of the search text or the type.
//
// The filter gives back a node itself (not a copy) when its whole subtree is
// kept, so the rows of such subtrees keep their identity and memoised rows do
// not re-render.

import { SettingsAccount } from '../../models/settings';

/** A loaded node with its expansion key. */
export interface AccountNode {
  readonly key: string;
  readonly account: SettingsAccount;
  readonly children: readonly AccountNode[];
}

/** One visible row: the node and its depth (0 for a root). */
export interface AccountRow {
  readonly node: AccountNode;
  readonly depth: number;
}

/** The loaded tree with expansion keys; `path` is the position of the parent ("" for the roots). */
export function keyTree(accounts: readonly SettingsAccount[], path = ''): AccountNode[] {
  return accounts.map((account, i) => {
    const here = path === '' ? String(i) : `${path}.${i}`;
    return {
      key: account.id !== 0 ? `#${account.id}` : `@${here}`,
      account,
      children: keyTree(account.children, here),
    };
  });
}

/** The label the search reads: `name`, else `nameCn`, else `nameTh`, whatever the interface language. */
function searchLabel(a: SettingsAccount): string {
  if (a.name !== '') return a.name;
  if (a.nameCn !== '') return a.nameCn;
  return a.nameTh;
}

/** The search text as the filter compares it: trimmed, lower case. */
export function normaliseQuery(query: string): string {
  return query.trim().toLowerCase();
}

function textMatches(a: SettingsAccount, q: string): boolean {
  if (q === '') return true;
  return (
    a.code.toLowerCase().includes(q) || searchLabel(a).toLowerCase().includes(q) || a.nameTh.toLowerCase().includes(q)
  );
}

/**
 * The accounts kept by a search text and a type (null for all types), in
 * order. An account stays when it matches both or when a descendant stays; a
 * kept account shows the kept children, or all its own children when none of
 * them is kept.
 */
export function filterTree(nodes: readonly AccountNode[], query: string, type: string | null): readonly AccountNode[] {
  const q = normaliseQuery(query);
  if (q === '' && type === null) return nodes;
  return filterNodes(nodes, q, type);
}

function filterNodes(nodes: readonly AccountNode[], q: string, type: string | null): readonly AccountNode[] {
  const out: AccountNode[] = [];
  let same = true;
  for (const n of nodes) {
    const kept = filterNodes(n.children, q, type);
    const matches = textMatches(n.account, q) && (type === null || n.account.type === type);
    if (matches || kept.length > 0) {
      const children = kept.length > 0 ? kept : n.children;
      if (children === n.children) out.push(n);
      else {
        out.push({ key: n.key, account: n.account, children });
        same = false;
      }
    } else {
      same = false;
    }
  }
  return same ? nodes : out;
}

/** The rows shown: each node, then its children when its key is expanded. */
export function visibleRows(
  nodes: readonly AccountNode[],
  expanded: ReadonlySet<string>,
  depth = 0,
  out: AccountRow[] = [],
): AccountRow[] {
  for (const node of nodes) {
    out.push({ node, depth });
    if (node.children.length > 0 && expanded.has(node.key)) visibleRows(node.children, expanded, depth + 1, out);
  }
  return out;
}

/** The keys of every node of the tree, at every depth. */
export function collectKeys(nodes: readonly AccountNode[], out: Set<string> = new Set()): Set<string> {
  for (const n of nodes) {
    out.add(n.key);
    collectKeys(n.children, out);
  }
  return out;
}

/** The keys of the roots: what is open after a load. */
export function rootKeys(nodes: readonly AccountNode[]): Set<string> {
  return new Set(nodes.map((n) => n.key));
}

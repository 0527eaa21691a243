/*
 * Builds tiny heap snapshots in memory and checks how their bytes are split into data and code.
 * `snapshotOf` lays nodes out as V8 does, one flat list of numbers described by field names, so
 * `heapKinds` runs without a browser. One test takes the node types singly, the other adds up a
 * mixed heap under two field orders.
 */
import { describe, expect, it } from 'vitest';
import { heapKinds, type HeapSnapshot } from './heapKinds.ts';

/**
 * A node stores its type as an index into this list, and `heapKinds` turns the index back into the
 * name.
 */
const TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'object shape'];

/** A snapshot of one node per [type, self size], its fields in the given order. */
function snapshotOf(nodes: Array<[string, number]>, fields = ['type', 'name', 'id', 'self_size', 'edge_count']): HeapSnapshot {
  // `flatMap` passes the node's position as the second argument, which serves as its id.
  const row = ([type, size]: [string, number], id: number) =>
    fields.map((field) => ({ type: TYPES.indexOf(type), name: 0, id, self_size: size, edge_count: 0 })[field]!);
  // The entry at the type field's position is the list of names; `heapKinds` finds it by that same
  // position.
  const nodeTypes: unknown[] = fields.map((field) => (field === 'type' ? TYPES : 'number'));
  return { snapshot: { meta: { node_fields: fields, node_types: nodeTypes } }, nodes: nodes.flatMap(row) };
}

describe('the heap split into data and code', () => {
  it.each([
    ['object', { dataBytes: 40, codeBytes: 0 }],
    ['string', { dataBytes: 40, codeBytes: 0 }],
    ['closure', { dataBytes: 40, codeBytes: 0 }],
    ['object shape', { dataBytes: 40, codeBytes: 0 }],
    ['hidden', { dataBytes: 40, codeBytes: 0 }],
    ['code', { dataBytes: 0, codeBytes: 40 }],
    ['native', { dataBytes: 0, codeBytes: 0 }],
    ['synthetic', { dataBytes: 0, codeBytes: 0 }],
  ])('counts a node of type %s where it belongs', (type, kinds) => {
    expect(heapKinds(snapshotOf([[type, 40]]))).toEqual(kinds);
  });

  it('adds up every node, whatever the order of the fields', () => {
    const nodes: Array<[string, number]> = [
      ['object', 16],
      ['code', 1000],
      ['array', 24],
      ['native', 500],
      ['code', 200],
      ['string', 32],
    ];
    // Data is 16 + 24 + 32 = 72 and code 1000 + 200 = 1200; the 500 native bytes count in neither.
    const kinds = { dataBytes: 72, codeBytes: 1200 };
    expect(heapKinds(snapshotOf(nodes))).toEqual(kinds);
    expect(heapKinds(snapshotOf(nodes, ['edge_count', 'self_size', 'id', 'name', 'type']))).toEqual(kinds);
  });
});

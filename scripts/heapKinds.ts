// Splits the page's JavaScript heap into the data it holds and the engine's compiled code. The engine keeps
// optimised code (and its feedback) for each function that gets hot, so the heap grows the first time a long
// ride reaches a new stage and levels off once every stage has run: only the data can show a leak of the app's.
import type { CDPSession } from 'playwright-core';

export interface HeapKinds {
  /** Objects, strings, arrays, closures and their shapes: what the app's code keeps alive. */
  dataBytes: number;
  /** Bytecode, optimised code and the feedback the engine gathers to optimise it. */
  codeBytes: number;
}

/** The parts of a V8 heap snapshot read here. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

/** The browser's own objects and the snapshot's roots are not part of the JavaScript heap. */
const NOT_JS = new Set(['native', 'synthetic']);

export function heapKinds({ snapshot: { meta }, nodes }: HeapSnapshot): HeapKinds {
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const types = meta.node_types[typeAt] as string[];
  const kinds = { dataBytes: 0, codeBytes: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + typeAt]!]!;
    if (NOT_JS.has(type)) continue;
    if (type === 'code') kinds.codeBytes += nodes[i + sizeAt]!;
    else kinds.dataBytes += nodes[i + sizeAt]!;
  }
  return kinds;
}

/** Takes a heap snapshot of the page (which collects garbage first) and splits it. */
export async function takeHeapKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapKinds(JSON.parse(chunks.join('')) as HeapSnapshot);
}

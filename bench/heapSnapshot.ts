import type { CDPSession } from 'playwright-core';

// A page's heap after a forced collection, taken as a heap snapshot and summed by kind, so that a bench can tell
// the game's own objects from compiled code and from what the browser keeps for itself (text shaping caches,
// canvases, engine internals).

export interface HeapKinds {
  /** JavaScript objects, arrays, strings, numbers and closures: what the game's code makes and keeps. */
  ours: number;
  /** Compiled code, which grows as more of the game's code gets optimised. */
  code: number;
  /** Everything else: the engine's internals and the browser's own objects. */
  browser: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Node types the heap gives the game's own values; 'native' ones are the browser's, 'code' is compiled code. */
const OURS = new Set([
  'object',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'closure',
  'number',
  'regexp',
  'bigint',
  'object shape',
]);

/** Sums a snapshot's nodes by kind; browser objects wrapped for scripts (named "blink::" or "system /") count as the browser's. */
export function heapKinds(snap: Snapshot): HeapKinds {
  const meta = snap.snapshot.meta;
  const width = meta.node_fields.length;
  const types = meta.node_types[0];
  const iType = meta.node_fields.indexOf('type');
  const iName = meta.node_fields.indexOf('name');
  const iSize = meta.node_fields.indexOf('self_size');
  const out: HeapKinds = { ours: 0, code: 0, browser: 0 };
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const type = types[nodes[i + iType]];
    const size = nodes[i + iSize];
    if (type === 'code') out.code += size;
    else if (OURS.has(type) && !isBrowserName(snap.strings[nodes[i + iName]])) out.ours += size;
    else out.browser += size;
  }
  return out;
}

function isBrowserName(name: string): boolean {
  return (
    name.startsWith('system /') || name.startsWith('blink::') || name.startsWith('cppgc::') || name.startsWith('<')
  );
}

/** Collects garbage, then snapshots the page's heap and sums it by kind. */
export async function heapAfterGcByKind(cdp: CDPSession): Promise<HeapKinds> {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapKinds(JSON.parse(chunks.join('')) as Snapshot);
}

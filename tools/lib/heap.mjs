// What a page keeps alive, for the benchmark and the browser tests: a DevTools session's view of
// the heap and the DOM after garbage collection.

/**
 * The JS heap after forced garbage collection: V8's used size (Runtime.getHeapUsage) and how much
 * of it is compiled code, read from a heap snapshot as the self sizes of its nodes of type "code"
 * (V8 files bytecode, machine code, feedback vectors and cells, scope and shared-function infos and
 * its other compiler data under that type), so that `used - code` is the
 * app's data; and the DOM nodes and JS event listeners still alive.
 */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize: used } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.disable');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { used, code: codeBytes(JSON.parse(chunks.join(''))), nodes, listeners: jsEventListeners };
}

function codeBytes(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const code = types[0].indexOf('code');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (snapshot.nodes[i + type] === code) total += snapshot.nodes[i + size];
  }
  return total;
}

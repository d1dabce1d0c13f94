// Summarises a Chromium heap snapshot (written by the browser figure with BENCH_HEAP_SNAPSHOT=1):
// the self size per constructor, and the objects that retain the most (their dominator subtree)
// with the chain of holders above them, so a reader sees where the heap goes.
//   node --import tsx bench/heapSummary.ts bench/results/app-scrolled.heapsnapshot [rows]
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
    node_count: number;
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const file = process.argv[2];
const rows = Number(process.argv[3] ?? 30);
if (!file) throw new Error('usage: heapSummary.ts <file.heapsnapshot> [rows]');
const snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
const { meta } = snap.snapshot;
const NF = meta.node_fields.length;
const EF = meta.edge_fields.length;
const nType = meta.node_fields.indexOf('type');
const nName = meta.node_fields.indexOf('name');
const nSize = meta.node_fields.indexOf('self_size');
const nEdges = meta.node_fields.indexOf('edge_count');
const eType = meta.edge_fields.indexOf('type');
const eName = meta.edge_fields.indexOf('name_or_index');
const eTo = meta.edge_fields.indexOf('to_node');
const nodeTypes = meta.node_types[0];
const edgeTypes = meta.edge_types[0];
const count = snap.nodes.length / NF;

const firstEdge = new Uint32Array(count + 1);
for (let i = 0, e = 0; i < count; i += 1) {
  firstEdge[i] = e;
  e += snap.nodes[i * NF + nEdges] * EF;
  firstEdge[i + 1] = e;
}
const typeOf = (i: number) => nodeTypes[snap.nodes[i * NF + nType]];
const selfSize = (i: number) => snap.nodes[i * NF + nSize];
const label = (i: number) => {
  const type = typeOf(i);
  const name = snap.strings[snap.nodes[i * NF + nName]];
  return type === 'object' || type === 'native' ? name : `(${type}) ${name.slice(0, 60)}`;
};
const edgeName = (e: number) => {
  const type = edgeTypes[snap.edges[e + eType]];
  const raw = snap.edges[e + eName];
  return type === 'element' || type === 'hidden' ? `[${raw}]` : snap.strings[raw];
};
const followed = (e: number) => {
  const type = edgeTypes[snap.edges[e + eType]];
  return type !== 'weak' && type !== 'shortcut';
};

// Reverse post-order from the root, then the iterative dominator algorithm of Cooper, Harvey and Kennedy.
const order = new Int32Array(count).fill(-1);
const post: number[] = [];
const stack: [number, number][] = [[0, firstEdge[0]]];
order[0] = -2;
while (stack.length) {
  const top = stack[stack.length - 1];
  const [node, edge] = top;
  if (edge < firstEdge[node + 1]) {
    top[1] = edge + EF;
    if (!followed(edge)) continue;
    const to = snap.edges[edge + eTo] / NF;
    if (order[to] === -1) {
      order[to] = -2;
      stack.push([to, firstEdge[to]]);
    }
  } else {
    order[node] = post.length;
    post.push(node);
    stack.pop();
  }
}
const preds: number[][] = Array.from({ length: count }, () => []);
for (let i = 0; i < count; i += 1) {
  if (order[i] < 0) continue;
  for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += EF) {
    if (followed(e)) preds[snap.edges[e + eTo] / NF].push(i);
  }
}
const idom = new Int32Array(count).fill(-1);
idom[0] = 0;
const intersect = (a: number, b: number) => {
  while (a !== b) {
    while (order[a] < order[b]) a = idom[a];
    while (order[b] < order[a]) b = idom[b];
  }
  return a;
};
for (let changed = true; changed;) {
  changed = false;
  for (let k = post.length - 2; k >= 0; k -= 1) {
    const node = post[k];
    let dom = -1;
    for (const p of preds[node]) {
      if (idom[p] === -1) continue;
      dom = dom === -1 ? p : intersect(p, dom);
    }
    if (dom !== -1 && idom[node] !== dom) {
      idom[node] = dom;
      changed = true;
    }
  }
}
const retained = new Float64Array(count);
for (const node of post) retained[node] += selfSize(node);
for (const node of post) if (node !== 0 && idom[node] >= 0) retained[idom[node]] += retained[node];

const kib = (n: number) => `${(n / 1024).toFixed(0).padStart(7)} KiB`;
type Tally = Map<string, { count: number; size: number }>;
const tally = (table: Tally, key: string, size: number) => {
  const row = table.get(key) ?? { count: 0, size: 0 };
  row.count += 1;
  row.size += size;
  table.set(key, row);
};
const printTally = (title: string, table: Tally) => {
  console.log(`\n${title}`);
  for (const [key, row] of [...table].sort((a, b) => b[1].size - a[1].size).slice(0, rows)) {
    console.log(`${kib(row.size)}  ${String(row.count).padStart(7)}×  ${key}`);
  }
};
let total = 0;
const byConstructor: Tally = new Map();
for (let i = 0; i < count; i += 1) {
  if (order[i] < 0) continue;
  total += selfSize(i);
  const key = label(i)
    .replace(/^\((string|concatenated string|sliced string)\) .*/, '($1)')
    .replace(/^\((code|closure|hidden|array|number)\) .*/, '($1)');
  tally(byConstructor, key, selfSize(i));
}
console.log(`${file}: ${count} nodes, ${kib(total)} reachable`);
printTally('Self size by constructor:', byConstructor);

// The edge by which a node's dominator reaches it, if there is one, else any retaining edge.
const holderEdge = (node: number) => {
  for (const p of [idom[node], ...preds[node]]) {
    for (let e = firstEdge[p]; e < firstEdge[p + 1]; e += EF)
      if (snap.edges[e + eTo] / NF === node) return { from: p, e };
  }
  return null;
};
const chain = (node: number) => {
  const parts: string[] = [];
  for (let at = node, hops = 0; at !== 0 && hops < 6; hops += 1) {
    const edge = holderEdge(at);
    if (!edge) break;
    parts.push(`${label(edge.from).slice(0, 40)}.${edgeName(edge.e).slice(0, 30)}`);
    at = idom[at];
  }
  return parts.join(' ← ');
};
console.log('\nLargest retainers (dominator subtrees, roots and windows left out):');
const candidates = post.filter((n) => n !== 0 && typeOf(n) !== 'synthetic' && retained[n] > 64 * 1024);
// Keep only subtrees that are not mostly their single largest child's, so each holder shows once.
const shown = candidates
  .filter((n) => {
    let largestChild = 0;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += EF) {
      const to = snap.edges[e + eTo] / NF;
      if (idom[to] === n) largestChild = Math.max(largestChild, retained[to]);
    }
    return largestChild < retained[n] * 0.8;
  })
  .sort((a, b) => retained[b] - retained[a])
  .slice(0, rows);
for (const n of shown) console.log(`${kib(retained[n])}  ${label(n).slice(0, 50)}  ← ${chain(n)}`);

// Internal arrays (element stores, map tables, contexts' slots) carry no constructor: group them by the
// object and field that hold them.
const byHolder: Tally = new Map();
for (let i = 0; i < count; i += 1) {
  if (order[i] < 0 || typeOf(i) !== 'array') continue;
  const edge = holderEdge(i);
  const key = edge
    ? `${label(edge.from).slice(0, 50)} .${edgeTypes[snap.edges[edge.e + eType]] === 'element' ? '[n]' : edgeName(edge.e).slice(0, 30)}`
    : '(no holder)';
  tally(byHolder, key, selfSize(i));
}
printTally('Internal arrays by holder:', byHolder);

// Plain objects by their first fields and the field that holds them: React's hook, effect and fiber
// records, the store's events and views, and a table's generations each show as one row.
const byShape: Tally = new Map();
for (let i = 0; i < count; i += 1) {
  if (order[i] < 0 || typeOf(i) !== 'object' || label(i) !== 'Object') continue;
  const fields: string[] = [];
  for (let e = firstEdge[i]; e < firstEdge[i + 1] && fields.length < 5; e += EF) {
    if (edgeTypes[snap.edges[e + eType]] === 'property') fields.push(edgeName(e));
  }
  const edge = holderEdge(i);
  const key = `{${fields.join(',').slice(0, 60)}} in .${edge ? edgeName(edge.e).slice(0, 30) : '?'}`;
  tally(byShape, key, selfSize(i));
}
printTally('Plain objects by shape and holding field:', byShape);

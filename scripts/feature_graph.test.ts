// Features depend on each other one way only: no feature reaches, directly or through others, a
// feature that reaches it back. Every relative or `@/` import counts, type-only ones included.
import { readFileSync, readdirSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const featuresDir = 'src/features';

/**
 * Importing feature -> imported feature -> one import that proves the edge. A feature that imports
 * no other has no key of its own.
 */
type Graph = Map<string, Map<string, string>>;

/**
 * 'src/features/a/domain/x.ts' gives 'a'. A path outside the folder starts with '..', and a file
 * directly in it has nothing after its first segment; both give undefined.
 */
const featureOf = (path: string): string | undefined => {
  const [feature, ...rest] = posix.relative(featuresDir, path).split('/');
  return feature === '..' || rest.length === 0 ? undefined : feature;
};

/** Feature -> feature edges, each with one import that makes it. Paths are posix, from the repo root. */
function featureGraph(sources: Map<string, string>): Graph {
  const graph: Graph = new Map();
  for (const [file, text] of sources) {
    const from = featureOf(file);
    if (!from) continue;
    // Reads the specifiers from the text alone, without resolving modules or checking types, so
    // the sources need not exist on disk.
    for (const { fileName: imported } of ts.preProcessFile(text, true, true).importedFiles) {
      // '@/features/a/x' becomes 'src/features/a/x', and a relative path is joined to the
      // importing file's folder. Package names give null and are skipped.
      const target = imported.startsWith('@/')
        ? posix.join('src', imported.slice(2))
        : imported.startsWith('.')
          ? posix.join(posix.dirname(file), imported)
          : null;
      if (target === null) continue;
      const to = featureOf(target);
      if (!to || to === from) continue;
      const edges = graph.get(from) ?? new Map<string, string>();
      // Only the first import found for an edge is kept, as one is enough to report it.
      if (!edges.has(to)) edges.set(to, `${file} -> ${imported}`);
      graph.set(from, edges);
    }
  }
  return graph;
}

/** The groups of features that reach each other (strongly connected, more than one feature). */
function loops(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  // Tarjan's algorithm: index holds the order of discovery, low the smallest index found reachable
  // through features still on the stack. For a -> b -> c -> a the indexes are 0, 1, 2; c's edge
  // back to a lowers its low to 0, and that passes up to b.
  const visit = (v: string) => {
    index.set(v, index.size);
    low.set(v, index.get(v)!);
    stack.push(v);
    for (const w of graph.get(v)?.keys() ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Only the first visited member of a group keeps low equal to index. The others return and
    // stay on the stack until that member pops them.
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      group.push(w);
    } while (w !== v);
    // A group of one is no loop, as featureGraph drops imports within a feature. Sorting makes the
    // report independent of the visiting order.
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found.sort();
}

/** Each loop with the imports inside it, so a failure says which lines to move. */
function describeLoops(graph: Graph): string[] {
  return loops(graph).map((group) => {
    const inside = group.flatMap((a) =>
      group.flatMap((b) => {
        // Tries every ordered pair in the group, so both directions between two features are
        // listed when both exist.
        const via = graph.get(a)?.get(b);
        return via ? [`  ${a} -> ${b}: ${via}`] : [];
      }),
    );
    return [`loop: ${group.join(', ')}`, ...inside].join('\n');
  });
}

function readSources(dir: string, into = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    // Tests and test support are left out, so their imports add no edges.
    if (entry.isDirectory()) readSources(path, into);
    else if (/\.tsx?$/.test(entry.name) && !/(\.test\.tsx?|_test_support\.tsx?)$/.test(entry.name))
      into.set(relative('.', path).split(sep).join('/'), readFileSync(path, 'utf8'));
  }
  return into;
}

describe('feature graph', () => {
  // Features a, b and c close the loop. d imports a but nothing imports d, so it stays out of the
  // report, and the import of core makes no edge.
  it('finds a loop made of type imports, re-exports and dynamic imports', () => {
    const f = (name: string) => `${featuresDir}/${name}`;
    const graph = featureGraph(
      new Map([
        [f('a/presentation/a_screen.tsx'), "import type { B } from '../../b/domain/b';\n"],
        [f('b/domain/b.ts'), "export { c } from '../../c/presentation/c_cubit';\n"],
        [
          f('c/presentation/c_cubit.ts'),
          "export const load = () => import('@/features/a/presentation/a_screen');\n",
        ],
        [
          f('d/presentation/d_screen.tsx'),
          "import { a } from '../../a/presentation/a_screen';\nimport 'react';\n",
        ],
        [f('a/presentation/a_cubit.ts'), "import { x } from '../../../core/models/x';\n"],
      ]),
    );
    expect(describeLoops(graph)).toEqual([
      [
        'loop: a, b, c',
        `  a -> b: ${f('a/presentation/a_screen.tsx')} -> ../../b/domain/b`,
        `  b -> c: ${f('b/domain/b.ts')} -> ../../c/presentation/c_cubit`,
        `  c -> a: ${f('c/presentation/c_cubit.ts')} -> @/features/a/presentation/a_screen`,
      ].join('\n'),
    ]);
  });

  it('has no loop between the features of the app', () => {
    const graph = featureGraph(readSources(featuresDir));
    // Guards against a pass on an empty graph, for instance if the sources were no longer found.
    expect(graph.size).toBeGreaterThan(1);
    expect(describeLoops(graph)).toEqual([]);
  });
});

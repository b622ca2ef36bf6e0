/** What the bundler tells of a module: what it imports statically. */
interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

/** Every module that `from` reaches by static imports, `from` included. */
function reach(graph: ModuleGraph, from: readonly string[]): Set<string> {
  const found = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * Code-splitting groups (Vite's `build.rolldownOptions.output.codeSplitting.groups`) that put
 * everything the lazily loaded modules matched by `roots` need, beyond the first page's code,
 * into one chunk named `name`. On a slow network each request costs a round trip, and a browser
 * opens six connections to a host: code split into a dozen small shared chunks comes in waves.
 * Other later code that shares a module with it loads that chunk too.
 *
 * The first group keeps the first page's code in its one entry chunk, as the automatic split
 * does when no group is given; it ranks first, so the second takes only what the first page
 * lacks (modules that the tree-shaken first page does not hold, though its imports name them).
 */
export function oneChunkFor(name: string, roots: readonly RegExp[]) {
  const seen: string[] = [];
  let members: ReadonlySet<string> | undefined;
  return [
    { name: 'index', tags: ['$initial' as const], priority: 1 },
    {
      name: (id: string, graph: ModuleGraph) => {
        members ??= reach(
          graph,
          seen.filter((m) => roots.some((root) => root.test(m))),
        );
        return members.has(id) ? name : null;
      },
      debugName: name,
      // Every module is a candidate: the members are found from the whole graph, once every
      // candidate has been seen.
      test: (id: string) => {
        seen.push(id);
        return true;
      },
      // Only the members join the group, not the modules of other code that they import.
      includeDependenciesRecursively: false,
    },
  ];
}

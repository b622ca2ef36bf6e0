/**
 * Reads a deployment setting by name. In the browser build, Vite replaces
 * `import.meta.env.VITE_<NAME>` at build time; in Node (the host server, tools, tests) the
 * process environment is read as `<NAME>`. An unset or empty setting gives the default.
 */
export function setting(name: string, fallback: string): string {
  const viteEnv = (import.meta as { env?: Record<string, string | undefined> }).env;
  const fromBuild = viteEnv?.[`VITE_${name}`];
  if (fromBuild) return fromBuild;
  const proc = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process;
  const fromProcess = proc?.env?.[name];
  return fromProcess ? fromProcess : fallback;
}

import type { Fault, FaultTarget } from '../../tools/demo-stations/demoStations';

/**
 * The demo stations' control API, for browser tests whose app plays the compiled-in addresses:
 * a fault set here applies to the next `times` requests of a station's streams (or a playlist
 * station's .pls), until `resetDemoFaults`. The demo server is shared by every test file, which
 * run at the same time, so each file should fault stations of its own.
 */
const targetKey = (target: FaultTarget) =>
  'station' in target ? `station=${target.station}` : `playlist=${target.playlist}`;

/** The targets this test file has faulted (each file has its own copy of this module). */
const faultedHere = new Set<string>();

export async function setDemoFault(
  demoOrigin: string,
  target: FaultTarget,
  fault: Fault,
  times?: number,
): Promise<void> {
  const query = new URLSearchParams(targetKey(target));
  for (const [key, value] of Object.entries(fault)) if (value !== undefined) query.set(key, String(value));
  if (times !== undefined) query.set('times', String(times));
  faultedHere.add(targetKey(target));
  const res = await fetch(`${demoOrigin}/control/fault?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`demo stations refused the fault: ${await res.text()}`);
}

/** Sends a station's streams to another local address, e.g. an Icecast mount. */
export function routeStationTo(demoOrigin: string, station: number, to: string): Promise<void> {
  return setDemoFault(demoOrigin, { station }, { fault: 'redirect', to });
}

/**
 * Clears `target`'s fault, or without one every fault this test file has set. Faults that other
 * files set stay: clearing them would change what those files' tests see half-way through.
 */
export async function resetDemoFaults(demoOrigin: string, target?: FaultTarget): Promise<void> {
  const keys = target ? [targetKey(target)] : [...faultedHere];
  for (const key of keys) {
    await fetch(`${demoOrigin}/control/reset?${key}`, { method: 'POST' });
    faultedHere.delete(key);
  }
}

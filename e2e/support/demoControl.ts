import type { Fault, FaultTarget } from '../../tools/demo-stations/demoStations';

/**
 * The demo stations' control API, for browser tests whose app plays the compiled-in addresses:
 * a fault set here applies to the next `times` requests of a station's streams (or a playlist
 * station's .pls), until `resetDemoFaults`. The demo server is shared by every test file, so
 * each file should fault stations of its own.
 */
export async function setDemoFault(
  demoOrigin: string,
  target: FaultTarget,
  fault: Fault,
  times?: number,
): Promise<void> {
  const query = new URLSearchParams();
  if ('station' in target) query.set('station', String(target.station));
  else query.set('playlist', String(target.playlist));
  for (const [key, value] of Object.entries(fault)) if (value !== undefined) query.set(key, String(value));
  if (times !== undefined) query.set('times', String(times));
  const res = await fetch(`${demoOrigin}/control/fault?${query}`, { method: 'POST' });
  if (!res.ok) throw new Error(`demo stations refused the fault: ${await res.text()}`);
}

/** Sends a station's streams to another local address, e.g. an Icecast mount. */
export function routeStationTo(demoOrigin: string, station: number, to: string): Promise<void> {
  return setDemoFault(demoOrigin, { station }, { fault: 'redirect', to });
}

/** Clears every fault, or only `target`'s (other test files may be faulting other stations). */
export async function resetDemoFaults(demoOrigin: string, target?: FaultTarget): Promise<void> {
  const query = !target
    ? ''
    : 'station' in target
      ? `?station=${target.station}`
      : `?playlist=${target.playlist}`;
  await fetch(`${demoOrigin}/control/reset${query}`, { method: 'POST' });
}

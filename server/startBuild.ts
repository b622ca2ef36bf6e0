import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

/**
 * Each `npm start` builds the app into a folder of its own, `.start-builds/<process id>/`, and
 * serves that: a second start from the same checkout, with other settings, builds beside it
 * instead of over it, so the first goes on serving the build made with its own settings, and a
 * page open on it keeps every chunk it may still load for as long as that server runs. `npm run
 * build` still builds into `dist/`.
 */
const START_BUILDS = resolve('.start-builds');

/** This process's build folder. */
export const startBuildDir = (pid = process.pid) => join(START_BUILDS, String(pid));

/**
 * Builds the app into this start's folder with the settings of this process's environment,
 * quietly: Vite prints its warnings and errors only, so the address the start prints after it
 * is what a person reads. Resolves when the build is complete; rejects when it failed, after
 * Vite has printed why. The build runs in a process of its own, so the bundler's memory is
 * given back before the server serves.
 */
export async function buildForThisStart(): Promise<string> {
  removeBuildsOfEndedStarts();
  const outDir = startBuildDir();
  const vite = join(dirname(createRequire(import.meta.url).resolve('vite/package.json')), 'bin', 'vite.js');
  // Vite refuses a second build of one project while one runs, since both would write one
  // folder; a start's build writes its own, so it neither waits for nor holds back another.
  const child = spawn(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  );
  // A start stopped while it builds stops its build too.
  const stopBuild = () => child.kill();
  process.once('exit', stopBuild);
  const code = await new Promise<number | null>((done, fail) => {
    child.once('error', fail);
    child.once('exit', (exitCode) => done(exitCode));
  }).finally(() => process.off('exit', stopBuild));
  if (code !== 0) {
    removeThisStartsBuild();
    throw new Error('The build of the app failed (see above).');
  }
  return outDir;
}

/** Removes this start's build folder; the process calls it as it ends. */
export function removeThisStartsBuild(): void {
  rmSync(startBuildDir(), { recursive: true, force: true });
}

/**
 * Removes the build folders of starts whose process has ended without removing its own (it was
 * killed outright, or the machine went down). A folder whose process id is in use again by
 * another process stays until that one ends too: harmless, and never a running start's folder.
 */
function removeBuildsOfEndedStarts(): void {
  let names: string[];
  try {
    names = readdirSync(START_BUILDS);
  } catch {
    return;
  }
  for (const name of names) {
    const pid = /^\d+$/.test(name) ? Number(name) : undefined;
    if (pid === undefined || (pid !== process.pid && isRunning(pid))) continue;
    rmSync(join(START_BUILDS, name), { recursive: true, force: true });
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process runs, under another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

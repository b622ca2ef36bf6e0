/*
 * Runs the browser console against spies and stubbed globals, to check which calls come through
 * after silencing and where a reported error ends up.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebConsole } from './web';

afterEach(() => vi.restoreAllMocks());

it('debug prints reach the browser console until silenced; plain prints always do', () => {
  const lines: unknown[] = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(line));
  const webConsole = new WebConsole();
  webConsole.debugPrint('before');
  webConsole.silenceDebugPrint();
  webConsole.debugPrint('after');
  webConsole.print('printed');
  expect(lines).toEqual(['before', 'printed']);
});

it('hands an error to the browser error report, or to the console where there is none', () => {
  const reported: unknown[] = [];
  const logged: unknown[] = [];
  vi.spyOn(console, 'error').mockImplementation((error: unknown) => void logged.push(error));
  const error = new Error('search failed');
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
  new WebConsole().reportError(error);
  // Without a function here the `typeof` test fails and the error goes to `console.error`, so each
  // list gets the error once.
  vi.stubGlobal('reportError', undefined);
  new WebConsole().reportError(error);
  // Done before the expectation, so that a mismatch cannot leave the global stubbed.
  vi.unstubAllGlobals();
  expect([reported, logged]).toEqual([[error], [error]]);
});

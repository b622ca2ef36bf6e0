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

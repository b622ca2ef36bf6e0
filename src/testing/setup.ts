// Shared set-up for unit and view tests.
import { afterEach } from 'vitest';
import { VIEW_WAIT } from './until';

// A view test's page (jsdom) goes when its file ends. Testing Library unmounts what a test drew
// only where the test runner's hooks are globals, and here they are not: a root left mounted
// goes on rendering as its code and promises arrive, after the page has gone ("window is not
// defined"). So every view test's roots are unmounted as the test ends, and `findBy…`/`waitFor`
// get the bound a view needs on a busy machine, not Testing Library's one second.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  configure({ asyncUtilTimeout: VIEW_WAIT.timeout });
  afterEach(cleanup);
}

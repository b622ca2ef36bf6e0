/*
 * Exercises SearchFieldText against a real SearchBarModel, recording the texts that reach the
 * page's callback and the errors it reports. openField gives an opened bar with its field; the
 * tests then close the bar in three ways, make the callback throw, or close the field before the
 * bar.
 */
import { describe, expect, it } from 'vitest';
import { CloseSearchEvent, SearchBarModel, closeSearchOnBack, openSearchBar } from './searchBarModel';
import { SearchFieldText } from './searchFieldText';
import { settled } from '../../../testing/until';

/** An open bar and its field's text, with what reached the page's callback and the reports. */
async function openField({ failing = false } = {}) {
  const bar = new SearchBarModel();
  const searched: string[] = [];
  const reported: unknown[] = [];
  const field = new SearchFieldText(
    bar,
    (text) => {
      searched.push(text);
      if (failing) throw new Error('stub');
    },
    (error) => reported.push(error),
  );
  openSearchBar(bar);
  await Promise.resolve();
  return { bar, field, searched, reported };
}

describe('the search field text', () => {
  // After 'ra' the back button searches '' itself and the bar's change to closed searches ''
  // again, hence two empties. The search button repeats 'ra' first; the back action touches the
  // bar alone, leaving one ''.
  it.each([
    ['the back button', ({ field }: { field: SearchFieldText }) => field.back(), ['ra', '', '']],
    ['the search button', ({ field }: { field: SearchFieldText }) => field.submit(), ['ra', 'ra', '']],
    [
      'the back action',
      ({ bar }: { bar: SearchBarModel }) => void closeSearchOnBack(bar, bar.state),
      ['ra', ''],
    ],
  ])('%s closes the bar, empties the text and searches the empty text', async (_way, close, searches) => {
    const opened = await openField();
    opened.field.change('ra');
    close(opened);
    await settled();
    expect([opened.bar.isOpen, opened.field.state, opened.searched]).toEqual([false, '', searches]);
  });

  it('a failing search is reported and the text stays; a closed field no longer follows the bar', async () => {
    const { bar, field, searched, reported } = await openField({ failing: true });
    field.change('radio');
    expect([field.state, reported.length]).toEqual(['radio', 1]);

    // With the field closed first, the bar's own close adds no '' to the searched texts.
    field.close();
    void bar.add(new CloseSearchEvent());
    await settled();
    expect([bar.isOpen, searched]).toEqual([false, ['radio']]);
  });
});

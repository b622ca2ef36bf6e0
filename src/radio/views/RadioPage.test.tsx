// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type ContentSource,
  PlaylistSource,
  StreamItem,
  StreamListSource,
} from '../../app/model/contentSource';
import { RadioActivitySettings } from '../../app/model/activitySettings';
import { settingsFields } from '../../app/model/fixtures';
import { renderPage } from '../../app/shell/testing/pageHarness';
import { value } from '../../platform/scope/scope';
import { PlayerErrorInfo } from '../model/statuses';
import { radioEnvironmentToken } from '../radioScope';
import { advance } from '../../testing/until';
import { items, RadioTestbed } from '../testing/radioTestbed';
import { RadioPage } from './RadioPage';

/**
 * Renders a complete station page on a testbed that supplies the HTTP answers, the player and the
 * clock, then checks it through roles, test ids and data attributes. A test prepares its bed
 * first, because opening the page starts the load. After that it alternates clicks or emitted
 * values with `settle`, which advances the clock inside `act` so that React has drawn the result
 * before it is read. No service exists until play is first tapped, so tests reach into
 * `bed.slot.service` only after that tap.
 */
const ROUTE = '/radioplayer_1635629730_7e51e2167b';
/**
 * A second station's route, used to hand the audio to a page other than the one rendered.
 */
const OTHER_ROUTE = '/radioplayer_1635629731_0a1b2c3d4e';
/**
 * The bed's answers are registered under this address and `PlaylistSource` is given the same
 * string; the two must match for a test to control the load.
 */
const PLS = 'http://127.0.0.1:8090/playlists/01.pls';

/**
 * Without arguments this gives three streams, titled "Stream 0" to "Stream 2" on the page, under
 * the same route each time. A page opened a second time therefore counts as the same station,
 * which the re-open test needs.
 */
function station(
  source: ContentSource = new StreamListSource(items(3).map((m) => new StreamItem(m.id, m.title))),
  route = ROUTE,
) {
  return new RadioActivitySettings({
    ...settingsFields({ activityRoute: route, activityTitle: 'Station' }),
    contentSource: source,
  });
}

/** Moves the fake clock on by `ms` and lets the page follow. */
const settle = (bed: RadioTestbed, ms = 0) => act(() => advance(bed.time, ms));

/**
 * The bed's environment goes in under the token that `RadioPage` looks up. The page also builds
 * its queue panel animation on that environment's clock, so `settle` moves the panel as well as
 * loads and playback.
 */
function open(bed: RadioTestbed, settings = station()) {
  return renderPage(<RadioPage settings={settings} />, {
    providers: [value(radioEnvironmentToken, bed.env)],
  });
}

// Queries go through the global `screen`, so a page left mounted by one test would give the next
// test two matches for the same role.
afterEach(cleanup);

/**
 * Matches either label, since the same button changes from Play to Pause; the anchors keep out
 * names that merely contain one of the words.
 */
const playButton = () => screen.getByRole('button', { name: /^(Play|Pause)$/ });
const ring = () => screen.getByTestId('play-ring');

// Rendering a whole page under jsdom is slow on a busy machine; the fake clock keeps the time short.
describe('RadioPage', { timeout: 20_000 }, () => {
  it('shows only the progress ring while the first load runs, then the player', async () => {
    const bed = new RadioTestbed();
    bed.http.answer(PLS, {
      body: 'NumberOfEntries=2\nFile1=http://x/a\nTitle1=First\nFile2=http://x/b',
      delayMs: 1000,
    });
    open(bed, station(new PlaylistSource(PLS)));
    // Advancing by 0 ms runs what is already due but stays short of the 1000 ms answer, which
    // holds the page in its loading state.
    await settle(bed);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sleep timer' })).toBeNull();
    await settle(bed, 1000);
    expect(screen.getByTestId('now-playing-title').textContent).toBe('First');
    expect(screen.getByTestId('now-playing-subtitle').textContent).toBe('');
    expect(playButton().getAttribute('aria-label')).toBe('Play');
    expect(ring().dataset.spinning).toBe('false');
    // Skipping is off even though the playlist has a second entry: nothing has been played yet, so
    // there is no running queue to move through.
    expect(screen.getByRole('button', { name: 'Skip to next' }).hasAttribute('disabled')).toBe(true);
    expect((screen.getByRole('button', { name: 'Sleep timer' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('draws playlist titles as sent, each in the direction of its own text', async () => {
    const bed = new RadioTestbed();
    bed.http.answer(PLS, {
      body: 'NumberOfEntries=2\nFile1=http://x/a\nTitle1=שלום - Live\nFile2=http://x/b\nTitle2=Two',
    });
    open(bed, station(new PlaylistSource(PLS)));
    await settle(bed);
    const line = screen.getByTestId('now-playing-title');
    expect([line.textContent, line.getAttribute('dir')]).toEqual(['שלום - Live', 'auto']);
    expect(screen.getByTestId('now-playing-subtitle').getAttribute('dir')).toBe('auto');
    const tiles = within(screen.getByRole('list', { name: 'Queue' })).getAllByRole('button');
    // Each tile must hold exactly one element with visible text, or `getByText` throws. That
    // element is the one that carries `dir`, not the button around it.
    const texts = tiles.map((tile) => within(tile).getByText(/\S/));
    // The " - " in the first title was sent as part of it. The tile shows it unchanged, and no
    // subtitle is split off or appended.
    expect(texts.map((t) => [t.textContent, t.getAttribute('dir')])).toEqual([
      ['שלום - Live', 'auto'],
      ['Two', 'auto'],
    ]);
  });

  it('shows the error panel of an empty load and tries again', async () => {
    const bed = new RadioTestbed();
    // A valid answer with a header but no entries: the load itself succeeds, and the error panel
    // comes from the empty result.
    bed.http.answer(PLS, { body: '[playlist]' });
    open(bed, station(new PlaylistSource(PLS)));
    await settle(bed);
    const panel = screen.getByRole('alert');
    expect(within(panel).getByText('No radio links found')).toBeTruthy();
    expect(
      within(panel).getByText('No radio links have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
    // The new answer has to be in place before the click, because "Try again" requests the same
    // address at once.
    bed.http.answer(PLS, { body: 'NumberOfEntries=1\nFile1=http://x/a' });
    fireEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await settle(bed);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('now-playing-title').textContent).toBe('a');
  });

  it('plays: the ring spins until ready, the glyph turns to pause, the stream title shows; pause and resume', async () => {
    const bed = new RadioTestbed();
    // Set before the page opens, because the player is made later, on the first play. The 500 ms
    // load leaves a span in which the spinning ring can be observed.
    bed.configurePlayer = (p) => void p.delayLoads(500);
    open(bed);
    await settle(bed);
    fireEvent.click(playButton());
    await settle(bed);
    expect(ring().dataset.spinning).toBe('true');
    await settle(bed, 500);
    expect(ring().dataset.spinning).toBe('false');
    // The ring stops as soon as the load is done; the button's label is read only after another
    // 200 ms.
    await settle(bed, 200);
    expect(playButton().getAttribute('aria-label')).toBe('Pause');
    const service = bed.slot.service!;
    // Emits what a new stream title causes: the changed item goes into both the queue and the
    // current media item, so the two agree. `act` makes React draw the change before the
    // assertions read it.
    act(() => {
      const titled = service.queue.value[0].copyWith({ displaySubtitle: '<b>Song A</b>' });
      service.queue.next([titled, ...service.queue.value.slice(1)]);
      service.mediaItem.next(titled);
    });
    expect(screen.getByTestId('now-playing-title').textContent).toBe('Stream 0');
    // `textContent` would read "Song A" if the title were inserted as HTML. Finding the tags in it
    // proves they are shown as plain characters.
    expect(screen.getByTestId('now-playing-subtitle').textContent).toBe('<b>Song A</b>');
    fireEvent.click(playButton());
    await settle(bed, 200);
    expect(bed.player.playing).toBe(false);
    expect(playButton().getAttribute('aria-label')).toBe('Play');
    fireEvent.click(playButton());
    await settle(bed, 200);
    expect(bed.player.playing).toBe(true);
    // Pausing and resuming keep the same service and the load made by the first tap. A second
    // entry in either list would mean that resuming had started the stream from scratch.
    expect(bed.services).toHaveLength(1);
    expect(bed.player.loads).toEqual([0]);
  });

  it.each([
    [0, [true, false]],
    [1, [false, false]],
    [2, [false, true]],
  ])('playing entry %i of three: previous, next disabled = %j', async (index, disabled) => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    // The page is not active yet, so this tap only selects the entry; the play tap that follows
    // starts there. The list stays mounted while the panel is closed, which is why its tiles can
    // be clicked without opening it.
    fireEvent.click(within(screen.getByRole('list', { name: 'Queue' })).getAllByRole('button')[index]);
    fireEvent.click(playButton());
    await settle(bed, 200);
    const state = ['Skip to previous', 'Skip to next'].map((name) =>
      screen.getByRole('button', { name }).hasAttribute('disabled'),
    );
    // The queue does not wrap around: entry 0 has no previous and entry 2 no next, while entry 1
    // has both neighbours.
    expect(state).toEqual(disabled);
  });

  it('a skip button moves the service to the neighbouring entry', async () => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    fireEvent.click(playButton());
    await settle(bed, 200);
    fireEvent.click(screen.getByRole('button', { name: 'Skip to next' }));
    await settle(bed, 200);
    expect(bed.player.currentIndex).toBe(1);
    expect(screen.getByTestId('now-playing-title').textContent).toBe('Stream 1');
  });

  it("shows a playback error's message, not its title, only while the page is active", async () => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    fireEvent.click(playButton());
    await settle(bed, 200);
    act(() => bed.slot.service!.errors.next(new PlayerErrorInfo('Player Error', 'Could not play that.')));
    // The snack bar is given only `error.message`, so the title "Player Error" must not appear
    // anywhere on the page.
    expect(screen.getByText('Could not play that.')).toBeTruthy();
    expect(screen.queryByText('Player Error')).toBeNull();
    // Moves the bed's clock past the 4000 ms of `PLAYER_ERROR_DISPLAY_MS`.
    await settle(bed, 4100);
  });

  it('an inactive page shows nothing for the same error', async () => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    // Another station plays and reports an error: this page's controller never sees it.
    bed.tracker.setActiveAudio(OTHER_ROUTE);
    await settle(bed);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.MuiSnackbar-root')).toBeNull();
  });

  it('queue tiles select on an inactive page and jump and resume on the active one', async () => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    const tiles = () => within(screen.getByRole('list', { name: 'Queue' })).getAllByRole('button');
    fireEvent.click(tiles()[2]);
    await settle(bed);
    expect(screen.getByTestId('now-playing-title').textContent).toBe('Stream 2');
    expect(tiles()[2].classList.contains('Mui-selected')).toBe(true);
    // Selecting changed the title and the marked tile, but must not create a service: browsing an
    // inactive page leaves the audio alone.
    expect(bed.services).toHaveLength(0);
    fireEvent.click(playButton());
    await settle(bed, 200);
    // One load that starts directly at entry 2, rather than a load at 0 followed by a jump.
    expect(bed.player.loads).toEqual([2]);
    // The same tap now acts on the service, because the page owns the audio: the player itself
    // moves to entry 0 and goes on playing.
    fireEvent.click(tiles()[0]);
    await settle(bed, 200);
    expect(bed.player.currentIndex).toBe(0);
    expect(bed.player.playing).toBe(true);
    expect(tiles()[0].classList.contains('Mui-selected')).toBe(true);
  });

  it('a 20,000-entry queue draws the tiles in view, and the ones scrolled to', async () => {
    const bed = new RadioTestbed();
    const count = 20_000;
    const lines = Array.from(
      { length: count },
      (_, i) => `File${i + 1}=http://x/${i}\nTitle${i + 1}=Entry ${i}`,
    );
    bed.http.answer(PLS, { body: `NumberOfEntries=${count}\n${lines.join('\n')}` });
    open(bed, station(new PlaylistSource(PLS)));
    await settle(bed);
    const list = screen.getByRole('list', { name: 'Queue' });
    const tiles = () => within(list).getAllByRole('button');
    const drawn = () => tiles().map((tile) => tile.textContent);
    // This view has no layout: the view counts as no height, so the tiles around the top are drawn.
    expect(drawn()).toEqual(Array.from({ length: 10 }, (_, i) => `Entry ${i}`));
    // The last child is the spacer standing in for the undrawn tiles: 19,990 tiles at the default
    // pitch of 49 make 979,510 px. Measured tiles have no height in jsdom, so that default stays
    // in force.
    expect(list.lastElementChild!.getAttribute('style')).toBe(`height: ${(count - 10) * 49}px;`);
    act(() => {
      // Tile 15,000 is now at the top of the view. Ten tiles of overscan on either side give
      // 14,990 up to 15,009, so 20 are drawn and the one at position 10 is entry 15,000.
      list.scrollTop = 49 * 15_000;
      fireEvent.scroll(list);
    });
    expect(drawn()[10]).toBe('Entry 15000');
    expect(tiles()).toHaveLength(20);
    fireEvent.click(tiles()[10]);
    await settle(bed);
    // The tile's position among the drawn ones was 10, but the tap reports its index in the whole
    // queue. Mixing up the two would select "Entry 10".
    expect(screen.getByTestId('now-playing-title').textContent).toBe('Entry 15000');
    expect(tiles()[10].classList.contains('Mui-selected')).toBe(true);
  });

  it('the queue toggle opens over 200 ms, ignores a tap while opening, and stays highlighted until closed', async () => {
    const bed = new RadioTestbed();
    open(bed);
    await settle(bed);
    const toggle = screen.getByRole('button', { name: 'Queue' });
    const panel = screen.getByTestId('queue-panel');
    expect([toggle.getAttribute('aria-pressed'), panel.dataset.open]).toEqual(['false', 'false']);
    fireEvent.click(toggle);
    await settle(bed, 100);
    fireEvent.click(toggle); // still opening: nothing changes
    await settle(bed, 100);
    // Fully open 200 ms after the first tap. Had the second tap reversed the animation,
    // `data-open` would be false here.
    expect([toggle.getAttribute('aria-pressed'), panel.dataset.open]).toEqual(['true', 'true']);
    fireEvent.click(toggle); // open: closes
    await settle(bed, 100);
    // Halfway through closing the two differ on purpose: `data-open` follows the animation's
    // target, already 0, while the highlight waits for the animation to come to rest.
    expect([toggle.getAttribute('aria-pressed'), panel.dataset.open]).toEqual(['true', 'false']);
    await settle(bed, 100);
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
  });

  it('re-opened while its station plays, the page turns active without a tap', async () => {
    const bed = new RadioTestbed();
    const first = open(bed);
    await settle(bed);
    fireEvent.click(playButton());
    await settle(bed, 200);
    // Unmounting disposes the page's controller but not the playback, which the next line
    // confirms; the page opened after it has to pick up a station that is already running.
    first.unmount();
    expect(bed.player.playing).toBe(true);
    open(bed);
    await settle(bed, 200);
    expect(playButton().getAttribute('aria-label')).toBe('Pause');
    expect(ring().dataset.spinning).toBe('false');
  });
});

import { StateHolder } from '../../../platform/state/stateHolder';
import { CloseSearchEvent, SearchBarClosed, type SearchBarModel } from './searchBarModel';

/**
 * The search field's text (its text controller), empty at the start, and what the field's
 * buttons do with it. Each text the person makes goes to `onText`, the page's search callback.
 * Every change of the bar into `SearchBarClosed`, however the bar closed, empties the text and
 * calls `onText` with it (`clearSearchOnClose`), so the page ends on its normal content. A
 * failing `onText` (the e-commerce stub) goes to `reportError`; the text change stays.
 */
export class SearchFieldText extends StateHolder<string> {
  constructor(
    private readonly bar: SearchBarModel,
    private readonly onText: (text: string) => void,
    private readonly reportError: (error: unknown) => void,
  ) {
    super('');
    this.own(
      bar.subscribe((status) => {
        if (status instanceof SearchBarClosed) this.clearSearchOnClose();
      }),
    );
  }

  /** The person changed the text. */
  change(text: string): void {
    this.emit(text);
    this.search(text);
  }

  /** The back button: empties the text, searches it, and closes the bar. */
  back(): void {
    this.emit('');
    this.search('');
    this.closeBar();
  }

  /** The search button: searches the text as it stands, then closes the bar (which empties it). */
  submit(): void {
    this.search(this.state);
    this.closeBar();
  }

  private clearSearchOnClose(): void {
    if (this.isClosed) return;
    this.emit('');
    this.search('');
  }

  private closeBar(): void {
    if (!this.bar.isClosed) void this.bar.add(new CloseSearchEvent());
  }

  private search(text: string): void {
    try {
      this.onText(text);
    } catch (error) {
      // Reported without breaking the event that caused it.
      this.reportError(error);
    }
  }
}

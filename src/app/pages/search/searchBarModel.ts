import { EventStateHolder } from '../../../platform/state/stateHolder';
import { ValueRecord } from '../../../platform/value/valueRecord';

/** The keyboard focus of one text field: asked for and given up by the model, held by the field. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;
  private disposed = false;

  get hasFocusRequest(): boolean {
    return this.wanted;
  }

  /** The field's element; a focus asked for before it existed is given to it now. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.wanted = false;
    this.element = null;
  }
}

/** The bar's status; statuses compare by kind and carry the model's focus node. */
export abstract class SearchBarStatus extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  protected valueFields() {
    return [];
  }
}

export class SearchBarClosed extends SearchBarStatus {
  get kindName() {
    return 'SearchBarClosed';
  }
}

class SearchBarOpen extends SearchBarStatus {
  get kindName() {
    return 'SearchBarOpen';
  }
}

export abstract class SearchBarEvent {
  abstract get kindName(): string;
}

class OpenSearchEvent extends SearchBarEvent {
  get kindName() {
    return 'OpenSearchEvent';
  }
}

export class CloseSearchEvent extends SearchBarEvent {
  get kindName() {
    return 'CloseSearchEvent';
  }
}
/** Whether a page's search bar is open; one per page, closed with it. */
export class SearchBarModel extends EventStateHolder<SearchBarEvent, SearchBarStatus> {
  constructor(readonly focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosed(focusNode));
  }

  get isOpen(): boolean {
    return this.state instanceof SearchBarOpen;
  }

  /** Opening emits the open status, then focuses the field; closing the reverse. */
  protected handle(event: SearchBarEvent): void {
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

/** Opens the nearest search bar (the Search action). */
export function openSearchBar(model: SearchBarModel | undefined): void {
  if (model && !model.isClosed) void model.add(new OpenSearchEvent());
}

/**
 * The bar's answer to the back action: it always closes the bar; an open bar keeps the page
 * (answers true), a closed one lets it go.
 */
export function closeSearchOnBack(model: SearchBarModel, status: SearchBarStatus): boolean {
  if (!model.isClosed) void model.add(new CloseSearchEvent());
  return status instanceof SearchBarOpen;
}

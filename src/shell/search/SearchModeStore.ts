import { FieldlessValue } from "../../state/equality";
import { StateStore } from "../../state/StateStore";
import { FocusNode } from "./FocusNode";

/** Whether search is open; every state of one store carries the store's one focus node. */
export abstract class SearchModeState extends FieldlessValue {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
}

/** The strip is hidden; the initial state. */
export class SearchClosed extends SearchModeState {}

/** The strip is shown. */
export class SearchOpened extends SearchModeState {}

export abstract class SearchModeEvent extends FieldlessValue {}
export class OpenSearch extends SearchModeEvent {}
export class CloseSearch extends SearchModeEvent {}

/**
 * Holds whether search is open and owns the search field's focus. Events are handled one at a
 * time, in the order they were added, after the adding call has returned.
 */
export class SearchModeStore extends StateStore<SearchModeState> {
  private readonly queue: SearchModeEvent[] = [];
  private scheduled = false;

  constructor() {
    super(new SearchClosed(new FocusNode()));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  add(event: SearchModeEvent): void {
    if (this.isClosed) throw new Error("Cannot add new events after calling close");
    this.queue.push(event);
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => this.drain());
  }

  private drain(): void {
    while (this.queue.length > 0 && !this.isClosed) {
      const event = this.queue.shift() as SearchModeEvent;
      this.handle(event);
    }
    this.queue.length = 0;
    this.scheduled = false;
  }

  private handle(event: SearchModeEvent): void {
    const node = this.focusNode;
    // The focus step runs whether or not the state was published.
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpened(node));
      node.requestFocus();
    } else if (event instanceof CloseSearch) {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  /** Releases the focus node, then closes as every state holder does. */
  override close(): void {
    if (this.isClosed) return;
    this.focusNode.dispose();
    super.close();
  }
}

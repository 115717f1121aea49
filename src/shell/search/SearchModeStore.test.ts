/*
 * Drives a SearchModeStore through its events and watches three things: the states it publishes,
 * its current state and where the document's focus lies. Adding an event only queues it, so the
 * tests await settle() before they look at the outcome. Real input elements in the document stand
 * for the search field, since the focus node acts on an attached, connected element.
 */
import { afterEach, describe, expect, it } from "vitest";
import { settle } from "../../test/singletons";
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  type SearchModeState,
  SearchModeStore,
  SearchOpened,
} from "./SearchModeStore";

function storeWithInput() {
  const store = new SearchModeStore();
  const input = document.createElement("input");
  document.body.append(input);
  store.focusNode.attach(input);
  const published: SearchModeState[] = [];
  store.subscribe((state) => published.push(state));
  return { store, input, published };
}

afterEach(() => {
  // Takes out the inputs the tests appended, so that a focused one does not carry over into the
  // next test.
  document.body.replaceChildren();
});

describe("SearchModeStore", () => {
  it("starts closed and carries its one focus node in every state", async () => {
    const { store, published } = storeWithInput();
    const node = store.state.focusNode;
    expect(store.state).toBeInstanceOf(SearchClosed);
    store.add(new OpenSearch());
    store.add(new CloseSearch());
    await settle();
    // Comparing constructors checks the kind of each state and their order; the shared focus node
    // is checked separately below.
    expect(published.map((s) => s.constructor)).toEqual([SearchOpened, SearchClosed]);
    expect(published.every((s) => s.focusNode === node)).toBe(true);
  });

  it("handles events after the adding call returns, one at a time in order", async () => {
    const { store, published } = storeWithInput();
    store.add(new OpenSearch());
    // The queue is drained in a microtask, which cannot run before this test awaits, so the state
    // is still the initial one here.
    expect(store.state).toBeInstanceOf(SearchClosed);
    expect(published).toEqual([]);
    store.add(new CloseSearch());
    store.add(new OpenSearch());
    await settle();
    expect(published.map((s) => s.constructor)).toEqual([SearchOpened, SearchClosed, SearchOpened]);
    expect(store.state).toBeInstanceOf(SearchOpened);
  });

  it("publishes the first close although the store is already closed, and later ones not", async () => {
    const { store, published } = storeWithInput();
    store.add(new CloseSearch());
    await settle();
    expect(published.map((s) => s.constructor)).toEqual([SearchClosed]);
    store.add(new CloseSearch());
    await settle();
    expect(published).toHaveLength(1);
  });

  it("gives the field the focus on open and takes it away on close, published or not", async () => {
    const { store, input, published } = storeWithInput();
    store.add(new OpenSearch());
    await settle();
    expect(document.activeElement).toBe(input);
    store.add(new CloseSearch());
    await settle();
    expect(document.activeElement).not.toBe(input);
    // Already closed: nothing is published, yet the focus is taken away again.
    input.focus();
    store.add(new CloseSearch());
    await settle();
    expect(published).toHaveLength(2);
    expect(document.activeElement).not.toBe(input);
  });

  it("keeps a focus request made before the field can take it", async () => {
    const store = new SearchModeStore();
    store.add(new OpenSearch());
    await settle();
    // No element is attached yet, so requestFocus can only mark the request as pending.
    expect(store.focusNode.hasPendingFocus).toBe(true);
    const input = document.createElement("input");
    document.body.append(input);
    // The input is already in the document at this point; attaching an unconnected one would leave
    // the request pending.
    store.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    expect(store.focusNode.hasPendingFocus).toBe(false);
  });

  it("releases its focus node on close, drops pending events and refuses new ones", async () => {
    const { store, input, published } = storeWithInput();
    store.add(new OpenSearch());
    await settle();
    store.add(new CloseSearch());
    store.close();
    // The CloseSearch event is still queued when the store closes, and draining discards it. Only
    // the opening was published, and the focus left the input through the node's disposal, not
    // through the event.
    await settle();
    expect(published).toHaveLength(1);
    expect(store.focusNode.isDisposed).toBe(true);
    expect(document.activeElement).not.toBe(input);
    expect(() => store.add(new OpenSearch())).toThrow("Cannot add new events after calling close");
  });
});

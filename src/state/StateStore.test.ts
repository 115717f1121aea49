/*
 * Checks when a state store publishes, what closing it does, and which values count as equal, the
 * comparison that decides whether a later emission is heard.
 */
import { describe, expect, it } from "vitest";
import { FieldlessValue, valueEquals } from "./equality";
import { StateStore } from "./StateStore";

/**
 * Without fields, two instances of one class are equal, and only the class tells states apart.
 */
class Closed extends FieldlessValue {}
class Opened extends FieldlessValue {}

describe("StateStore", () => {
  it("publishes its very first emission even when equal, later ones only when they differ", () => {
    const store = new StateStore<FieldlessValue>(new Closed());
    const heard: string[] = [];
    store.subscribe((s) => heard.push(s.constructor.name));
    // Equal to the initial state, yet published, because it is the first emission.
    expect(store.emit(new Closed())).toBe(true);
    expect(store.emit(new Closed())).toBe(false);
    expect(store.emit(new Opened())).toBe(true);
    expect(store.emit(new Opened())).toBe(false);
    expect(store.emit(new Closed())).toBe(true);
    expect(heard).toEqual(["Closed", "Opened", "Closed"]);
  });

  it("stops publishing to removed listeners and refuses states after closing", () => {
    const store = new StateStore(1);
    const heard: number[] = [];
    const remove = store.subscribe((s) => heard.push(s));
    store.emit(2);
    remove();
    store.emit(3);
    store.close();
    expect(heard).toEqual([2]);
    // Emitted after the listener was removed, 3 is still stored, and it stays readable once the
    // store is closed.
    expect(store.state).toBe(3);
    expect(() => store.emit(4)).toThrow();
  });
});

describe("valueEquals", () => {
  it.each([
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [2, 1], false],
    [new Map([["a", [1]]]), new Map([["a", [1]]]), true],
    [new Closed(), new Closed(), true],
    [new Closed(), new Opened(), false],
    [undefined, null, false],
    [Number.NaN, Number.NaN, true],
    [{ a: 1 }, { a: 1 }, false],
  ])("%o vs %o", (a, b, equal) => {
    // Arrays and maps are compared by content, plain objects are not: two separate { a: 1 }
    // differ.
    expect(valueEquals(a, b)).toBe(equal);
  });
});

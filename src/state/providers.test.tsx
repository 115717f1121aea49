/*
 * Checks the provider container directly and through React. The first three cases drive containers
 * by hand: lazy creation, overrides, sharing with a child scope, and an asynchronous provider that
 * fails and is refreshed. The last renders a component inside a scope and follows it from loading
 * to its data. Each case builds its own container, so no computed value carries over, although the
 * slow provider is declared once for the file.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { asyncProvider, Provider, ProviderContainer, ProviderScope, useWatch } from "./providers";

const slow = asyncProvider(async () => "ready");

function View() {
  const value = useWatch(slow);
  return <p>{value.state === "data" ? value.value : value.state}</p>;
}

describe("ProviderContainer", () => {
  it("makes a value at first use, keeps it, and honours overrides", () => {
    let made = 0;
    const counter = new Provider(() => ++made);
    const container = new ProviderContainer();
    expect(container.isCreated(counter)).toBe(false);
    expect(container.read(counter)).toBe(1);
    expect(container.read(counter)).toBe(1);
    const overridden = new ProviderContainer([counter.overrideWithValue(42)]);
    expect(overridden.read(counter)).toBe(42);
    // Still 1 after two reads and a second container, because the override replaces the factory
    // instead of running after it.
    expect(made).toBe(1);
  });

  it("recomputes watchers and shares values with a child scope without overrides", () => {
    const base = new Provider(() => 1);
    const doubled = new Provider((ref) => ref.watch(base) * 2);
    const container = new ProviderContainer([base.overrideWithValue(5)]);
    const child = container.child();
    // The child has no overrides, so the parent computes both providers: 5 * 2 = 10.
    expect(child.read(doubled)).toBe(10);
    expect(child.read(doubled)).toBe(container.read(doubled));
  });

  it("moves an asynchronous provider from loading to error, and refresh asks again", async () => {
    let calls = 0;
    const failing = asyncProvider(async () => {
      calls++;
      throw new Error("not supported");
    });
    const container = new ProviderContainer();
    expect(container.read(failing)).toEqual({ state: "loading" });
    // The rejection reaches the container in a microtask, so the test has to yield before the
    // error state can be read.
    await Promise.resolve();
    await Promise.resolve();
    expect(container.read(failing)).toMatchObject({ state: "error" });
    container.refresh(failing);
    expect(container.read(failing)).toEqual({ state: "loading" });
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toBe(2);
    expect(container.read(failing)).toMatchObject({ state: "error" });
  });

  it("rebuilds a watching component when the value settles", async () => {
    render(
      <ProviderScope container={new ProviderContainer()}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText("loading")).toBeTruthy();
    // An empty asynchronous act lets the pending promise settle and React apply the update before
    // the next check.
    await act(async () => {});
    expect(screen.getByText("ready")).toBeTruthy();
  });
});

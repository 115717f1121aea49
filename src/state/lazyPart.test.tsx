/*
 * Tests parts that load on first use: what stands in for them, how often they load, how failures
 * are reported and retried, and whether their state survives rebuilds. Most tests hand `lazyPart`
 * a load that they settle themselves, so the moments before and after loading can be checked
 * apart. Each part made here also joins a registry shared by the whole module, which the last test
 * loads in full.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { lazyPart, loadingPartAttribute, preloadParts } from "./lazyPart";

/** A load that the test settles. */
function deferredLoad<T>() {
  let settle: { resolve: (value: T) => void; reject: (reason: unknown) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        // Each call of `load` replaces the pair, so `resolve` and `reject` settle the latest load.
        // Before the first call they do nothing.
        settle = { resolve, reject };
      }),
  );
  return {
    load,
    resolve: (value: T) => settle?.resolve(value),
    reject: (reason: unknown) => settle?.reject(reason),
  };
}

function Greeting({ who }: { who: string }) {
  return <p>Hello {who}</p>;
}

/** A part with state of its own, to see whether it survives its parent's builds. */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

/**
 * Throws a plain error, which the boundary inside a part tells apart from a failed load.
 */
function Broken(): never {
  throw new Error("broken part");
}

const fallbacks = () => document.querySelectorAll(`[${loadingPartAttribute}]`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lazyPart", () => {
  it("stands in with its fallback until loaded, then shows the part with its props", async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Part = lazyPart("Greeting", load);
    render(<Part who="world" />);
    // Rendering the part is enough to start its load; nothing has called `preload`.
    expect(load).toHaveBeenCalledTimes(1);
    expect(fallbacks()).toHaveLength(1);
    expect(screen.queryByText("Hello world")).toBeNull();
    resolve(Greeting);
    expect(await screen.findByText("Hello world")).toBeTruthy();
    expect(fallbacks()).toHaveLength(0);
    expect(Part.isLoaded).toBe(true);
  });

  it("renders at once, without a fallback, once preloaded; the load runs once", async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Part = lazyPart("Greeting", load);
    const first = Part.preload();
    // The pending promise is kept and handed out again, which is why the load runs once.
    expect(Part.preload()).toBe(first);
    resolve(Greeting);
    await first;
    const seen: number[] = [];
    const observer = new MutationObserver(() => seen.push(fallbacks().length));
    observer.observe(document.body, { childList: true, subtree: true });
    render(<Part who="again" />);
    observer.disconnect();
    // Found without waiting: a loaded component is rendered directly, not through the suspending
    // one.
    expect(screen.getByText("Hello again")).toBeTruthy();
    expect(seen.filter((count) => count > 0)).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps the loaded part's state when the parent builds it again", async () => {
    const Part = lazyPart("Counter", async () => Counter);
    await Part.preload();
    const { rerender } = render(<Part />);
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("Count 1");
    // The chosen component is kept in a ref, so React sees the same type in the same place and
    // keeps the count.
    rerender(<Part />);
    expect(screen.getByRole("button").textContent).toBe("Count 1");
  });

  it("after a failed load shows the fallback, reports the failure and loads again on a new mount", async () => {
    const { load, reject, resolve } = deferredLoad<typeof Greeting>();
    const Part = lazyPart("Greeting", load, <i {...{ [loadingPartAttribute]: "x" }}>waiting</i>);
    const reported: unknown[] = [];
    const onError = (event: ErrorEvent) => {
      // Cancelling the event keeps the environment from reporting the expected error as well.
      event.preventDefault();
      reported.push(event.error);
    };
    window.addEventListener("error", onError);
    // React logs errors that a boundary catches, and this one is expected.
    vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const { unmount } = render(<Part who="there" />);
      reject(new Error("offline"));
      await vi.waitFor(() => expect(reported).toHaveLength(1));
      expect(screen.getByText("waiting")).toBeTruthy();
      expect(String(reported[0])).toContain(
        'The part "Greeting" could not be loaded: Error: offline',
      );
      // The failed boundary keeps showing its fallback for as long as it is mounted. The failure
      // has cleared both the pending promise and the suspending component, so a fresh mount calls
      // `load` a second time.
      unmount();
      render(<Part who="there" />);
      expect(load).toHaveBeenCalledTimes(2);
      resolve(Greeting);
      expect(await screen.findByText("Hello there")).toBeTruthy();
    } finally {
      window.removeEventListener("error", onError);
    }
  });

  it("lets the part's own errors through to the boundaries above it", async () => {
    const Part = lazyPart("Broken", async () => Broken);
    // Loaded beforehand, so that the part throws during `render` itself, where `toThrow` can catch
    // it.
    await Part.preload();
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Part />)).toThrow("broken part");
  });
});

describe("a deferred part", () => {
  it("fetches nothing while not needed and appears once loaded ahead", async () => {
    const { load, resolve } = deferredLoad<typeof Greeting>();
    const Part = lazyPart("Greeting", load);
    render(<Part.Deferred needed={false} who="later" />);
    expect(load).not.toHaveBeenCalled();
    expect(fallbacks()).toHaveLength(1);
    // Loading ahead notifies the mounted place, which then shows the part although it is still not
    // needed.
    const ahead = Part.preload();
    resolve(Greeting);
    await act(() => ahead);
    expect(screen.getByText("Hello later")).toBeTruthy();
  });

  it("loads when it becomes needed and keeps its state when no longer needed", async () => {
    const { load, resolve } = deferredLoad<typeof Counter>();
    const Part = lazyPart("Counter", load);
    const { rerender } = render(<Part.Deferred needed={false} />);
    rerender(<Part.Deferred needed />);
    expect(load).toHaveBeenCalledTimes(1);
    resolve(Counter);
    const button = await screen.findByRole("button");
    act(() => button.click());
    // `needed` only decides whether to start loading. A part already chosen stays mounted, and so
    // the count stays at 1.
    rerender(<Part.Deferred needed={false} />);
    expect(screen.getByRole("button").textContent).toBe("Count 1");
  });
});

describe("preloadParts", () => {
  it("loads every part, those that loaded parts define too, and goes on past failures", async () => {
    const failing = lazyPart("Failing", () => Promise.reject(new Error("gone")));
    // Stays undefined until the outer part's load runs, so the first round cannot know of it.
    let inner: ReturnType<typeof lazyPart<{ who: string }>> | undefined;
    const outer = lazyPart("Outer", async () => {
      // A part defined by a module that only the outer part's load brings in.
      inner = lazyPart("Inner", async () => Greeting);
      return Greeting;
    });
    // Round one tries all registered parts, round two finds the inner one, and round three finds
    // nothing new and ends. The failing part is not tried again, because tried parts are
    // remembered. Parts from the earlier tests are waited for too: a load left unsettled there
    // would keep this from ever resolving.
    await preloadParts();
    expect(outer.isLoaded).toBe(true);
    expect(inner?.isLoaded).toBe(true);
    expect(failing.isLoaded).toBe(false);
  });
});

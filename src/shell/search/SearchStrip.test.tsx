/*
 * Tests the search strip from three sides: the strip on a page with its store and back guard, the
 * field's reports of its text, and the bare reveal animation. The first two groups put the strip
 * on a second page and drive it by adding events to the store or by using the field and its
 * buttons. Added events are handled later, so an async act stands between an action and its
 * consequences. The animation moves only when a test advances the faked frames.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderOnSecondPage } from "../../test/harness";
import { CloseSearch, OpenSearch, SearchClosed, SearchModeStore } from "./SearchModeStore";
import { SearchStrip } from "./SearchStrip";
import { revealVariable, SearchStripReveal } from "./SearchStripReveal";
import { ProvideSearchModeStore } from "./searchStores";

function revealOf(element: HTMLElement): HTMLElement {
  const reveal = element.closest<HTMLElement>("[data-search-strip-reveal]");
  if (!reveal) throw new Error("no reveal around the element");
  return reveal;
}

/**
 * The eased share, 0 to 1, which the component writes as a string. Unlike the inline width it does
 * not depend on the child's measured width, so it also works in the groups that leave
 * `offsetWidth` alone.
 */
const revealValue = (reveal: HTMLElement) => Number(reveal.style.getPropertyValue(revealVariable));

/** A second page carrying a strip over the given store. */
function renderStrip(store: SearchModeStore) {
  const onSearch = vi.fn<(text: string) => void>();
  // Going back needs a page underneath, hence the second page. The caller keeps hold of the store
  // and can add events to it directly.
  const navigator = renderOnSecondPage(() => (
    <ProvideSearchModeStore store={store}>
      <SearchStrip onSearch={onSearch} height={56} />
    </ProvideSearchModeStore>
  ));
  return { navigator, onSearch };
}

async function openSearch(store: SearchModeStore) {
  await act(async () => {
    store.add(new OpenSearch());
  });
  // Without `hidden`, the query finds only accessible elements, so this also fails when the strip
  // is still hidden.
  return screen.getByRole("textbox", { name: "Search" });
}

describe("SearchStrip", () => {
  beforeEach(() => {
    // Only frames and the performance clock are faked. Promises and `setTimeout` stay real, so
    // awaiting the store's handling does not need the clock advanced.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("is neither drawn nor reachable while closed", () => {
    renderStrip(new SearchModeStore());
    expect(screen.queryByRole("textbox")).toBeNull();
    // While closed, `Deferred` fetches nothing, so this finds the field only if its part has
    // already loaded.
    const field = screen.getByRole("textbox", { hidden: true });
    expect(revealOf(field).style.visibility).toBe("hidden");
    expect(revealValue(revealOf(field))).toBe(0);
    // Neither the strip's area nor its hidden box takes taps meant for the toolbar below.
    expect(revealOf(field).style.pointerEvents).toBe("none");
    const area = field.closest<HTMLElement>("[data-search-strip]");
    expect(area?.style.pointerEvents).toBe("none");
  });

  it("opens with the focus in the field and reveals itself over 400 ms", async () => {
    const store = new SearchModeStore();
    renderStrip(store);
    const field = await openSearch(store);
    expect(document.activeElement).toBe(field);
    const reveal = revealOf(field);
    // Inherited, so that the strip hides with its page when another page covers it.
    expect(reveal.style.visibility).toBe("inherit");
    expect(reveal.style.pointerEvents).toBe("auto");
    // Frames come every 16 ms and the first one starts the run. The last frame within 216 ms is at
    // 208, so 192 of 400 ms count: 48 % of the time, but already more than half of the width on
    // the ease curve.
    act(() => vi.advanceTimersByTime(16 + 200));
    expect(revealValue(reveal)).toBeGreaterThan(0.5);
    expect(revealValue(reveal)).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(220));
    expect(revealValue(reveal)).toBe(1);
  });

  it.each([
    { open: false, stays: false },
    { open: true, stays: true },
  ])(
    "asked to go back with the strip open=$open, keeps the page: $stays",
    async ({ open, stays }) => {
      const store = new SearchModeStore();
      const { navigator, onSearch } = renderStrip(store);
      if (open) {
        const field = await openSearch(store);
        fireEvent.change(field, { target: { value: "quor" } });
        act(() => vi.advanceTimersByTime(500));
      }
      // Spied on only after opening, so that just the events added by going back are recorded. The
      // spy still calls the real method, and the state does change.
      const closes = vi.spyOn(store, "add");
      let handled = false;
      await act(async () => {
        // True means that the request was dealt with, not that a page was popped. The guard
        // answers false for an open strip, which keeps the page, and true for a closed one, which
        // lets it go.
        handled = await navigator.maybePop();
      });
      expect(handled).toBe(true);
      expect(closes).toHaveBeenCalledWith(new CloseSearch());
      expect(store.state).toBeInstanceOf(SearchClosed);
      expect(navigator.stack.map((r) => r.name)).toEqual(stays ? ["/", "/page"] : ["/"]);
      if (stays) {
        const field = screen.getByRole("textbox", { hidden: true }) as HTMLInputElement;
        expect(field.value).toBe("");
        expect(document.activeElement).not.toBe(field);
        expect(onSearch).toHaveBeenLastCalledWith("");
        // Closing runs over frames too. Until the eased value is exactly 0 the box stays visible,
        // and only then does it turn hidden.
        act(() => vi.advanceTimersByTime(16 + 200));
        expect(revealValue(revealOf(field))).toBeGreaterThan(0);
        act(() => vi.advanceTimersByTime(220));
        expect(revealValue(revealOf(field))).toBe(0);
        expect(revealOf(field).style.visibility).toBe("hidden");
      }
    },
  );
});

describe("SearchField", () => {
  beforeEach(() => {
    // No test in this group advances the frames, so the reveal stays at 0. The controls are still
    // found by role, because the box is hidden only when the value is 0 and the strip is closed.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports every change of its text", async () => {
    const store = new SearchModeStore();
    const { onSearch } = renderStrip(store);
    const field = await openSearch(store);
    fireEvent.change(field, { target: { value: "q" } });
    fireEvent.change(field, { target: { value: "qu" } });
    // Comparing the whole call list also shows that opening the strip reports nothing by itself.
    expect(onSearch.mock.calls).toEqual([["q"], ["qu"]]);
  });

  it("searches with the text on the search button, then clears it once closed", async () => {
    const store = new SearchModeStore();
    const { onSearch } = renderStrip(store);
    const field = (await openSearch(store)) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "flood" } });
    // Drops the report caused by typing, so that the list below starts with the click.
    onSearch.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(onSearch.mock.calls).toEqual([["flood"]]);
    expect(field.value).toBe("flood");
    // An empty async act lets the pending close be handled. Until then the field keeps its text,
    // and the clearing adds the second report.
    await act(async () => {});
    expect(onSearch.mock.calls).toEqual([["flood"], [""]]);
    expect(field.value).toBe("");
    expect(store.state).toBeInstanceOf(SearchClosed);
  });

  it("clears at once on the close button and reports the empty text twice", async () => {
    const store = new SearchModeStore();
    const { onSearch } = renderStrip(store);
    const field = (await openSearch(store)) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "flood" } });
    onSearch.mockClear();
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(field.value).toBe("");
    // The first empty report comes from the click itself, the second only once the store has
    // handled the close.
    expect(onSearch.mock.calls).toEqual([[""]]);
    await act(async () => {});
    expect(onSearch.mock.calls).toEqual([[""], [""]]);
    expect(document.activeElement).not.toBe(field);
  });

  it("clears on the first close a store ever handles, and not on later ones while closed", async () => {
    const store = new SearchModeStore();
    const { onSearch } = renderStrip(store);
    // A store publishes its very first emission even when it equals the current state, so this
    // close gets through although the strip was never opened. The next one equals the state and is
    // dropped.
    await act(async () => store.add(new CloseSearch()));
    expect(onSearch.mock.calls).toEqual([[""]]);
    await act(async () => store.add(new CloseSearch()));
    expect(onSearch.mock.calls).toEqual([[""]]);
  });

  it("mirrors the back arrow in right-to-left layouts", async () => {
    const store = new SearchModeStore();
    renderStrip(store);
    await openSearch(store);
    const arrow = screen.getByRole("button", { name: "Close search" }).querySelector("svg");
    expect(arrow).not.toBeNull();
    document.documentElement.dir = "rtl";
    // The direction belongs to the document that the tests share, so it is put back even when the
    // expectation fails.
    try {
      expect(getComputedStyle(arrow as Element).transform).toBe("scaleX(-1)");
    } finally {
      document.documentElement.dir = "";
    }
    // Shows that the mirroring follows the direction and is not a fixed style.
    expect(getComputedStyle(arrow as Element).transform).not.toBe("scaleX(-1)");
  });
});

describe("SearchStripReveal", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    // The child is 400 wide.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(400);
  });
  afterEach(() => {
    vi.useRealTimers();
    // The mocked getter sits on the shared prototype and would otherwise give every element in
    // later tests a width of 400.
    vi.restoreAllMocks();
  });

  const child = <p>Strip content</p>;
  const width = (reveal: HTMLElement) => Number.parseFloat(reveal.style.width);

  it("created hidden, shows nothing and does not animate", () => {
    render(<SearchStripReveal visible={false} child={child} />);
    const reveal = revealOf(screen.getByText("Strip content"));
    act(() => vi.advanceTimersByTime(500));
    expect(revealValue(reveal)).toBe(0);
    expect(width(reveal)).toBe(0);
    expect(reveal.style.visibility).toBe("hidden");
    expect(reveal.style.overflow).toBe("hidden");
  });

  it("created visible, grows in over 400 ms along the ease curve", () => {
    render(<SearchStripReveal visible child={child} />);
    const reveal = revealOf(screen.getByText("Strip content"));
    // The child is measured at creation, but the value is still 0, and 400 times 0 is 0.
    expect(width(reveal)).toBe(0);
    // The first frame starts the run; six frames later 96 of the 400 ms have passed.
    act(() => vi.advanceTimersByTime(16 + 96));
    // On the ease curve 24 % of the time is 39 % of the width (linear would be 96).
    expect(width(reveal)).toBeCloseTo(0.388 * 400, 0);
    // That makes 432 ms in all, 416 of them after the first frame. The run is over, so the width
    // is exactly 400.
    act(() => vi.advanceTimersByTime(320));
    expect(width(reveal)).toBe(400);
    expect(revealValue(reveal)).toBe(1);
  });

  it("turns around when hidden half-way and ends hidden", () => {
    const { rerender } = render(<SearchStripReveal visible child={child} />);
    const reveal = revealOf(screen.getByText("Strip content"));
    act(() => vi.advanceTimersByTime(16 + 200));
    const reached = width(reveal);
    rerender(<SearchStripReveal visible={false} child={child} />);
    // The way back gets 316 ms in all, less than a full run of 400. It can reach 0 in that time
    // only by starting from the width reached, not from the full one.
    act(() => vi.advanceTimersByTime(16 + 100));
    expect(width(reveal)).toBeLessThan(reached);
    expect(width(reveal)).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(200));
    expect(width(reveal)).toBe(0);
    expect(reveal.style.visibility).toBe("hidden");
  });
});

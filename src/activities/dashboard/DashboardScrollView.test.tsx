/*
 * Mounts the list in a nested scroll view under a page storage to show that a scroll offset
 * outlives the list but not the page, and tests the two pure helpers without rendering. The scroll
 * tests set scrollTop by hand and then fire a scroll event, which makes the view notify the source
 * through which the list writes its offset to storage.
 */
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DashboardScrollView, identityKey, rubberBand } from "./DashboardScrollView";
import { NestedScrollView } from "./NestedScrollView";
import { PageStorage } from "./pageStorage";

/**
 * Switching `list` replaces only the body's content, so the storage bucket and the scrolled
 * element both survive a rerender.
 */
function Page({ list }: { list: boolean }) {
  return (
    <PageStorage>
      <NestedScrollView
        headerSegments={() => <div style={{ height: 56 }} />}
        body={list ? <DashboardScrollView items={[]} columnCount={2} /> : <p>Results</p>}
      />
    </PageStorage>
  );
}

describe("DashboardScrollView", () => {
  it("keeps its scroll position in the page's storage across a rebuild of the list", () => {
    const { container, rerender } = render(<Page list />);
    const view = container.querySelector("[data-nested-scroll]") as HTMLElement;
    view.scrollTop = 120;
    fireEvent.scroll(view);
    rerender(<Page list={false} />);
    // The unmounted list has dropped its subscription, so this 0 is not written and the stored 120
    // remains for the next mount to restore.
    view.scrollTop = 0;
    fireEvent.scroll(view);
    rerender(<Page list />);
    expect(view.scrollTop).toBe(120);
  });

  it("starts at the top on a new page", () => {
    const first = render(<Page list />);
    const view = first.container.querySelector("[data-nested-scroll]") as HTMLElement;
    view.scrollTop = 120;
    fireEvent.scroll(view);
    first.unmount();
    // A fresh mount builds its own bucket, so the read gives undefined and scrollTop is left
    // alone.
    const second = render(<Page list />);
    expect((second.container.querySelector("[data-nested-scroll]") as HTMLElement).scrollTop).toBe(
      0,
    );
  });
});

describe("identityKey", () => {
  it("is equal only for the same object", () => {
    const items: unknown[] = [];
    expect(identityKey(items)).toBe(identityKey(items));
    expect(identityKey(items)).not.toBe(identityKey([]));
  });
});

describe("rubberBand", () => {
  const distances = [0, 1, 50, 100, 400, 800, 5000, 100000];

  it("follows a short drag almost fully and a long one less and less, never past the view", () => {
    // In a view 800 high, a drag of 100 moves the content about 51.5 and one of 100000 about
    // 788.5.
    const moved = distances.map((d) => rubberBand(d, 800));
    expect(moved[0]).toBe(0);
    for (let i = 1; i < distances.length; i++) {
      expect(moved[i]).toBeGreaterThan(moved[i - 1]);
      expect(moved[i]).toBeLessThan(distances[i]);
      expect(moved[i]).toBeLessThan(800);
      // Each further pixel of drag moves the content less than the one before.
      expect(moved[i] / distances[i]).toBeLessThan(i > 1 ? moved[i - 1] / distances[i - 1] : 1);
    }
    expect(moved[1]).toBeGreaterThan(0.5);
  });

  it("pulls the other way for a drag upwards, and not at all in a view without height", () => {
    expect(rubberBand(-100, 800)).toBe(-rubberBand(100, 800));
    expect(rubberBand(100, 0)).toBe(0);
  });
});

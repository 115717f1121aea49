/*
 * Renders the results panels, their tiles and the cross-fade with a real SearchResultsStore and
 * checks what a user would find in the document. The states are emitted straight into the store,
 * so no search has to run. The panel tests run once for each of the two views, which must agree on
 * texts, indicators, tiles and taps although their rows are laid out differently.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigationService } from "../../analytics/NavigationService";
import { renderOnSecondPage, testPage } from "../../test/harness";
import { SearchResultsCrossFade } from "./SearchResultsCrossFade";
import {
  SearchResult,
  SearchResultsActive,
  SearchResultsError,
  SearchResultsIdle,
  type SearchResultsState,
  SearchResultsStore,
} from "./SearchResultsStore";
import { DashboardSearchResultsView, SearchResultsView } from "./SearchResultsView";
import { tileTitle } from "./SearchResultTile";
import { ProvideSearchResultsStore } from "./searchStores";

const game = new SearchResult(testPage("Quorble 2", "A colour-flood puzzle"));
const help = new SearchResult(testPage("Help"));

/**
 * Emits the state before rendering, so the first drawing already shows it. The navigator is handed
 * back for comparison with the one a tapped tile passes on.
 */
function renderPanel(View: ComponentType, state: SearchResultsState) {
  const store = new SearchResultsStore();
  store.emit(state);
  const navigator = renderOnSecondPage(() => (
    <ProvideSearchResultsStore store={store}>
      <View />
    </ProvideSearchResultsStore>
  ));
  return { store, navigator, panel: screen.getByRole("region", { name: "Search results" }) };
}

const variants: [string, ComponentType][] = [
  ["page frame", SearchResultsView],
  ["dashboard", DashboardSearchResultsView],
];

// Drops the navigation service and undoes the spies, so a mocked navigate does not reach the next
// test.
afterEach(() => {
  NavigationService.reset();
  vi.restoreAllMocks();
});

describe.each(variants)("the %s results panel", (_name, View) => {
  // The error state carries an item and loading=true on purpose: the error is checked first, so
  // neither a tile nor an indicator may appear beside its text.
  it.each([
    ["the error", new SearchResultsError([game], true), "Error retrieving search data"],
    ["no items, not loading", new SearchResultsActive([], false), "No matches found"],
  ])("shows a centred text for %s", (_case, state, text) => {
    const { panel } = renderPanel(View, state);
    expect(within(panel).getByText(text)).toBeTruthy();
    expect(within(panel).queryByRole("progressbar")).toBeNull();
    expect(within(panel).queryByRole("button")).toBeNull();
  });

  it("shows only the circular indicator while loading without items", () => {
    const { panel } = renderPanel(View, new SearchResultsActive([], true));
    const indicators = within(panel).getAllByRole("progressbar");
    expect(indicators).toHaveLength(1);
    // Both indicators have the progressbar role, so only the class name tells the circular one
    // from the linear one.
    expect(indicators[0].className).toContain("MuiCircularProgress");
    expect(within(panel).queryByText("No matches found")).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("lists the items in order, with a thin progress bar while loading=%s", (loading, bars) => {
    const { panel } = renderPanel(View, new SearchResultsActive([game, help], loading));
    const tiles = within(panel).getAllByRole("button");
    // A tile's text is its title directly followed by its description, hence no space after
    // "Quorble 2"; "Help" has no description.
    expect(tiles.map((t) => t.textContent)).toEqual(["Quorble 2A colour-flood puzzle", "Help"]);
    const indicators = within(panel).queryAllByRole("progressbar");
    expect(indicators).toHaveLength(bars);
    for (const bar of indicators) expect(bar.className).toContain("MuiLinearProgress");
  });

  it("leads a tapped tile's page through the navigation service", () => {
    // The mock resolves at once in place of the real navigation, leaving only the call and its
    // arguments to check.
    const navigate = vi.spyOn(NavigationService.instance, "navigate").mockResolvedValue();
    const { panel, navigator } = renderPanel(View, new SearchResultsActive([game, help], false));
    fireEvent.click(within(panel).getByRole("button", { name: "Help" }));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith(help.page, navigator);
  });

  it("drops the input focus on a tap beside the results", () => {
    const { panel } = renderPanel(View, new SearchResultsActive([], false));
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    // fireEvent.click sends just the click and moves no focus by itself, so the blur must come
    // from the panel's own click handler.
    fireEvent.click(within(panel).getByText("No matches found"));
    expect(document.activeElement).not.toBe(input);
    // This input was appended by hand outside the rendered tree, so it has to be removed by hand.
    input.remove();
  });
});

describe("SearchResultTile", () => {
  // The closing "y" makes a lost last character visible: a title of 70 must still end in it, while
  // one of 71 loses it.
  const longTitle = (length: number) => `${"x".repeat(length - 1)}y`;

  it.each([
    [69, longTitle(69)],
    [70, longTitle(70)],
    [71, `${"x".repeat(69)}...`],
    [100, `${"x".repeat(69)}...`],
  ])("a title of %i characters shows as its text", (length, shown) => {
    expect(tileTitle(longTitle(length))).toBe(shown);
    // A cut title is 69 characters plus three dots, so 72 in all, one more than the 71-character
    // title it came from.
    if (length > 70) expect(tileTitle(longTitle(length))).toHaveLength(72);
  });

  it.each([
    ["with a description", "A colour-flood puzzle"],
    ["without a description", undefined],
  ])("shows the cut title, and a subtitle for a page %s", (_case, description) => {
    const page = testPage(longTitle(71), description);
    const { panel } = renderPanel(
      SearchResultsView,
      new SearchResultsActive([new SearchResult(page)], false),
    );
    const tile = within(panel).getByRole("button");
    expect(within(tile).getByText(`${"x".repeat(69)}...`)).toBeTruthy();
    const subtitle = tile.querySelector(".MuiListItemText-secondary");
    // Without a description there must be no subtitle element at all: the optional chain then
    // gives undefined, whereas an empty element would give "" and fail.
    expect(subtitle?.textContent).toBe(description);
  });
});

describe("SearchResultsCrossFade", () => {
  it("shows the page while idle and fades over to the panel for an active or failed search", () => {
    const store = new SearchResultsStore();
    renderOnSecondPage(() => (
      <ProvideSearchResultsStore store={store}>
        <SearchResultsCrossFade page={<p>Game page</p>} results={<SearchResultsView />} />
      </ProvideSearchResultsStore>
    ));
    // Climbs from the text to the layer around it, recognised by the inline grid-area that both
    // layers carry. Searching by text also finds content in the hidden layer, which a search by
    // role leaves out.
    const layerOf = (text: string) =>
      screen.getByText(text, { ignore: false }).closest("[style*='grid-area']") as HTMLElement;
    // A layer counts as shown only if it is opaque and also takes input; the styles switch at
    // once, while the fade itself is left to the CSS transition.
    const shown = (text: string) => {
      const layer = layerOf(text);
      return layer.style.opacity === "1" && !layer.hasAttribute("inert");
    };
    expect(shown("Game page")).toBe(true);
    // The panel is mounted but its layer has visibility hidden, so the role query does not find
    // it. The next check reaches it by its text, which is there because the idle state has no
    // items and is not loading.
    expect(screen.queryByRole("region", { name: "Search results" })).toBeNull();
    expect(shown("No matches found")).toBe(false);

    act(() => {
      store.emit(new SearchResultsActive([], false));
    });
    expect(shown("No matches found")).toBe(true);
    expect(shown("Game page")).toBe(false);
    // The outgoing layer must keep the 200 ms fade, and the incoming one must lie above it.
    expect(layerOf("Game page").style.transition).toContain("opacity 200ms linear");
    expect(Number(layerOf("No matches found").style.zIndex)).toBeGreaterThan(
      Number(layerOf("Game page").style.zIndex),
    );

    // Going from active to failed keeps the panel in front and only changes its text; returning to
    // idle brings the page back.
    act(() => {
      store.emit(new SearchResultsError());
    });
    expect(shown("Error retrieving search data")).toBe(true);
    act(() => {
      store.emit(new SearchResultsIdle());
    });
    expect(shown("Game page")).toBe(true);
  });
});

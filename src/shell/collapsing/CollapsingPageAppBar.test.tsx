/*
 * Renders the collapsing bar inside a real navigator, theme and drawer scaffold, and checks its
 * action buttons, leading slot, opacity and elevation. Scrolling is simulated: `renderBar` puts a
 * hand-driven scroll source in the header's context and returns it with readers for the data
 * attributes the bar writes to the DOM. A test moves the source, lets React settle, then reads the
 * numbers back.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppDrawer } from "../../config/drawer";
import { createAppTheme } from "../../config/theme";
import { NavigatorHost } from "../../navigation/NavigatorHost";
import { Navigator } from "../../navigation/navigator";
import { labelledAction } from "../../test/harness";
import { DrawerScaffold } from "../drawer/DrawerScaffold";
import { useActionLayoutContext } from "../frame/appBarActions";
import { SearchModeStoreProvider } from "../search/searchStores";
import { CollapsingPageAppBar, type CollapsingPageAppBarProps } from "./CollapsingPageAppBar";
import { HeaderScrollContext, type HeaderScrollSource } from "./headerScroll";

class TestScroll implements HeaderScrollSource {
  element = null;
  private value = 0;
  private readonly listeners = new Set<() => void>();
  offset() {
    return this.value;
  }
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  scrollTo(value: number) {
    // Stored before the listeners run, so one that calls `offset()` in response gets the new
    // position.
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

type BarOptions = Partial<Omit<CollapsingPageAppBarProps, "creatorContext">> & {
  drawer?: boolean;
};

/**
 * A component of its own because the creator context comes from a hook, which has to run during a
 * render below the providers.
 */
function Bar(options: BarOptions) {
  const creatorContext = useActionLayoutContext();
  return (
    <CollapsingPageAppBar
      showLeading={options.showLeading ?? true}
      expandedHeight={options.expandedHeight ?? 56}
      elevation={options.elevation}
      forceElevated={options.forceElevated ?? false}
      actions={options.actions ?? []}
      title={options.title ?? "Dashboard"}
      flexibleSpace={null}
      onSearch={() => {}}
      creatorContext={creatorContext}
    />
  );
}

function renderBar(options: BarOptions = {}) {
  const scroll = new TestScroll();
  const drawer = options.drawer ? new AppDrawer([], "Header", "") : undefined;
  const navigator = new Navigator({
    routes: new Map([
      [
        "/",
        () => (
          <DrawerScaffold drawer={drawer}>
            <SearchModeStoreProvider>
              <HeaderScrollContext.Provider value={scroll}>
                <Bar {...options} />
              </HeaderScrollContext.Provider>
            </SearchModeStoreProvider>
          </DrawerScaffold>
        ),
      ],
    ]),
    initialRoute: "/",
  });
  render(
    <ThemeProvider theme={createAppTheme()}>
      <NavigatorHost navigator={navigator} />
    </ThemeProvider>,
  );
  const toolbar = () => document.querySelector<HTMLElement>("[data-toolbar-opacity]");
  return {
    scroll,
    // Queries the DOM at each call, so it reads the state after the latest scroll. If the toolbar
    // is missing the result is NaN, which fails the expectations instead of passing as 0.
    opacity: () => Number(toolbar()?.dataset.toolbarOpacity),
    elevation: () =>
      Number(document.querySelector<HTMLElement>("[data-elevation]")?.dataset.elevation),
  };
}

describe("actions", () => {
  it.each([
    [1, ["A"]],
    [3, ["A", "B", "C"]],
    [4, ["A", "B"]],
    [5, ["A", "B"]],
  ])("with %d actions shows the buttons %j", (count, shown) => {
    const actions = ["A", "B", "C", "D", "E"].slice(0, count).map((label) => labelledAction(label));
    renderBar({ actions });
    const bar = screen.getByRole("banner");
    for (const label of shown)
      expect(within(bar).getByRole("button", { name: label })).toBeTruthy();
    // A button without text, such as one showing only an icon, is identified by its aria-label.
    const buttons = within(bar)
      .getAllByRole("button")
      .map((b) => b.textContent || b.getAttribute("aria-label"));
    // Up to three actions each get a button; from four on, two stay and the rest give way to the
    // menu, so four actions yield A, B and "Show menu".
    const menu = count > 3 ? ["Show menu"] : [];
    expect(buttons.filter((b) => b !== "Open navigation menu")).toEqual([...shown, ...menu]);
  });
});

describe("leading slot", () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])("drawer %s, showLeading %s: drawer button %s", (drawer, showLeading, shown) => {
    renderBar({ drawer, showLeading });
    expect(screen.queryByRole("button", { name: "Open navigation menu" }) !== null).toBe(shown);
  });
});

describe("scrolling", () => {
  it("fades the toolbar as the header scrolls away", () => {
    const bar = renderBar();
    expect(bar.opacity()).toBe(1);
    // `act` flushes the updates the listeners trigger before the opacity is read. With 28 of 56
    // pixels left, the toolbar is at 28 / 56 = 0.5.
    act(() => bar.scroll.scrollTo(28));
    expect(bar.opacity()).toBeCloseTo(0.5, 5);
    act(() => bar.scroll.scrollTo(56));
    expect(bar.opacity()).toBe(0);
    act(() => bar.scroll.scrollTo(0));
    expect(bar.opacity()).toBe(1);
  });

  it("stays opaque for the extra height of a taller header", () => {
    const bar = renderBar({ expandedHeight: 156 });
    // 156 - 100 leaves 56, still a full toolbar height; at 128 only 28 remain, hence 0.5.
    act(() => bar.scroll.scrollTo(100));
    expect(bar.opacity()).toBe(1);
    act(() => bar.scroll.scrollTo(128));
    expect(bar.opacity()).toBeCloseTo(0.5, 5);
  });

  // An undefined elevation falls back to 4 when forced, while an explicit 0 is kept, so the
  // fallback must not treat 0 as absent.
  it.each([
    [undefined, false, 0],
    [undefined, true, 4],
    [0, true, 0],
  ])("elevation %s, forced %s: %d", (elevation, forceElevated, shown) => {
    const bar = renderBar({ elevation, forceElevated });
    expect(bar.elevation()).toBe(shown);
  });
});

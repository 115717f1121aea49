/*
 * Renders the page title under different settings and repositories, then checks when the picker
 * replaces the title, how its popup opens, takes its place, clips itself and closes, and how the
 * language values load. Settings and repository enter as container overrides. The plain repository
 * rejects both of its calls, so tests without a `ListingRepository` follow the error path and
 * those with one can reach the data path. Loads finish asynchronously: loading states are checked
 * before `flush`, final states after it.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { LanguageSettings } from "../../config/languageSettings";
import { appTheme, flush, ListingRepository, renderPage, withRepository } from "../../test/harness";
import { FrameTitle } from "../frame/FrameTitle";
import { AppLanguage } from "./AppLanguage";
import { AppLanguageRepository } from "./AppLanguageRepository";
import { onLanguagePicked } from "./LanguageList";
import { LanguagePickerFace } from "./LanguagePickerFace";
import {
  appLanguageRepositoryProvider,
  appLanguagesProvider,
  currentAppLanguageProvider,
  languageListProvider,
} from "./languageProviders";
import { languageSettingsProvider } from "./languageSettingsProvider";

/**
 * Without a repository argument the provider builds the plain one from `settings`, so both
 * language loads end in error. The returned container is the one the page renders in, which lets a
 * test inspect or start the same providers.
 */
function renderTitle(settings: LanguageSettings | undefined, repository?: AppLanguageRepository) {
  const overrides = [languageSettingsProvider.overrideWithValue(settings)];
  if (repository) overrides.push(withRepository(repository));
  return renderPage(() => <FrameTitle text="Quorble 2" />, overrides);
}

/**
 * Needs a page rendered with the picker flag true, since `getByRole` throws when the button is
 * absent. The flush lets the popup appear and its first load settle, so callers find the retry
 * button or the dropdown rather than the spinner.
 */
async function openPopup() {
  fireEvent.click(screen.getByRole("button", { name: "Language" }));
  await flush();
  return screen.getByRole("dialog", { name: "Language" });
}

// The spies sit on prototypes shared by the whole file; one left in place would go on counting
// calls or faking boxes in later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the app bar title of the page frame and the dashboard", () => {
  // Absent settings and an absent flag both select undefined, which has to hide the picker just as
  // false does.
  it.each<[string, boolean, LanguageSettings | undefined]>([
    ["no settings", false, undefined],
    ["settings without the flag", false, {}],
    ["the flag false", false, { showLanguagePicker: false }],
    ["the flag true", true, { showLanguagePicker: true }],
  ])("with %s shows the picker: %s", (_case, picker, settings) => {
    const { container } = renderTitle(settings);
    // Title and button exclude each other, so a single boolean states both: the heading is gone
    // exactly when the button is there.
    expect(screen.queryByRole("heading", { name: "Quorble 2" }) === null).toBe(picker);
    expect(screen.queryByRole("button", { name: "Language" }) !== null).toBe(picker);
    // Without the picker nothing of it is computed.
    expect(container.isCreated(appLanguageRepositoryProvider)).toBe(picker);
    expect(container.isCreated(currentAppLanguageProvider)).toBe(picker);
  });
});

describe("LanguagePickerFace", () => {
  it.each([
    [true, appTheme.colorScheme.background],
    [false, appTheme.colorScheme.primary],
  ])(
    "in the app bar=%s spins while the current language loads, then shows the glyph in %s",
    async (inAppBar, color) => {
      renderPage(() => <LanguagePickerFace inAppBar={inAppBar} />);
      expect(screen.getByRole("progressbar")).toBeTruthy();
      expect(screen.getByText("/")).toBeTruthy();
      await flush();
      // The repository fails: the current language is in error and the glyph shows.
      expect(screen.queryByRole("progressbar")).toBeNull();
      const glyph = screen.getByTestId("LanguageIcon");
      // Computed colours come as decimal channels, the theme's as hex: "rgb(0, 95, 175)" turns
      // into "#005faf". Without the padding the 0 would give one digit and shift the rest.
      const hex = (rgb: string) =>
        `#${(rgb.match(/\d+/g) ?? []).map((n) => Number(n).toString(16).padStart(2, "0")).join("")}`;
      expect(hex(getComputedStyle(glyph).color).toUpperCase()).toBe(color.toUpperCase());
    },
  );
});

describe("LanguagePickerPopup", () => {
  it("opens over the button with the language panel; the list offers to try again", async () => {
    // The repository is created inside its provider, so the spy goes on the prototype. It has no
    // replacement body, so calls still reach the real method and reject.
    const languages = vi.spyOn(AppLanguageRepository.prototype, "languages");
    renderTitle({ showLanguagePicker: true });
    const dialog = await openPopup();
    expect(within(dialog).getByRole("heading", { name: "Language:" })).toBeTruthy();
    const retry = within(dialog).getByRole("button", { name: "Try load again" });
    // This one call belongs to `appLanguagesProvider`. The picker's own list would add a second as
    // soon as it was read, because its factory starts a load.
    expect(languages).toHaveBeenCalledTimes(1);

    fireEvent.click(retry);
    // Checked before the flush: the refresh puts the value back to loading at once, and the
    // spinner replaces the retry button until the new call rejects.
    expect(within(dialog).getByRole("progressbar")).toBeTruthy();
    await flush();
    expect(languages).toHaveBeenCalledTimes(2);
    await expect(languages.mock.results[1].value).rejects.toThrow(
      "AppLanguageRepository is not supported",
    );
    expect(within(dialog).getByRole("button", { name: "Try load again" })).toBeTruthy();
  });

  it("closes on a tap on its copy of the face", async () => {
    const { navigator } = renderTitle({ showLanguagePicker: true });
    const dialog = await openPopup();
    // The page and the popup route above it; closing must pop just the popup.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(within(dialog).getByRole("button", { name: "Close language picker" }));
    await flush();
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shares the page's provider values and clips itself to the tab and the panel", async () => {
    const boxes: Record<string, DOMRect> = {
      button: new DOMRect(176, 16, 60, 40),
      area: new DOMRect(0, 0, 412, 800),
    };
    // Boxes are chosen by attribute, which needs a `function` so that `this` is the measured
    // element. Other elements get an empty box of height 0.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.getAttribute("aria-label") === "Language") return boxes.button;
      if (this.hasAttribute("data-language-popup-area")) return boxes.area;
      return new DOMRect();
    });
    const { container } = renderTitle({ showLanguagePicker: true });
    const dialog = await openPopup();
    // The child scope has no overrides: the page's container computed the list.
    expect(container.isCreated(appLanguagesProvider)).toBe(true);
    const face = within(dialog).getByRole("button", { name: "Close language picker" });
    // The left margin is the button's x. The top margin is its y less the top inset, here 16 - 0.
    expect([face.style.marginLeft, face.style.marginTop]).toEqual(["176px", "16px"]);
    const surface = face.parentElement as HTMLElement;
    // The anchor is (176, 16 + 40 = 56). With a margin of 8 the tab spans x 168 to 244 and starts
    // at y 8; the panel starts at y 64. It spans x 32 to 412 - 32 = 380 and ends at min(800, 320)
    // = 320. Rounded corners stop 2 short of the corner point, while the two joints of tab and
    // panel stay square.
    expect(surface.style.clipPath).toBe(
      "path('M 168 64 L 168 10 Q 168 8 170 8 L 242 8 Q 244 8 244 10 L 244 64 L 378 64 " +
        "Q 380 64 380 66 L 380 318 Q 380 320 378 320 L 34 320 Q 32 320 32 318 L 32 66 " +
        "Q 32 64 34 64 Z')",
    );
  });

  it("lists the languages in a dropdown; a pick asks the picker's list for them again", async () => {
    const repository = new ListingRepository(["English", "Deutsch", "Français"]);
    renderTitle({ showLanguagePicker: true }, repository);
    const dialog = await openPopup();
    // The dropdown is labelled by the heading and by itself; its own text is empty, so the heading
    // alone makes the name.
    const dropdown = within(dialog).getByRole("button", { name: "Language:" });
    expect(dropdown.textContent).toBe("");
    fireEvent.click(dropdown);
    await flush();
    const menu = screen.getByRole("menu", { name: "Languages" });
    const items = within(menu).getAllByRole("menuitem");
    expect(items.map((item) => item.textContent)).toEqual(["English", "Deutsch", "Français"]);
    // Taken after the dropdown's own load, so the difference below counts the pick alone.
    const before = repository.listCalls;
    fireEvent.click(items[1]);
    await flush();
    // The pick is the first read of `languageListProvider`, whose factory loads at once.
    // `onLanguagePicked` then sees the loading state and adds no second call.
    expect(repository.listCalls).toBe(before + 1);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

describe("onLanguagePicked", () => {
  it("raises the error of the picker's list when the list failed", async () => {
    const { container } = renderTitle(undefined);
    // Reading creates the list and starts its load; the flush lets the rejection become the error
    // state that is thrown below.
    container.read(languageListProvider);
    await flush();
    expect(() => onLanguagePicked(container)).toThrow("AppLanguageRepository is not supported");
  });

  it("does nothing while the list is loading", () => {
    const repository = new ListingRepository(["English"]);
    const { container } = renderTitle(undefined, repository);
    container.read(languageListProvider);
    // The factory's own load made this call. With no flush in between, the list is still loading
    // when the pick arrives.
    expect(repository.listCalls).toBe(1);
    onLanguagePicked(container);
    expect(repository.listCalls).toBe(1);
  });
});

describe("the language values", () => {
  it("end in their error state with the unsupported repository", async () => {
    const { container } = renderTitle(undefined);
    container.read(currentAppLanguageProvider);
    container.read(appLanguagesProvider);
    await flush();
    for (const value of [
      container.read(currentAppLanguageProvider),
      container.read(appLanguagesProvider),
    ]) {
      expect(value.state).toBe("error");
      // The `expect` above does not narrow the union type, so this check is what makes
      // `value.error` accessible.
      if (value.state === "error") {
        expect(String(value.error)).toContain("AppLanguageRepository is not supported");
      }
    }
  });

  it("give the repository the settings it was made for", () => {
    const settings = { showLanguagePicker: true };
    const { container } = renderTitle(settings);
    expect(container.read(appLanguageRepositoryProvider).settings).toBe(settings);
  });

  it("keep a language list of their own that loads from the repository", async () => {
    const repository = new ListingRepository(["English"]);
    const { container } = renderTitle(undefined, repository);
    const list = container.read(languageListProvider);
    expect(list.state.state).toBe("loading");
    await flush();
    expect(list.state).toEqual({ state: "data", value: [new AppLanguage("English")] });
  });
});

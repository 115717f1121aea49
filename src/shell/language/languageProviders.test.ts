/*
 * Checks how the selected language follows the current one, using bare containers with no
 * rendering. The selection model depends on whether the current language has a value, so it is
 * replaced when that answer flips and kept otherwise. Each test reads or subscribes first, then
 * settles the pending promises.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../state/providers";
import { ListingRepository, withRepository } from "../../test/harness";
import { AppLanguage } from "./AppLanguage";
import { currentAppLanguageProvider, selectedAppLanguageProvider } from "./languageProviders";

/**
 * Each await yields one microtask turn; several are needed because a repository's answer passes
 * through chained promises before the providers hold it.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("selectedAppLanguageProvider", () => {
  it("holds none while the current language fails, and a new model is not made for it", async () => {
    // With no current language given, `currentLanguage` rejects.
    const container = new ProviderContainer([withRepository(new ListingRepository([]))]);
    const first = container.read(selectedAppLanguageProvider);
    expect(first.state).toBeUndefined();
    await settle();
    expect(container.read(currentAppLanguageProvider).state).toBe("error");
    container.refresh(currentAppLanguageProvider);
    await settle();
    // From error through loading to error: never a value, so the same model.
    expect(container.read(selectedAppLanguageProvider)).toBe(first);
    expect(first.state).toBeUndefined();
  });

  it("takes the current language once it has a value, in a model made anew each time", async () => {
    const repository = new ListingRepository(["English", "Deutsch"], "Deutsch");
    const container = new ProviderContainer([withRepository(repository)]);
    const seen: unknown[] = [];
    // The model is replaced rather than updated, so the callback reads the provider again instead
    // of keeping a model.
    container.subscribe(selectedAppLanguageProvider, () =>
      seen.push(container.read(selectedAppLanguageProvider).state),
    );
    expect(container.read(selectedAppLanguageProvider).state).toBeUndefined();
    await settle();
    const known = container.read(selectedAppLanguageProvider);
    expect(known.state).toEqual(new AppLanguage("Deutsch"));
    container.refresh(currentAppLanguageProvider);
    await settle();
    expect(repository.currentCalls).toBe(2);
    // The refresh passes through loading, which drops the value: known goes true, false, true, and
    // each flip makes a model.
    expect(seen).toEqual([new AppLanguage("Deutsch"), undefined, new AppLanguage("Deutsch")]);
    expect(container.read(selectedAppLanguageProvider)).not.toBe(known);
  });

  it("is shared with a child scope without overrides", async () => {
    const container = new ProviderContainer([withRepository(new ListingRepository([], "English"))]);
    const child = container.child();
    await settle();
    // The child is read first, so the model it causes to be created must be the one the parent
    // then returns.
    expect(child.read(selectedAppLanguageProvider)).toBe(
      container.read(selectedAppLanguageProvider),
    );
  });
});

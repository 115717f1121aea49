/*
 * Checks the write-once rule of the AppInfo holder and that the signing key is missing from the
 * analytics settings' text form.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/buildAppConfig";
import { AnalyticsServerConfig, AppInfoHolder } from "./appConfig";
import { settings } from "./settings";

// The holder is static and refuses a second set, so a value left by one test would make the next
// fail.
afterEach(() => AppInfoHolder.reset());

describe("AppInfoHolder", () => {
  it("fails to read before it was set", () => {
    expect(() => AppInfoHolder.instance.appInfo).toThrow("has not been initialized");
  });

  it("keeps the first value and fails on a second set", () => {
    const config = buildAppConfig();
    AppInfoHolder.instance.setAppInfo(config);
    expect(() => AppInfoHolder.instance.setAppInfo(buildAppConfig())).toThrow(
      "has already been initialized",
    );
    // The refused set throws before assigning, so the first configuration's object is still
    // stored.
    expect(AppInfoHolder.instance.appInfo).toBe(config.appInfo);
  });
});

describe("analytics server settings", () => {
  it("keep the signing key out of their text form", () => {
    const config = new AnalyticsServerConfig("https://a.example", "uuid", "0a1b2c3d", true);
    expect(String(config)).not.toContain("0a1b2c3d");
    expect(JSON.stringify(String(config))).not.toContain(settings.analyticsAppKey);
  });
});

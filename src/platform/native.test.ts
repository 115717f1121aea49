// The Android platform record with its Capacitor plugins replaced: what the native road's
// end-to-end stand-in cannot make happen.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the file's other statements; vi.hoisted lifts these fakes too, so the
 * factories can refer to them and each test can set their answers.
 */
const plugin = vi.hoisted(() => ({
  splashHide: vi.fn<() => Promise<void>>(),
  firebaseName: vi.fn<() => Promise<{ name: string }>>(),
  deviceInfo: vi.fn<() => Promise<{ androidSDKVersion?: number }>>(),
  exitApp: vi.fn<() => Promise<void>>(),
}));

vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: { hide: plugin.splashHide } }));
vi.mock("@capacitor-firebase/app", () => ({ FirebaseApp: { getName: plugin.firebaseName } }));
vi.mock("@capacitor/device", () => ({ Device: { getInfo: plugin.deviceInfo } }));
vi.mock("@capacitor/app", () => ({
  App: { exitApp: plugin.exitApp, addListener: vi.fn(async () => ({ remove: async () => {} })) },
}));

/**
 * Loaded once the plugin modules are replaced, so native.ts and the modules it imports receive the
 * fakes.
 */
const { createNativePlatform } = await import("./native");

describe("the native platform", () => {
  // splash.hide removes #loading for good, so each test needs a fresh one. Otherwise the
  // failing-splash test would find null whatever its own hide did.
  beforeEach(() => {
    document.body.innerHTML = '<div id="loading" role="status"></div><div id="root"></div>';
  });
  afterEach(() => {
    // Clears the recorded calls, so the toHaveBeenCalledTimes(1) checks do not depend on the order
    // of the tests.
    vi.clearAllMocks();
  });

  it("takes the overlay away with the native splash", async () => {
    plugin.splashHide.mockResolvedValue();
    await createNativePlatform().splash.hide();
    expect(plugin.splashHide).toHaveBeenCalledTimes(1);
    expect(document.getElementById("loading")).toBeNull();
  });

  it("takes the overlay away even when the native splash refuses to go", async () => {
    plugin.splashHide.mockRejectedValue(new Error("No splash on this activity"));
    // createLaunchScreen uses finally without a catch, so the caller still sees the native
    // failure. The overlay is removed before the native hide is awaited, which is why the next
    // check holds.
    await expect(createNativePlatform().splash.hide()).rejects.toThrow("No splash");
    expect(document.getElementById("loading")).toBeNull();
  });

  it.each([
    [35, 35],
    [19, 19],
    [undefined, undefined],
  ])("reads the Android SDK level %j from the device plugin", async (level, expected) => {
    // An undefined level plays a device answer without a version: it has to come through as
    // undefined, not as a default number.
    plugin.deviceInfo.mockResolvedValue({ androidSDKVersion: level });
    await expect(createNativePlatform().device.androidSdkLevel()).resolves.toBe(expected);
  });

  it("answers the default Firebase app, or fails as the plugin fails", async () => {
    // The Once variants queue a single answer, so success and then failure can go through the same
    // fake in one test.
    plugin.firebaseName.mockResolvedValueOnce({ name: "[DEFAULT]" });
    await expect(createNativePlatform().firebase.initializeApp()).resolves.toEqual({
      name: "[DEFAULT]",
    });
    plugin.firebaseName.mockRejectedValueOnce(new Error("Default FirebaseApp is not initialized"));
    await expect(createNativePlatform().firebase.initializeApp()).rejects.toThrow(
      "not initialized",
    );
  });

  it("leaves the app through the App plugin", () => {
    plugin.exitApp.mockResolvedValue();
    // Nothing is awaited here, so the count below is right only while back.exitApp calls the
    // plugin synchronously.
    createNativePlatform().back.exitApp();
    expect(plugin.exitApp).toHaveBeenCalledTimes(1);
  });
});

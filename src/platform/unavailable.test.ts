// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { FirebaseCore } from "./firebase/definitions";
import { webFirebase, webFirebaseAnalytics } from "./firebase/web";
import { UnavailableError, unavailable } from "./unavailable";

describe("a facility the platform lacks", () => {
  it("rejects every call with the typed error, naming the facility and the method", async () => {
    // The proxy's target is an empty object; reading initializeApp creates the rejecting function,
    // and the property name read becomes the error's method.
    const facility = unavailable<FirebaseCore>("Firebase", "No configuration here.");
    // Turns the rejection into a value, so that both its class and its fields can be checked.
    const failure = await facility.initializeApp().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnavailableError);
    expect(failure).toMatchObject({
      name: "UnavailableError",
      facility: "Firebase",
      method: "initializeApp",
      message: "No configuration here. (Firebase: initializeApp)",
    });
  });

  it("is no thenable, so awaiting the facility itself calls nothing", async () => {
    const facility = unavailable<object>("Firebase", "No configuration here.");
    // Promise.resolve reads `then` on the proxy. Were that a function, it would be called and
    // never settle the promise, so the await would hang.
    await expect(Promise.resolve(facility)).resolves.toBe(facility);
  });

  // The calls are wrapped in functions so that each rejection arises inside its test, where it is
  // handled, and not while the table is built.
  it.each([
    ["initialisation", () => webFirebase.initializeApp(), "Firebase"],
    ["page views", () => webFirebaseAnalytics.logPageView("Game", "/game"), "Firebase analytics"],
  ])("in the web preview, Firebase %s fails with it", async (_what, call, facility) => {
    await expect(call()).rejects.toMatchObject({
      facility,
      message: expect.stringContaining(
        "Firebase has no platform configuration in the web preview.",
      ),
    });
    await expect(call()).rejects.toBeInstanceOf(UnavailableError);
  });
});

import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ConsentStatus } from "../platform/adsSdk/definitions";
import type { FakePlatform } from "../platform/fake";
import { resetTestApp, settle } from "../test/singletons";
import { ConsentFallback, ConsentManager, deleteOutdatedConsentString } from "./consent";

let fake: FakePlatform;

beforeEach(() => {
  fake = resetTestApp();
});

const consent = () => fake.adsFake.consent;

describe("deleteOutdatedConsentString", () => {
  it.each([[true], [false], [null]])("passes the channel's answer %j on", async (answer) => {
    fake.umpAnswer = async () => answer;
    await expect(deleteOutdatedConsentString()).resolves.toBe(answer);
  });

  // The same rejection makes runConsent stop before it requests an update, since neither function
  // catches it.
  it("passes a channel failure on", async () => {
    fake.umpAnswer = async () => {
      throw new Error("MissingPluginException");
    };
    await expect(deleteOutdatedConsentString()).rejects.toThrow("MissingPluginException");
  });
});

describe("ConsentManager.runConsent", () => {
  it("awaits deleteTCString before it requests the update, and does not wait for the update", async () => {
    // The placeholder is replaced when the channel is asked; from then on the test decides when
    // the deletion ends.
    let answer: (value: boolean | null) => void = () => {};
    fake.umpAnswer = () => new Promise((resolve) => (answer = resolve));
    let done = false;
    const run = ConsentManager.instance.runConsent().then(() => (done = true));
    await settle();
    // An empty list while the channel is still open shows that the request waits for the deletion.
    expect(consent().calls).toEqual([]);
    expect(done).toBe(false);

    answer(null);
    await run;
    expect(consent().calls).toEqual(["requestConsentInfoUpdate"]);
    // The update has not answered, yet the flow has completed.
    expect(consent().updates).toHaveLength(1);
  });

  // Only obtained and notRequired suppress the form. The status is read after the load, so the
  // form is loaded in all four cases.
  it.each<[ConsentStatus, boolean]>([
    ["obtained", false],
    ["notRequired", false],
    ["required", true],
    ["unknown", true],
  ])("with status %s shows the loaded form: %s", async (status, shown) => {
    consent().formAvailable = true;
    consent().status = status;
    await ConsentManager.instance.runConsent();
    consent().updates[0]?.onSuccess();
    await settle();
    expect(consent().calls).toEqual([
      "requestConsentInfoUpdate",
      "isConsentFormAvailable",
      "loadConsentForm",
    ]);
    consent().formLoads[0]?.onLoaded(consent().form());
    await settle();
    expect(consent().formShows).toBe(shown ? 1 : 0);
  });

  it("without a form loads nothing, shows nothing and runs the fallback", async () => {
    // The spy sits on the instance that the manager will fetch, because the getter keeps returning
    // the same object until a reset.
    const fallback = vi.spyOn(ConsentFallback.instance, "run");
    consent().formAvailable = false;
    await ConsentManager.instance.runConsent();
    consent().updates[0]?.onSuccess();
    await settle();
    expect(consent().calls).toEqual(["requestConsentInfoUpdate", "isConsentFormAvailable"]);
    expect(fallback).toHaveBeenCalledOnce();
  });

  it("ignores a failed update and a failed form load", async () => {
    consent().formAvailable = true;
    await ConsentManager.instance.runConsent();
    consent().updates[0]?.onFailure(new Error("offline"));
    await settle();
    expect(consent().calls).toEqual(["requestConsentInfoUpdate"]);

    await ConsentManager.instance.runConsent();
    // Index 1 is the second run's request; the failed one from the first run stays at index 0.
    consent().updates[1]?.onSuccess();
    await settle();
    consent().formLoads[0]?.onFailure(new Error("no form"));
    await settle();
    expect(consent().formShows).toBe(0);
  });

  it("fails when there is no consent information, before the channel is asked", async () => {
    const channel = vi.fn(async () => true);
    fake.umpAnswer = channel;
    fake.adsFake.consentError = new Error("no consent information");
    await expect(ConsentManager.instance.runConsent()).rejects.toThrow("no consent information");
    // The consent information is fetched before the first await, so its error ends the run ahead
    // of the deletion.
    expect(channel).not.toHaveBeenCalled();
  });
});

describe("ConsentFallback", () => {
  it("is one instance whose run completes without effect", async () => {
    expect(ConsentFallback.instance).toBe(ConsentFallback.instance);
    await expect(ConsentFallback.instance.run()).resolves.toBeUndefined();
    expect(consent().calls).toEqual([]);
  });
});

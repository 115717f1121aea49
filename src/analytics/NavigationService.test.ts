/*
 * Drives the navigation service through fake listeners and a fake navigator, and checks who is
 * asked, who is told and when the route is pushed. The fakes write into one shared log, so the
 * order across listeners and navigator can be compared as a single list. A change runs on after
 * the call that started it has completed, so tests settle before they look at its result. Failures
 * are read from the fake platform's crash captures or gathered as unhandled rejections, depending
 * on where the service lets them end.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PageConfig } from "../config/pageConfig";
import type { FakePlatform } from "../platform/fake";
import {
  aboutPage,
  dashboardPage,
  resetTestApp,
  unhandledRejectionsDuring,
  webPage,
} from "../test/harness";
import { settle } from "../test/singletons";
import type { NavigationListener } from "./NavigationListener";
import { NavigationService } from "./NavigationService";

let fake: FakePlatform;
let log: string[];

beforeEach(() => {
  fake = resetTestApp();
  log = [];
});

/**
 * What a listener does when asked: a boolean is its answer, an Error is thrown, and a function is
 * called for a promise, which lets a test delay the answer or act during the asking.
 */
type Answer = boolean | Error | (() => Promise<boolean>);

/** A listener that records what it is asked and told, answering as given. */
function listener(name: string, answer: Answer = false) {
  // Keeps the continuation of each asking, so a test can later run it as a listener that took the
  // change over would.
  const held: (() => void)[] = [];
  const l: NavigationListener & { held: (() => void)[] } = {
    held,
    async onNavigationRequest(page, proceed) {
      log.push(`${name} asked ${page.route}`);
      held.push(proceed);
      if (answer instanceof Error) throw answer;
      if (typeof answer === "function") return answer();
      return answer;
    },
    onNavigated(page) {
      log.push(`${name} told ${page.route}`);
    },
  };
  return l;
}

/**
 * Stands in for the caller's navigator. A push is logged and recorded before any await, so it is
 * visible as soon as the continuation returns.
 */
function navigator() {
  return {
    pushed: [] as string[],
    pops: 0,
    async pushNamed(name: string) {
      log.push(`push ${name}`);
      this.pushed.push(name);
    },
    pop() {
      log.push("pop");
      this.pops++;
    },
  };
}

/**
 * The parameters are compared as a list of key and value pairs, so their order counts too.
 */
const navigationEvents = () =>
  fake.analyticsFake.events.filter((e) => e.name === "v3-navigation").map((e) => e.parameters);

describe("NavigationService", () => {
  it("is one instance until reset", () => {
    const first = NavigationService.instance;
    expect(NavigationService.instance).toBe(first);
    NavigationService.reset();
    // The listeners belong to the instance, so a reset drops them along with it.
    expect(NavigationService.instance).not.toBe(first);
    expect(NavigationService.instance.listeners).toEqual([]);
  });

  it("with no listeners logs the event and pushes the named route", async () => {
    const nav = navigator();
    await NavigationService.instance.navigate(webPage(), nav);
    // The service does not wait for the change it starts; without settling, the push might not
    // have happened yet.
    await settle();
    expect(nav.pushed).toEqual(["/htmlarchive_7"]);
    expect(navigationEvents()).toEqual([[["to", "WebPageConfig"]]]);
  });

  it.each<[string, PageConfig, string]>([
    ["web", webPage(), "WebPageConfig"],
    ["dashboard", dashboardPage(), "DashboardPageConfig"],
    ["about", aboutPage(), "AboutPageConfig"],
  ])("names the %s kind with its own fixed text", async (_kind, page, to) => {
    await NavigationService.instance.navigate(page, navigator());
    await settle();
    expect(navigationEvents()).toEqual([[["to", to]]]);
  });

  it("completes before the change has happened", async () => {
    // Does nothing until the listener is asked, which happens while navigate is still completing.
    // From then on it resolves the listener's pending answer.
    let release: (answer: boolean) => void = () => {};
    NavigationService.instance.listeners.push(
      listener("ad", () => new Promise<boolean>((resolve) => (release = resolve))),
    );
    const nav = navigator();
    await NavigationService.instance.navigate(webPage(), nav);
    expect(nav.pushed).toEqual([]);
    release(false);
    await settle();
    expect(nav.pushed).toEqual(["/htmlarchive_7"]);
  });

  it("asks every listener in order, then tells them all before the push", async () => {
    const service = NavigationService.instance;
    service.listeners.push(listener("a"), listener("b"));
    await service.navigate(webPage(), navigator());
    await settle();
    expect(log).toEqual([
      "a asked /htmlarchive_7",
      "b asked /htmlarchive_7",
      "a told /htmlarchive_7",
      "b told /htmlarchive_7",
      "push /htmlarchive_7",
    ]);
  });

  it("leaves the change to a listener that takes it, even when a later one declines", async () => {
    const service = NavigationService.instance;
    const ad = listener("ad", true);
    service.listeners.push(ad, listener("banner", false));
    const nav = navigator();
    await service.navigate(webPage(), nav);
    await settle();
    // One taker does not end the asking: the banner is still asked, and its false does not undo
    // the true before it. Nobody is told, nothing is logged as an event and nothing is pushed
    // until the taker runs the continuation.
    expect(log).toEqual(["ad asked /htmlarchive_7", "banner asked /htmlarchive_7"]);
    expect(nav.pushed).toEqual([]);
    expect(navigationEvents()).toEqual([]);

    ad.held[0]();
    await settle();
    expect(nav.pushed).toEqual(["/htmlarchive_7"]);
    expect(navigationEvents()).toHaveLength(1);
    // Skips the two asked entries. The taker itself is told as well, since the continuation tells
    // the whole list.
    expect(log.slice(2)).toEqual([
      "ad told /htmlarchive_7",
      "banner told /htmlarchive_7",
      "push /htmlarchive_7",
    ]);
  });

  it("hands every listener the same continuation", async () => {
    const service = NavigationService.instance;
    const a = listener("a", true);
    const b = listener("b", true);
    service.listeners.push(a, b);
    await service.navigate(webPage(), navigator());
    await settle();
    // One continuation is made per change and passed to each listener. With two takers, each could
    // run it, and each run would push again.
    expect(a.held[0]).toBe(b.held[0]);
  });

  it("reports a throwing listener and goes on at once; the taker still holds the continuation", async () => {
    const service = NavigationService.instance;
    const ad = listener("ad", true);
    service.listeners.push(ad, listener("broken", new Error("listener failed")));
    const nav = navigator();
    await service.navigate(dashboardPage(), nav);
    await settle();
    // The throw leaves the asking loop, so the true already given by the ad listener no longer
    // counts: the service reports the error and runs the continuation itself.
    expect(fake.crashFake.captures).toEqual([
      {
        error: new Error("listener failed"),
        hint: { exception: "Error when navigating to dashboard_activity" },
      },
    ]);
    expect(nav.pushed).toEqual(["/dashboard_1"]);
    // The held continuation has no guard against a second run, so the route is pushed again. No
    // settling is needed, because telling and pushing happen synchronously inside it.
    ad.held[0]();
    expect(nav.pushed).toEqual(["/dashboard_1", "/dashboard_1"]);
  });

  it("treats a listener appended during the asking as a failure of the change", async () => {
    const service = NavigationService.instance;
    const late = listener("late");
    // The length is noted as 1 before the asking. After the first answer it is 2, and the length
    // check comes before the end-of-loop check, so the change fails even though the last listener
    // known at the start has answered.
    service.listeners.push(
      listener("first", async () => {
        service.listeners.push(late);
        return false;
      }),
    );
    const nav = navigator();
    await service.navigate(aboutPage(), nav);
    await settle();
    expect(fake.crashFake.captures).toHaveLength(1);
    expect(fake.crashFake.captures[0].hint).toEqual({
      exception: "Error when navigating to about_activity",
    });
    expect(log).not.toContain("late asked /about");
    // The continuation runs once after the report and tells the grown list.
    expect(log.slice(-3)).toEqual(["first told /about", "late told /about", "push /about"]);
  });

  it("runs the continuation twice for a route the table lacks, then ends with the error", async () => {
    const service = NavigationService.instance;
    service.listeners.push(listener("a"));
    // Calls handleNavigation directly because navigateTo discards its promise, and the final error
    // could not be awaited there.
    const result = service.handleNavigation(webPage({ route: "/missing" }), () => {
      throw new Error("no route /missing");
    });
    await expect(result).rejects.toThrow("no route /missing");
    // Only the first failure is captured. The second run happens inside the catch block, so its
    // error leaves as the rejection checked above.
    expect(fake.crashFake.captures.map((c) => c.hint)).toEqual([
      { exception: "Error when navigating to web_view_activity" },
    ]);
    // Each run tells the listeners and starts the event before the final step throws, so both are
    // seen twice.
    expect(log.filter((l) => l === "a told /missing")).toHaveLength(2);
    await settle();
    expect(navigationEvents()).toHaveLength(2);
  });

  it("leaves the second failure of navigateTo uncaught", async () => {
    const failing = {
      // Throws synchronously on purpose: the error then passes through the continuation into
      // handleNavigation. A rejected promise would be discarded by the final step and would not be
      // captured.
      pushNamed: () => {
        throw new Error("Could not find a generator for route");
      },
      pop: () => {},
    };
    const rejections = await unhandledRejectionsDuring(() =>
      NavigationService.instance.navigateTo(webPage(), failing),
    );
    expect(rejections).toEqual([new Error("Could not find a generator for route")]);
    expect(fake.crashFake.captures).toHaveLength(1);
  });

  it("closeDrawerAndNavigate pops once before the change", async () => {
    const nav = navigator();
    await NavigationService.instance.closeDrawerAndNavigate(dashboardPage(), nav);
    await settle();
    // The pop comes before the change is even started, so it would also precede any asking of
    // listeners.
    expect(log).toEqual(["pop", "push /dashboard_1"]);
  });

  it("never skips the listeners", async () => {
    await expect(NavigationService.instance.shouldSkipListeners(webPage())).resolves.toBe(false);
  });

  it("does not let a failing event log reach the change", async () => {
    // The event is sent from a detached async function inside the continuation, so its rejection
    // cannot reach the service's catch block. That is why it shows up as unhandled and not as a
    // capture, and why the route is pushed just once.
    fake.analyticsFake.logEvent = async () => {
      throw new Error("sdk down");
    };
    const nav = navigator();
    const rejections = await unhandledRejectionsDuring(async () => {
      await NavigationService.instance.navigate(webPage(), nav);
      await settle();
    });
    expect(nav.pushed).toEqual(["/htmlarchive_7"]);
    expect(fake.crashFake.captures).toEqual([]);
    expect(rejections).toEqual([new Error("sdk down")]);
  });
});

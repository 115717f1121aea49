/*
 * Checks what the web view is told to do with each URL its content asks for, and which side effect
 * that starts. The actions handed to the policy only append a line of text to a shared list, so a
 * table row can compare the decision and the effects together. In-app links are matched against a
 * small page list by route. The last group tests the link parser alone, whose route and path drive
 * that matching.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { PageConfig, WebPageConfig } from "../../config/pageConfig";
import { aboutPage, dashboardPage, webPage } from "../../test/harness";
import { AboutPageEntry, DashboardPageEntry, type PageEntry, WebPageEntry } from "../pageEntries";
import {
  decideUrlNavigation,
  parseInAppLink,
  type UrlDecision,
  type UrlPolicyActions,
} from "./urlPolicy";

const game = webPage({ route: "/htmlarchive_7" });
const about = aboutPage();
const dashboard = dashboardPage({ route: "/dashboard_1" });
/**
 * One page of each kind, because the kind decides what a path means: a web page with a path opens
 * an archive file, while the About page is navigated to and the path dropped.
 */
const pages: PageEntry[] = [
  new WebPageEntry(game),
  new DashboardPageEntry(dashboard),
  new AboutPageEntry(about),
];

let started: string[];
let actions: UrlPolicyActions;

// The actions are rebuilt for each test, since several tests replace a member or set the Android
// flag, which must not carry over.
beforeEach(() => {
  started = [];
  actions = {
    pages: () => pages,
    // The policy does not wait for this promise. The line is still in the list when the decision
    // resolves, because an async function runs synchronously up to its first await.
    navigate: async (page: PageConfig) => {
      started.push(`navigate ${page.route}`);
    },
    openArchiveFile: async (route: string, path: string, page: WebPageConfig) => {
      // Recording the title shows that the configuration found in the page list is passed on, not
      // just the route text.
      started.push(`archive ${route} ${path} ${page.title}`);
    },
    openExternalUrl: async (url: string) => {
      started.push(`external ${url}`);
    },
    developerLog: (message: string) => {
      started.push(`log ${message}`);
    },
  };
});

describe("decideUrlNavigation", () => {
  it.each<[string, string, UrlDecision, string[]]>([
    ["empty", "", "allow", []],
    ["no URL", "null", "allow", []],
    ["https", "https://example.com/page", "allow", []],
    ["http", "http://example.com/", "allow", []],
    ["a local file", "file:///android_asset/index.html", "allow", []],
    ["an archive file by address", "http://localhost/downloaded_assets/x/a.html", "allow", []],
    [
      "an archive file",
      "pembrixv3://htmlarchive_7/level2.html",
      "cancel",
      ["archive /htmlarchive_7 /level2.html Game"],
    ],
    [
      "the capitalised scheme form",
      "pembrixV3://htmlarchive_7/level2.html",
      "cancel",
      ["archive /htmlarchive_7 /level2.html Game"],
    ],
    ["the scheme in capitals", "PEMBRIXV3://htmlarchive_7/level2.html", "allow", []],
    ["another mixed case of the scheme", "PembrixV3://htmlarchive_7/level2.html", "allow", []],
    ["the About page", "pembrixv3://about", "cancel", ["navigate /about"]],
    ["the About page with a path", "pembrixv3://about/ignored.html", "cancel", ["navigate /about"]],
    ["the dashboard", "pembrixV3://dashboard_1", "cancel", ["navigate /dashboard_1"]],
    ["the game's own route", "pembrixv3://htmlarchive_7", "cancel", ["navigate /htmlarchive_7"]],
    ["a route no page bears", "pembrixv3://htmlarchive_8/a.html", "cancel", []],
    ["a route differing in case", "pembrixv3://HTMLARCHIVE_7/a.html", "cancel", []],
    ["nothing after the scheme", "pembrixv3://", "cancel", []],
    [
      "the folder itself",
      "pembrixv3://htmlarchive_7/",
      "cancel",
      ["archive /htmlarchive_7 / Game"],
    ],
    [
      "a second separator",
      "pembrixv3://htmlarchive_7/a.html://about",
      "cancel",
      ["archive /htmlarchive_7 /a.html Game"],
    ],
    ["tel", "tel:+15550100", "cancel", ["external tel:+15550100"]],
    ["tel in capitals", "TEL:+15550100", "cancel", ["external TEL:+15550100"]],
    ["sms", "sms:+15550100?body=hi", "cancel", ["external sms:+15550100?body=hi"]],
    ["mailto", "mailto:help@quorble.example", "cancel", ["external mailto:help@quorble.example"]],
    ["Mailto", "MailTo:Help@Quorble.example", "cancel", ["external MailTo:Help@Quorble.example"]],
    ["market", "market://details?id=app", "cancel", ["external market://details?id=app"]],
    ["MARKET", "MARKET://details?id=App", "cancel", ["external MARKET://details?id=App"]],
    ["market without slashes", "market:details", "allow", []],
    [
      "intent",
      "intent://scan/#Intent;scheme=zxing;end",
      "cancel",
      ["external https://scan/#Intent;scheme=zxing;end"],
    ],
    [
      "intent in capitals keeps its beginning",
      "INTENT://scan/#Intent;end",
      "cancel",
      ["external INTENT://scan/#Intent;end"],
    ],
    [
      "intent in capitals with a later lower-case occurrence",
      "INTENT://x?next=intent://y",
      "cancel",
      ["external INTENT://x?next=https://y"],
    ],
    ["geo", "geo:0,0?q=here", "allow", []],
    ["javascript", "javascript:void(0)", "allow", []],
  ])("%s: %j", async (_case, url, decision, effects) => {
    await expect(decideUrlNavigation(url, actions)).resolves.toBe(decision);
    expect(started).toEqual(effects);
  });

  // With the flag set, plain http goes to the outside opener, while the same kind of URL is
  // allowed in the table above. Localhost, with a port or a subdomain, stays in the web view,
  // because the app's own files are served from there.
  it.each<[string, string, UrlDecision, string[]]>([
    [
      "plain http",
      "http://example.com/page?a=1",
      "cancel",
      ["external http://example.com/page?a=1"],
    ],
    ["plain http in capitals", "HTTP://Example.com/", "cancel", ["external HTTP://Example.com/"]],
    ["https", "https://example.com/page", "allow", []],
    ["the app's own server", "http://localhost:4173/downloaded_assets/x/a.html", "allow", []],
    [
      "the archive's own server",
      "http://archive.localhost/downloaded_assets/x/a.html",
      "allow",
      [],
    ],
    ["tel", "tel:+15550100", "cancel", ["external tel:+15550100"]],
  ])("on Android, %s: %j", async (_case, url, decision, effects) => {
    actions.plainHttpOutside = true;
    await expect(decideUrlNavigation(url, actions)).resolves.toBe(decision);
    expect(started).toEqual(effects);
  });

  it("cancels an outside URL even when its opener fails, without waiting for it", async () => {
    let settled = false;
    // Settles after 10 ms, well after the decision should be known, so `settled` is still false if
    // nobody waited. The final catch absorbs the rejection, which would otherwise be reported as
    // unhandled because the policy discards the promise.
    actions.openExternalUrl = () =>
      new Promise<void>((_resolve, reject) => {
        setTimeout(() => {
          settled = true;
          reject(new Error("Could not launch tel:1"));
        }, 10);
      }).catch(() => {});
    await expect(decideUrlNavigation("tel:1", actions)).resolves.toBe("cancel");
    expect(settled).toBe(false);
  });

  // The page list is read inside the policy's try block, so a throw there turns into "allow" plus
  // one log line holding String(error), here "Error: no configuration".
  it("allows an in-app link whose handling raises, logging the error's text", async () => {
    actions.pages = () => {
      throw new Error("no configuration");
    };
    await expect(decideUrlNavigation("pembrixv3://about", actions)).resolves.toBe("allow");
    expect(started).toEqual(["log Error: no configuration"]);
  });

  // Only the in-app branch asks for the pages; an https URL is decided from its classification
  // alone.
  it("does not read the page list for other URLs", async () => {
    actions.pages = () => {
      throw new Error("read");
    };
    await expect(decideUrlNavigation("https://example.com", actions)).resolves.toBe("allow");
  });
});

describe("parseInAppLink", () => {
  it.each([
    ["pembrixv3://htmlarchive_7/level2.html", "/htmlarchive_7", "/level2.html"],
    ["pembrixv3://htmlarchive_7", "/htmlarchive_7", ""],
    ["pembrixv3://htmlarchive_7/", "/htmlarchive_7", "/"],
    ["pembrixv3://about", "/about", ""],
    ["pembrixv3://htmlarchive_7/a/b/c.html", "/htmlarchive_7", "/a/b/c.html"],
    [
      "pembrixv3://htmlarchive_7/sub/htmlarchive_7.html",
      "/htmlarchive_7",
      "/sub/htmlarchive_7.html",
    ],
    ["pembrixv3://htmlarchive_7/x.html://y/z", "/htmlarchive_7", "/x.html"],
    ["pembrixv3://htmlarchive_7://y/z", "/htmlarchive_7", ""],
    ["pembrixv3://htmlarchive_7/level2.html?x=1#top", "/htmlarchive_7", "/level2.html?x=1#top"],
    ["pembrixv3://", "/", ""],
    ["pembrixv3:///a.html", "/", "/a.html"],
  ])("%s gives route %j and path %j", (url, route, path) => {
    expect(parseInAppLink(url)).toEqual({ route, path });
  });
});

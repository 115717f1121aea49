/*
 * Checks which web view stands ready once the app's first page is known. The result is read from
 * the document: the frame under `[data-webview-ahead]` carries its start address in the hash of
 * its own address. A prepared frame outlives the call that made it, so the teardown withdraws it
 * before the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildAppConfig } from "../app/buildAppConfig";
import { dashboardRoute, gameRoute } from "../app/generated";
import { setPlatform } from "../platform/current";
import { createFakePlatform } from "../platform/fake";
import { prepareWebView } from "../platform/webview/prepared";
import { readHostStart } from "../platform/webview/protocol";
import { prepareFirstPage } from "./prepareFirstPage";
import { gameWebViewRequest } from "./webview/webViewRequest";

const aheadStart = () => {
  // Without such a frame the answer is `undefined`, which is what the pages that are not web pages
  // expect.
  const frame = document.querySelector<HTMLIFrameElement>("[data-webview-ahead] iframe");
  return frame ? new URL(readHostStart(new URL(frame.src).hash)?.url ?? "").pathname : undefined;
};

beforeEach(() => {
  setPlatform(createFakePlatform());
  // Defines `moveBefore` on top of `insertBefore`. Being configurable is what lets the teardown
  // delete it again.
  Object.defineProperty(Element.prototype, "moveBefore", {
    configurable: true,
    value(this: Element, node: Node, child: Node | null) {
      this.insertBefore(node, child);
    },
  });
});
afterEach(() => {
  prepareWebView(undefined);
  delete (Element.prototype as Partial<Element>).moveBefore;
});

describe("the first page's web view made ahead", () => {
  const config = buildAppConfig();

  it.each([
    ["the game page", gameRoute, `/downloaded_assets${gameRoute}/index.html`],
    ["the dashboard", dashboardRoute, undefined],
    ["the About page", "/about", undefined],
  ])("for %s as the first page: %s", (_case, initialRoute, start) => {
    // Made before the configuration was known, for the game's page.
    prepareWebView(gameWebViewRequest());
    prepareFirstPage({ ...config, initialRoute });
    expect(aheadStart()).toBe(start);
    // The game page must end with one frame, not an early one plus a second. The other pages ask
    // for no web view, so the early frame has to go.
    expect(document.querySelectorAll("iframe")).toHaveLength(start ? 1 : 0);
  });

  it("is made for the first page when nothing was made before", () => {
    prepareFirstPage(config);
    expect(aheadStart()).toBe(`/downloaded_assets${gameRoute}/index.html`);
  });
});

/*
 * Runs the web launcher against a fake plugin that agrees to everything, so a false answer or an
 * unopened address comes from the launcher's own rules. The helper returns the launcher with its
 * records of what was logged, opened and asked.
 */
import { describe, expect, it } from "vitest";
import { createWebUrlLauncher } from "./web";

function launcher(search: string) {
  const logged: string[] = [];
  const opened: string[] = [];
  const asked: string[] = [];
  const l = createWebUrlLauncher({
    search,
    developerLog: (m) => logged.push(m),
    plugin: {
      canOpenUrl: async ({ url }) => {
        asked.push(url);
        return { value: true };
      },
      openUrl: async ({ url }) => {
        opened.push(url);
        return { completed: true };
      },
    },
  });
  return { l, logged, opened, asked };
}

describe("the web preview's URL launcher", () => {
  it.each([
    ["tel:+15550100", false],
    ["mailto:help@quorble.example", false],
    ["market://details?id=x", false],
    ["https://publisher.example/", true],
    ["HTTP://publisher.example/", true],
  ])("logs %s and opens it only when it is a web address", async (url, opens) => {
    const { l, logged, opened } = launcher("");
    await expect(l.canLaunch(url)).resolves.toBe(true);
    await expect(l.launchExternal(url)).resolves.toBe(true);
    // One entry only: canLaunch logs nothing. A tel: address answers true without reaching
    // openUrl, while "HTTP:" passes the case-insensitive scheme test and is opened as spelled.
    expect(logged).toEqual([`Launch ${url}`]);
    expect(opened).toEqual(opens ? [url] : []);
  });

  it("answers that nothing can launch under launcher=none", async () => {
    const { l, asked } = launcher("?launcher=none&x=1");
    await expect(l.canLaunch("tel:1")).resolves.toBe(false);
    // The setting decides before the plugin is asked, so even its constant true cannot show
    // through.
    expect(asked).toEqual([]);
  });
});

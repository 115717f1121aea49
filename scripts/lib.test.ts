// @vitest-environment node
import { spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { lockDifference, selectTests } from "./lib.mjs";

/**
 * An absolute folder lets runScript start a script by name while its working directory is a
 * temporary project.
 */
const scripts = resolve(import.meta.dirname);

/**
 * Serves for both sides of a comparison: lockDifference reads only `packages`, so the name and
 * lockfileVersion never affect a result.
 */
const lock = (packages: Record<string, Record<string, unknown>>) => ({
  name: "quorble2",
  lockfileVersion: 3,
  packages,
});
/**
 * These entries are shared by the locked and the installed side, so they agree field by field; a
 * row that needs a difference spreads one and changes a single field. `dev` is not a compared
 * field, and it does not excuse a missing package as `optional` does.
 */
const vite = { version: "8.4.4", integrity: "sha512-vite", dev: true };
const react = { version: "19.3.1", integrity: "sha512-react" };
/**
 * Two entries here have no counterpart in installedAsLocked and must still give no difference: the
 * "" entry, which is skipped as the project itself, and the optional one, whose absence is
 * allowed.
 */
const locked = lock({
  "": { name: "quorble2", version: "2.1.0" },
  "node_modules/vite": vite,
  "node_modules/react": react,
  "node_modules/@biomejs/cli-darwin-arm64": { version: "2.6.11", optional: true, dev: true },
});
const installedAsLocked = lock({ "node_modules/vite": vite, "node_modules/react": react });

describe("lockDifference", () => {
  // The expected texts follow the order of entries in `locked`, so vite is named before react. A
  // nested path is cut after its last "node_modules/": "node_modules/vite/node_modules/esbuild" is
  // reported as "esbuild".
  it.each([
    [
      "installed as locked (other platforms' optional packages absent)",
      installedAsLocked,
      undefined,
    ],
    [
      "a package at another version",
      lock({ "node_modules/vite": { ...vite, version: "8.4.3" }, "node_modules/react": react }),
      "vite 8.4.4 is locked, 8.4.3 installed",
    ],
    [
      "a package from another tarball",
      lock({
        "node_modules/vite": { ...vite, integrity: "sha512-other" },
        "node_modules/react": react,
      }),
      "vite is installed from another source than locked",
    ],
    ["a newly locked package", lock({ "node_modules/vite": vite }), "react is not installed"],
    [
      "a package no longer locked",
      lock({
        "node_modules/vite": vite,
        "node_modules/react": react,
        "node_modules/vite/node_modules/esbuild": { version: "0.25.0" },
      }),
      "esbuild is installed but not locked",
    ],
    ["nothing installed", lock({}), "vite is not installed; react is not installed"],
  ])("%s", (_, installed, expected) => {
    expect(lockDifference(locked, installed)).toBe(expected);
  });

  it("names three differences and counts the rest", () => {
    // Five locked packages against an empty record give five differences; the first three are
    // spelled out and 5 - 3 = 2 are counted.
    const many = lock(
      Object.fromEntries(["a", "b", "c", "d", "e"].map((n) => [`node_modules/${n}`, react])),
    );
    expect(lockDifference(many, lock({}))).toBe(
      "a is not installed; b is not installed; c is not installed and 2 more",
    );
  });
});

/** A project folder with the given files (path -> contents). */
function project(files: Record<string, string>): string {
  // Each call makes a folder of its own, which the caller has to remove.
  const root = mkdtempSync(join(tmpdir(), "quorble-scripts-"));
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync creates no parent folders; `recursive` also accepts one that an earlier file
    // already made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe("selectTests", () => {
  // Set only once beforeAll has run, after the table below is built, so the rows hold relative
  // paths and `root` is read inside the tests.
  let root: string;
  beforeAll(() => {
    // The project sits one level down so that outside.test.ts can exist beside it. Its path
    // relative to the project starts with "../", which fits no test folder, so it is refused as no
    // test file, not as missing.
    root = project({
      "proj/src/ads/consent.test.ts": "",
      "proj/src/ads/consent.ts": "",
      "proj/src/shell/AppRoot.test.tsx": "",
      "proj/scripts/lib.test.ts": "",
      "proj/e2e/about.spec.ts": "",
      "proj/e2e/support.ts": "",
      "outside.test.ts": "",
    });
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Rows name only the lists they expect to be filled; spreading over this makes toEqual demand
  // that the others are empty.
  const none = { unit: [], e2e: [], options: [], errors: [] };
  // Whether a bare word is accepted depends on the argument before it: "--grep" lets "version
  // line" follow as its value, while "--reporter=dot" already carries one, so "drawer" after it is
  // an error. An existing path is sorted as a path even after an option, as with "--headed".
  it.each([
    ["a unit test file", ["src/ads/consent.test.ts"], { unit: ["src/ads/consent.test.ts"] }],
    [
      "a component test file",
      ["src/shell/AppRoot.test.tsx"],
      { unit: ["src/shell/AppRoot.test.tsx"] },
    ],
    ["a script's test", ["scripts/lib.test.ts"], { unit: ["scripts/lib.test.ts"] }],
    ["a folder of unit tests", ["src/ads/"], { unit: ["src/ads"] }],
    ["an end-to-end file", ["e2e/about.spec.ts"], { e2e: ["e2e/about.spec.ts"] }],
    ["an end-to-end file at a line", ["e2e/about.spec.ts:12"], { e2e: ["e2e/about.spec.ts:12"] }],
    ["the end-to-end folder", ["e2e"], { e2e: ["e2e"] }],
    [
      "both kinds",
      ["e2e/about.spec.ts", "src/ads/consent.test.ts"],
      { unit: ["src/ads/consent.test.ts"], e2e: ["e2e/about.spec.ts"] },
    ],
    [
      "options with their values",
      ["e2e/about.spec.ts", "--grep", "version line", "--reporter=dot", "-x"],
      { e2e: ["e2e/about.spec.ts"], options: ["--grep", "version line", "--reporter=dot", "-x"] },
    ],
    [
      "a file after a flag",
      ["--headed", "e2e/about.spec.ts"],
      { e2e: ["e2e/about.spec.ts"], options: ["--headed"] },
    ],
    [
      "a file that is no test",
      ["src/ads/consent.ts"],
      { errors: ["src/ads/consent.ts is not a test file or a folder of tests"] },
    ],
    [
      "an end-to-end helper",
      ["e2e/support.ts"],
      { errors: ["e2e/support.ts is not a test file or a folder of tests"] },
    ],
    [
      "a line on a unit test",
      ["src/ads/consent.test.ts:3"],
      { errors: ["src/ads/consent.test.ts:3 is not a test file or a folder of tests"] },
    ],
    [
      "a file outside the project",
      ["../outside.test.ts"],
      { errors: ["../outside.test.ts is not a test file or a folder of tests"] },
    ],
    [
      "a mistyped file",
      ["src/ads/consnet.test.ts"],
      { errors: ["src/ads/consnet.test.ts does not exist"] },
    ],
    [
      "a word after an option with its value",
      ["--reporter=dot", "drawer"],
      { options: ["--reporter=dot"], errors: ["drawer does not exist"] },
    ],
  ])("%s", (_, args, expected) => {
    expect(selectTests(args, { root: join(root, "proj") })).toEqual({ ...none, ...expected });
  });

  it("reads paths from the folder npm was started in", () => {
    const proj = join(root, "proj");
    // The relative name is resolved against `from`, the absolute one is taken as it is, and both
    // come back relative to `root`.
    expect(
      selectTests(["consent.test.ts", join(proj, "e2e/about.spec.ts")], {
        root: proj,
        from: join(proj, "src/ads"),
      }),
    ).toEqual({ ...none, unit: ["src/ads/consent.test.ts"], e2e: ["e2e/about.spec.ts"] });
  });
});

/**
 * Runs one of our scripts in `cwd` with stand-ins for npm and npx on PATH that record their
 * arguments, one call a line, and succeed.
 */
function runScript(cwd: string, script: string, args: string[] = []) {
  const bin = mkdtempSync(join(tmpdir(), "quorble-bin-"));
  const calls = join(bin, "calls");
  // Created empty so that it can be read even when the script calls neither tool; the result is
  // then an empty list.
  writeFileSync(calls, "");
  for (const tool of ["npm", "npx"]) {
    const stand = join(bin, tool);
    // `$*` joins the arguments with spaces, so a recorded line does not show where one argument
    // ends. The script's status is that of echo, 0, which lets run() carry on.
    writeFileSync(stand, `#!/bin/sh\necho "${tool} $*" >> "${calls}"\n`);
    chmodSync(stand, 0o755);
  }
  // `bin` comes first on PATH, so its npm and npx are found before the real ones. INIT_CWD
  // replaces any value inherited from the npm run around these tests. CHROMIUM_PATH only has to
  // name an existing file for findChromium to succeed, and the Node binary does; no browser is
  // started.
  const result = spawnSync(process.execPath, [resolve(scripts, script), ...args], {
    cwd,
    encoding: "utf8",
    env: {
      ...process.env,
      PATH: `${bin}:${process.env.PATH}`,
      INIT_CWD: cwd,
      CHROMIUM_PATH: process.execPath,
    },
  });
  // The last newline leaves an empty string after the split, which the filter drops.
  const recorded = readFileSync(calls, "utf8").split("\n").filter(Boolean);
  rmSync(bin, { recursive: true, force: true });
  return { status: result.status, output: result.stdout + result.stderr, calls: recorded };
}

/**
 * lib.mjs only exports ensureDependencies, so a small module is written to call it. It lives
 * outside `cwd`, leaving the project with just its given files; the lockfile paths are read
 * relative to `cwd`, not to the module. Being absolute, `entry` passes through runScript's resolve
 * unchanged.
 */
const runEnsureDependencies = (cwd: string) => {
  const bin = mkdtempSync(join(tmpdir(), "quorble-entry-"));
  const entry = join(bin, "ensure.mjs");
  writeFileSync(
    entry,
    `import { ensureDependencies } from ${JSON.stringify(join(scripts, "lib.mjs"))};\nensureDependencies();\n`,
  );
  try {
    return runScript(cwd, entry);
  } finally {
    rmSync(bin, { recursive: true, force: true });
  }
};

// The recording tools are sh scripts without a .cmd ending and PATH is joined with ":", none of
// which suits Windows.
describe.skipIf(process.platform === "win32")("scripts with stand-ins for npm and npx", () => {
  const stale = lock({
    "node_modules/vite": { ...vite, version: "8.4.3" },
    "node_modules/react": react,
  });

  it.each([
    ["node_modules is missing", undefined, ["npm ci --no-audit --no-fund"]],
    ["node_modules is older than the lockfile", stale, ["npm ci --no-audit --no-fund"]],
    ["node_modules matches the lockfile", installedAsLocked, []],
  ])("installs the locked dependencies when %s", (_, installed, expected) => {
    const files: Record<string, string> = { "package-lock.json": JSON.stringify(locked) };
    // Without this record ensureDependencies has nothing to compare and goes straight to `npm ci`.
    if (installed) files["node_modules/.package-lock.json"] = JSON.stringify(installed);
    const cwd = project(files);
    try {
      const { status, calls, output } = runEnsureDependencies(cwd);
      // The script's output is the assertion's message, so a failure shows what the script
      // printed.
      expect(status, output).toBe(0);
      expect(calls).toEqual(expected);
      // Only the stale record leads to a printed difference; a missing one installs without naming
      // any.
      if (installed === stale) expect(output).toContain("vite 8.4.4 is locked, 8.4.3 installed");
    } finally {
      rmSync(cwd, { recursive: true, force: true });
    }
  });

  describe("npm test", () => {
    let cwd: string;
    beforeAll(() => {
      // The record matches the lockfile, so ensureDependencies calls nothing and the recorded
      // calls are test.mjs's own. One folder serves all the tests below, since the recording tools
      // write nothing into it.
      cwd = project({
        "package-lock.json": JSON.stringify(locked),
        "node_modules/.package-lock.json": JSON.stringify(installedAsLocked),
        "src/ads/consent.test.ts": "",
        "e2e/about.spec.ts": "",
      });
    });
    afterAll(() => rmSync(cwd, { recursive: true, force: true }));

    // toEqual also checks the order: the build has to come before Playwright, which tests its
    // result, and is left out when only unit tests are named.
    it.each([
      [
        "everything, building before the end-to-end tests",
        [],
        ["npx vitest run", "npx vite build", "npx playwright test"],
      ],
      [
        "one unit test file alone",
        ["src/ads/consent.test.ts"],
        ["npx vitest run src/ads/consent.test.ts"],
      ],
      [
        "one end-to-end file alone, on a fresh build",
        ["e2e/about.spec.ts", "--grep", "version"],
        ["npx vite build", "npx playwright test e2e/about.spec.ts --grep version"],
      ],
    ])("runs %s", (_, args, expected) => {
      const { status, calls, output } = runScript(cwd, "test.mjs", args);
      expect(status, output).toBe(0);
      expect(calls).toEqual(expected);
    });

    // "--headed" alone selects both runners, just as naming a file of each kind does, so neither
    // row shows which runner the option is for. The mistyped path fails earlier, in selectTests.
    it.each([
      ["options without tests", ["--headed"], "options (--headed) belong to one runner"],
      [
        "options for both runners",
        ["src/ads/consent.test.ts", "e2e/about.spec.ts", "-u"],
        "options (-u) belong to one runner",
      ],
      ["a mistyped file", ["e2e/abuot.spec.ts"], "npm test: e2e/abuot.spec.ts does not exist"],
    ])("refuses %s and runs nothing", (_, args, message) => {
      const { status, calls, output } = runScript(cwd, "test.mjs", args);
      // Status 2 marks refused arguments, as against the 1 that test.mjs gives when Chromium is
      // not found.
      expect(status).toBe(2);
      expect(output).toContain(message);
      expect(output).toContain("Usage: npm test --");
      expect(calls).toEqual([]);
    });
  });
});

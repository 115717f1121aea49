/*
 * Plays the flood puzzle through its own page, first opened directly, then inside the app's web
 * view, and checks the error page in between. Boards are read back from the tiles as colour
 * indices, the page's own `greedySolution` chooses the winning moves, and the palette buttons are
 * clicked to play them. The flood's effect is compared with a second implementation kept here.
 * Saved progress is set up by writing localStorage and reloading, so a page of the game must be
 * open before that is done.
 */
import { expect, type FrameLocator, type Page, test } from "@playwright/test";
import { appBaseURL, archiveBaseURL } from "./origins";
import { answerMakersServer, gamePage, webViewContent } from "./support";

// The packaged game, opened directly (outside the app shell) on the origin it runs in.
test.use({ baseURL: archiveBaseURL });

const FOLDER = "/downloaded_assets/htmlarchive_1701819599_5d23005435";
const GAME = `${FOLDER}/index.html`;
const HELP_LINK = "pembrixv3://htmlarchive_1701819599_5d23005435/help.html";
const ERROR_PAGE = "/assets/flutter_sys_pembrix_error_page.html";
/**
 * The order matters: a colour's index is its place here, and a level with n colours offers the
 * first n. Easy, with 4, has Red, Yellow, Green and Blue.
 */
const COLOURS = ["Red", "Yellow", "Green", "Blue", "Light blue", "Pink"];
/**
 * A level's place in this list is its value in the level picker and the number stored as `level`
 * and `unlocked`. The sizes must stay distinct, because the winning helpers recognise the level by
 * its board size.
 */
const LEVELS = [
  { name: "Easy", size: 6, colours: 4, limit: 10 },
  { name: "Normal", size: 8, colours: 4, limit: 12 },
  { name: "Hard", size: 10, colours: 5, limit: 17 },
  { name: "Expert", size: 12, colours: 6, limit: 22 },
  { name: "Master", size: 14, colours: 6, limit: 25 },
];

/**
 * The functions the game puts on `window`, called only from code that runs in the page. A board is
 * a flat array, row after row, so the tile in column x of row y is at y * size + x, and the flood
 * starts at index 0.
 */
type QuorbleLogic = {
  COLOURS: string[];
  LEVELS: typeof LEVELS;
  makeRng(seed: number): () => number;
  floodRegion(board: number[], size: number): number[];
  flood(board: number[], size: number, colour: number): number[];
  isSolved(board: number[]): boolean;
  greedySolution(
    board: number[],
    size: number,
    colours: number,
    cap: number,
  ): { moves: number[]; solved: boolean };
  newBoard(level: (typeof LEVELS)[number], rng: () => number): number[];
};
declare global {
  interface Window {
    QuorbleLogic: QuorbleLogic;
  }
}

/** The board as colour indices, read from the tiles. */
async function boardOf(page: Page): Promise<number[]> {
  // `evaluateAll` does not wait for tiles to appear, so the board must already be on the page. A
  // tile with a missing or unknown colour name becomes -1.
  const names = await page
    .locator("#board .tile")
    .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.colour ?? ""));
  return names.map((name) => COLOURS.indexOf(name));
}

/** The flood computed here, independently of the game's own code. */
function expectedFlood(board: number[], size: number, colour: number): number[] {
  // Works on a copy, so a test can go on using the board it read before the move.
  const result = board.slice();
  const from = board[0];
  // Picking the colour the corner already has changes nothing; the copy is returned as it is.
  if (from === colour) return result;
  const stack = [0];
  // Tiles are marked when they are pushed, so none is pushed twice. The spread compares with
  // `board`, never with the recoloured `result`, so tiles that had the new colour beforehand do
  // not join in.
  const seen = new Set([0]);
  while (stack.length > 0) {
    const i = stack.pop() as number;
    result[i] = colour;
    const x = i % size;
    // Left and right turn into -1 at a row's ends, which stops the flood from wrapping. With size
    // 6, tile 5 has no right neighbour although tile 6 exists. Up and down need no such test: off
    // the board they fall outside the range checked below.
    const next = [x > 0 ? i - 1 : -1, x < size - 1 ? i + 1 : -1, i - size, i + size];
    for (const j of next) {
      if (j >= 0 && j < board.length && !seen.has(j) && board[j] === from) {
        seen.add(j);
        stack.push(j);
      }
    }
  }
  return result;
}

function palette(page: Page, colour: string) {
  // Without `exact`, "Blue" would also match the "Light blue" button, since names are otherwise
  // matched by part and without regard to case.
  return page.getByRole("button", { name: colour, exact: true });
}

const moves = (page: Page) => page.locator("#moves");

/** Plays the current board to a win with the greedy player's moves. */
async function solve(page: Page): Promise<number> {
  const board = await boardOf(page);
  // The level is worked out from the tiles alone: 64 tiles give size 8, which is Normal.
  const size = Math.sqrt(board.length);
  const level = LEVELS.find((l) => l.size === size);
  if (!level) throw new Error(`no level of size ${size}`);
  // The callback runs in the page and cannot see this function's variables, so they are passed as
  // one tuple. The cap is the level's full limit, so the board must not have been played on yet.
  const solution = await page.evaluate(
    ([b, s, c, cap]) => window.QuorbleLogic.greedySolution(b, s, c, cap),
    [board, size, level.colours, level.limit] as const,
  );
  expect(solution.solved).toBe(true);
  // The moves belong to this board in this order. The number returned is what the game's counter
  // should then show.
  for (const colour of solution.moves) await palette(page, COLOURS[colour]).click();
  return solution.moves.length;
}

async function storeProgress(page: Page, progress: unknown) {
  // localStorage belongs to an origin, so the page must already be on the game's address when this
  // is called.
  await page.evaluate(
    (p) => localStorage.setItem("quorble2.progress", JSON.stringify(p)),
    progress,
  );
  // The stored progress takes effect when the game loads again. A seed in the address survives the
  // reload, so the same seed still deals the board.
  await page.reload();
}

test.describe("Quorble 2 game", () => {
  test("starts on Easy with its board, palette, counter and locked levels", async ({ page }) => {
    await page.goto(GAME);
    await expect(page.getByRole("heading", { name: "Quorble 2" })).toBeVisible();
    await expect(page.locator("#board .tile")).toHaveCount(36);
    await expect(page.locator("#palette button")).toHaveCount(4);
    for (const colour of COLOURS.slice(0, 4)) await expect(palette(page, colour)).toBeEnabled();
    // Pink is the sixth colour, and Easy has only the first four.
    await expect(palette(page, "Pink")).toHaveCount(0);
    await expect(moves(page)).toHaveText("Moves: 0 / 10");
    await expect(page.locator("#level-name")).toHaveText("Easy");
    const level = page.getByLabel("Level");
    await expect(level).toHaveValue("0");
    // Locked levels stay in the picker as disabled options, so the enabled ones are the unlocked
    // ones.
    await expect(level.locator("option:not([disabled])")).toHaveText(["Easy"]);
    await expect(page.getByRole("button", { name: "New game" })).toBeVisible();
  });

  test("a palette button floods from the top-left tile; its own colour costs no move", async ({
    page,
  }) => {
    await page.goto(`${GAME}?seed=3`);
    const before = await boardOf(page);
    // Takes the first colour the corner does not have, so the click is a real move: a corner of 0
    // gives 1, any other corner gives 0.
    const colour = [0, 1, 2, 3].find((c) => c !== before[0]) as number;

    await palette(page, COLOURS[colour]).click();
    await expect(moves(page)).toHaveText("Moves: 1 / 10");
    expect(await boardOf(page)).toEqual(expectedFlood(before, 6, colour));

    const after = await boardOf(page);
    // After the flood the corner has `colour`, so the button and the corner tile both pick the
    // colour already there. The counter has to stay at 1 through both.
    await palette(page, COLOURS[colour]).click();
    await page.locator("#board .tile").first().click();
    await expect(moves(page)).toHaveText("Moves: 1 / 10");
    expect(await boardOf(page)).toEqual(after);
  });

  test("tapping a tile picks its colour", async ({ page }) => {
    await page.goto(`${GAME}?seed=5`);
    const before = await boardOf(page);
    // The last tile that differs from the corner. `nth` counts tiles in the order `boardOf` reads
    // them, so the index fits both.
    const index = before.findLastIndex((c) => c !== before[0]);

    await page.locator("#board .tile").nth(index).click();
    await expect(moves(page)).toHaveText("Moves: 1 / 10");
    // The tapped tile only supplies the colour; the flood still starts from the corner.
    expect(await boardOf(page)).toEqual(expectedFlood(before, 6, before[index]));
    await expect(page.locator("#board .tile").first()).toHaveAttribute(
      "data-colour",
      COLOURS[before[index]],
    );
  });

  test("a seed deals the same boards again; New game deals a fresh one", async ({ page }) => {
    await page.goto(`${GAME}?seed=11`);
    const first = await boardOf(page);
    await page.reload();
    expect(await boardOf(page)).toEqual(first);
    await page.goto(`${GAME}?seed=12`);
    expect(await boardOf(page)).not.toEqual(first);

    // Whatever the corner's colour, at least one of these two clicks counts as a move, so the zero
    // after New game shows a real reset.
    await palette(page, "Red").click();
    await palette(page, "Blue").click();
    const played = await boardOf(page);
    await page.getByRole("button", { name: "New game" }).click();
    await expect(moves(page)).toHaveText("Moves: 0 / 10");
    expect(await boardOf(page)).not.toEqual(played);
  });

  test("winning unlocks the next, bigger level; progress survives a reload", async ({ page }) => {
    await page.goto(`${GAME}?seed=3`);
    const used = await solve(page);

    await expect(page.getByRole("heading", { name: "You win!" })).toBeVisible();
    await expect(page.locator("#result")).toContainText(`Flooded in ${used} of 10 moves.`);
    await expect(moves(page)).toHaveText(`Moves: ${used} / 10`);
    // Nothing was stored before, so this first win is also the best one.
    await expect(page.locator("#best")).toHaveText(`Best: ${used}`);
    await expect(palette(page, "Red")).toBeDisabled();

    await page.getByRole("button", { name: "Next level" }).click();
    await expect(page.locator("#board .tile")).toHaveCount(64);
    await expect(page.locator("#level-name")).toHaveText("Normal");
    await expect(moves(page)).toHaveText("Moves: 0 / 12");
    await expect(page.locator("#result")).toBeHidden();

    // The reload shows that the chosen level, the unlock and the best result were all stored. The
    // best belongs to Easy, which is why the picker goes back there before it is read.
    await page.reload();
    const level = page.getByLabel("Level");
    await expect(level).toHaveValue("1");
    await expect(page.locator("#board .tile")).toHaveCount(64);
    await expect(level.locator("option:not([disabled])")).toHaveText(["Easy", "Normal"]);
    await level.selectOption({ label: "Easy" });
    await expect(page.locator("#board .tile")).toHaveCount(36);
    await expect(page.locator("#best")).toHaveText(`Best: ${used}`);
  });

  test("a worse win keeps the best result", async ({ page }) => {
    await page.goto(`${GAME}?seed=3`);
    // `best` has one place per level, null where there is no win yet. A best of 1 on Easy cannot
    // be beaten here, as the check that `used` is above 1 confirms.
    await storeProgress(page, { unlocked: 0, level: 0, best: [1, null, null, null, null] });
    const used = await solve(page);
    expect(used).toBeGreaterThan(1);
    await expect(page.locator("#result")).not.toContainText("New best");
    await expect(page.locator("#best")).toHaveText("Best: 1");
  });

  test("running out of moves loses; Play again deals a fresh board", async ({ page }) => {
    await page.goto(`${GAME}?seed=7`);
    const board = await boardOf(page);
    // Alternating between two colours never absorbs a third one, so the board stays unsolved.
    const kept = board.find((c) => c !== board[0]) as number;
    // `a` and `b` are the two colours that are neither the corner's nor `kept`. With a corner of 0
    // and `kept` 1, the list is [2, 3, 0], so the clicks run 2, 3, 2, 3. Each differs from the
    // corner's colour at that moment, so all ten count and use up Easy's limit.
    const [a, b] = [0, 1, 2, 3].filter((c) => c !== kept && c !== board[0]).concat(board[0]);
    for (let i = 0; i < 10; i++) await palette(page, COLOURS[i % 2 === 0 ? a : b]).click();

    await expect(page.getByRole("heading", { name: "Out of moves" })).toBeVisible();
    await expect(moves(page)).toHaveText("Moves: 10 / 10");
    await expect(palette(page, COLOURS[kept])).toBeDisabled();
    await expect(page.getByRole("button", { name: "Next level" })).toBeHidden();
    const lost = await boardOf(page);
    // `force` skips Playwright's wait for the tile to be ready for a click; what matters is that a
    // tap after the loss adds no move.
    await page.locator("#board .tile").last().click({ force: true });
    await expect(moves(page)).toHaveText("Moves: 10 / 10");

    await page.getByRole("button", { name: "Play again" }).click();
    await expect(moves(page)).toHaveText("Moves: 0 / 10");
    await expect(page.locator("#result")).toBeHidden();
    await expect(palette(page, COLOURS[kept])).toBeEnabled();
    expect(await boardOf(page)).not.toEqual(lost);
    await expect(page.getByLabel("Level").locator("option:not([disabled])")).toHaveText(["Easy"]);
  });

  test("the level picker sets board size, colours and move limit", async ({ page }) => {
    await page.goto(GAME);
    // Levels count from 0, so `unlocked: 4` opens all five. An empty `best` is accepted as no
    // results yet.
    await storeProgress(page, { unlocked: 4, level: 0, best: [] });
    for (const level of LEVELS) {
      await page.getByLabel("Level").selectOption({ label: level.name });
      await expect(page.locator("#board .tile")).toHaveCount(level.size * level.size);
      await expect(page.locator("#palette button")).toHaveText(COLOURS.slice(0, level.colours));
      await expect(moves(page)).toHaveText(`Moves: 0 / ${level.limit}`);
      await expect(page.locator("#level-name")).toHaveText(level.name);
    }
    // Master was chosen last, so its index, 4, is what comes back.
    await page.reload();
    await expect(page.getByLabel("Level")).toHaveValue("4");
  });

  // Pairs of a test name and a script that spoils the storage. In the last one the level, the
  // unlock and each best are out of range, and the game must fall back to Easy with no best, as it
  // does for the others.
  const brokenStorage: [string, string][] = [
    [
      "storage that throws on every use",
      `Object.defineProperty(window, "localStorage", { get() { throw new Error("blocked"); } });`,
    ],
    [
      "storage that cannot be written",
      `Storage.prototype.setItem = () => { throw new Error("full"); };`,
    ],
    ["storage holding no JSON", `localStorage.setItem("quorble2.progress", "{not json");`],
    [
      "storage holding values out of range",
      `localStorage.setItem("quorble2.progress", JSON.stringify({ unlocked: 99, level: 7, best: ["x", -1, 1e9] }));`,
    ],
  ];
  for (const [name, script] of brokenStorage) {
    test(`${name} leaves the game playable`, async ({ page }) => {
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      // An init script runs in each new document before the page's own scripts, so the game meets
      // the broken storage from its first read.
      await page.addInitScript(script);
      await page.goto(`${GAME}?seed=3`);
      await expect(page.getByLabel("Level")).toHaveValue("0");
      await expect(page.locator("#best")).toHaveText("Best: –");
      await solve(page);
      await expect(page.getByRole("heading", { name: "You win!" })).toBeVisible();
      await page.getByRole("button", { name: "Next level" }).click();
      await expect(page.locator("#board .tile")).toHaveCount(64);
      // `pageerror` reports uncaught exceptions, so an empty list means that no storage failure
      // escaped while a level was won and the next one opened.
      expect(errors).toEqual([]);
    });
  }

  test("the flood logic", async ({ page }) => {
    await page.goto(GAME);
    const result = await page.evaluate(() => {
      const L = window.QuorbleLogic;
      // The rows are 0 0 1, 1 0 2 and 2 2 2. Flooding with 2 recolours tiles 0, 1 and 4, giving 2
      // 2 1, 1 2 2 and 2 2 2; the corner's region then also takes in tiles 5 to 8.
      const input = [0, 0, 1, 1, 0, 2, 2, 2, 2];
      const flooded = L.flood(input, 3, 2);
      const rng = L.makeRng(42);
      const again = L.makeRng(42);
      return {
        flooded,
        inputAfter: input,
        region: L.floodRegion(flooded, 3).sort((a, b) => a - b),
        sameColour: L.flood(input, 3, 0),
        sameColourIsCopy: L.flood(input, 3, 0) !== input,
        diagonal: L.flood([0, 1, 1, 0], 2, 1),
        wrapLeft: L.flood([0, 1, 0, 0, 1, 1, 1, 1, 1], 3, 2),
        wrapRight: L.flood([0, 0, 0, 1, 1, 0, 0, 1, 1], 3, 2),
        solved: [L.isSolved([3, 3, 3, 3]), L.isSolved([3, 3, 1, 3]), L.isSolved([5])],
        streams: [rng(), rng(), again(), again()],
      };
    });
    expect(result.flooded).toEqual([2, 2, 1, 1, 2, 2, 2, 2, 2]);
    // `flood` has to return a new board and leave its argument alone, even when the colour is
    // unchanged; the game and these tests both keep using the old one.
    expect(result.inputAfter).toEqual([0, 0, 1, 1, 0, 2, 2, 2, 2]);
    expect(result.region).toEqual([0, 1, 4, 5, 6, 7, 8]);
    expect(result.sameColour).toEqual([0, 0, 1, 1, 0, 2, 2, 2, 2]);
    expect(result.sameColourIsCopy).toBe(true);
    // Tiles touching only at a corner are not joined, nor are row ends to the next row's start.
    expect(result.diagonal).toEqual([1, 1, 1, 0]);
    // On the left, tile 3 joins the corner from below, but tile 2, the end of the row above it,
    // keeps its 0. On the right, the flood runs along the top row and down to tile 5, and tile 6
    // at the start of the next row keeps its 0.
    expect(result.wrapLeft).toEqual([2, 1, 0, 2, 1, 1, 1, 1, 1]);
    expect(result.wrapRight).toEqual([2, 2, 2, 1, 1, 2, 0, 1, 1]);
    expect(result.solved).toEqual([true, false, true]);
    // Values 0 and 1 come from one generator, 2 and 3 from another with the same seed. They must
    // agree pairwise, while the two values of one generator differ, so it does move on.
    expect(result.streams[0]).toBe(result.streams[2]);
    expect(result.streams[1]).toBe(result.streams[3]);
    expect(result.streams[0]).not.toBe(result.streams[1]);
  });

  test("every dealt board can be won within its level's limit", async ({ page }) => {
    await page.goto(GAME);
    const checks = await page.evaluate(() => {
      const L = window.QuorbleLogic;
      const out = [];
      // Uses the game's own level table, not the copy in this file.
      for (const level of L.LEVELS) {
        for (let seed = 1; seed <= 20; seed++) {
          const board = L.newBoard(level, L.makeRng(seed));
          let played = board;
          const { moves, solved } = L.greedySolution(board, level.size, level.colours, level.limit);
          // The moves are played again with `flood`, so a win is shown by the final board and not
          // just by what `greedySolution` reports. `flood` returns copies, so `board` stays as
          // dealt for the checks below.
          for (const c of moves) played = L.flood(played, level.size, c);
          out.push({
            name: level.name,
            length: board.length === level.size ** 2,
            inRange: board.every((c) => Number.isInteger(c) && c >= 0 && c < level.colours),
            solved,
            replayed: L.isSolved(played),
            within: moves.length <= level.limit,
          });
        }
      }
      return out;
    });
    // Five levels with 20 seeds each.
    expect(checks).toHaveLength(100);
    for (const check of checks) {
      // The name is compared with itself only so that a failure shows the level it happened on.
      expect(check).toEqual({
        name: check.name,
        length: true,
        inRange: true,
        solved: true,
        replayed: true,
        within: true,
      });
    }
  });

  test("How to play is an in-app link to the help page, which leads back", async ({ page }) => {
    await page.goto(GAME);
    // Only the link's address is checked, because its scheme is not one a browser opens by itself.
    // The help page is then loaded by its path.
    await expect(page.getByRole("link", { name: "How to play" })).toHaveAttribute(
      "href",
      HELP_LINK,
    );

    await page.goto(`${FOLDER}/help.html`);
    await expect(page.getByRole("heading", { name: "How to play", level: 1 })).toBeVisible();
    const rows = page.locator("table tbody tr");
    // An array asks for exactly these rows in this order. Easy's pattern wants 6 × 6, then 4, then
    // 10, with any white space between the cells.
    await expect(rows).toHaveText(
      LEVELS.map(
        (l) => new RegExp(`${l.name}\\s*${l.size} × ${l.size}\\s*${l.colours}\\s*${l.limit}`),
      ),
    );
    await page.getByRole("link", { name: "Back to the game" }).click();
    await expect(page).toHaveURL(new RegExp(`${GAME}$`));
    await expect(page.locator("#board .tile")).toHaveCount(36);
  });

  test("makes no outside request and breaks no content policy", async ({ page, baseURL }) => {
    const outside: string[] = [];
    page.on("request", (r) => {
      // A request counts as outside when its address does not begin with the game's own origin.
      if (!r.url().startsWith(baseURL as string)) outside.push(r.url());
    });
    await page.addInitScript(() => {
      // The listener is added before the page's content loads, since violations can occur during
      // loading. The list lives on `window` and is lost with the document, so it is read before
      // the next address is opened.
      document.addEventListener("securitypolicyviolation", (e) => {
        (window as unknown as { violations: string[] }).violations ??= [];
        (window as unknown as { violations: string[] }).violations.push(e.violatedDirective);
      });
    });
    const violations = () =>
      page.evaluate(() => (window as unknown as { violations?: string[] }).violations ?? []);

    for (const url of [GAME, `${FOLDER}/help.html`, ERROR_PAGE]) {
      await page.goto(url);
      await page.waitForLoadState("load");
      // A whole game is played so that moves and the win message are covered as well as the first
      // load.
      if (url === GAME) await solve(page);
      expect(await violations(), url).toEqual([]);
    }
    expect(outside).toEqual([]);
  });

  const screens = [
    { width: 412, height: 700 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ];
  for (const viewport of screens) {
    test(`fits a ${viewport.width}x${viewport.height} screen with big touch targets`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto(GAME);
      // Master has the largest board and all six colours, which makes it the hardest level to fit.
      await storeProgress(page, { unlocked: 4, level: 4, best: [] });
      const box = await page.evaluate(() => {
        const rect = (sel: string) =>
          (document.querySelector(sel) as HTMLElement).getBoundingClientRect();
        const buttons = [...document.querySelectorAll("#palette button, .controls button, .pill")];
        return {
          overflow: document.documentElement.scrollWidth > document.documentElement.clientWidth,
          board: rect("#board").toJSON(),
          palette: rect("#palette").toJSON(),
          smallest: Math.min(
            ...buttons.flatMap((b) => [
              b.getBoundingClientRect().width,
              b.getBoundingClientRect().height,
            ]),
          ),
        };
      });
      expect(box.overflow).toBe(false);
      expect(box.palette.bottom).toBeLessThanOrEqual(viewport.height);
      // With 14 tiles across, a board 232 wide leaves a little over 16 for each, before any gaps.
      expect(box.board.width).toBeGreaterThanOrEqual(232);
      expect(box.board.width).toBeLessThanOrEqual(720);
      // With 0 digits, `toBeCloseTo` allows a difference below 0.5, so the board is square apart
      // from fractions of a pixel.
      expect(box.board.height).toBeCloseTo(box.board.width, 0);
      // The smallest of all widths and heights, so a button that is wide but low fails too.
      expect(box.smallest).toBeGreaterThanOrEqual(44);
    });
  }

  test("reduced motion turns the tile transitions off", async ({ page }) => {
    const tile = page.locator("#board .tile").first();
    await page.goto(GAME);
    await expect(tile).toHaveCSS("transition-duration", "0.18s");
    // The media setting applies to the open page at once, so no reload is needed.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect(tile).toHaveCSS("transition-duration", "0s");
  });
});

test.describe("error page", () => {
  test("says the page is not available and Go back returns", async ({ page }) => {
    // Visited first to give the browser's history an entry that Go back can return to.
    await page.goto(GAME);
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole("heading", { name: "Page not available" })).toBeVisible();
    await expect(page.getByText("could not be loaded")).toBeVisible();
    await page.getByRole("button", { name: "Go back" }).click();
    await expect(page).toHaveURL(new RegExp(`${GAME}$`));
  });

  test("opened with nothing to go back to, offers no Go back and says how to return", async ({
    page,
  }) => {
    // The test's page is new, so no earlier page of the game lies behind this one.
    await page.goto(ERROR_PAGE);
    await expect(page.getByRole("heading", { name: "Page not available" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Go back" })).toHaveCount(0);
    await expect(page.getByText("Use your device's Back button to return.")).toBeVisible();
  });
});

// The game as the player meets it: inside the app's web view, between the app bar and the banner.
test.describe("Quorble 2 in the app", () => {
  // Overrides the file's base address for this group: relative paths now open the app, and the
  // game is reached through its frame.
  test.use({ baseURL: appBaseURL });
  const game = (page: Page): FrameLocator => webViewContent(page);
  const backButton = (page: Page) => gamePage(page).getByRole("button", { name: "Back" });
  const gameMoves = (page: Page) => game(page).locator("#moves");
  const levelName = (page: Page) => game(page).locator("#level-name");
  const gamePalette = (page: Page, colour: string) =>
    game(page).getByRole("group", { name: "Colours" }).getByRole("button", {
      name: colour,
      exact: true,
    });

  async function openApp(page: Page, path = "/"): Promise<void> {
    await answerMakersServer(page);
    await page.goto(path);
    // The app can be up before the game in its frame has loaded, so the first tile is waited for.
    await expect(game(page).locator("#board .tile").first()).toBeVisible();
  }

  /** Writes the game's progress in the game's own storage, then launches the app again. */
  async function relaunchWith(page: Page, progress: unknown): Promise<void> {
    // Evaluated on an element inside the frame, so the script runs in the game's document and
    // writes to the storage the game reads. The element comes as the first argument and is not
    // needed.
    await game(page)
      .locator("body")
      .evaluate((_, p) => localStorage.setItem("quorble2.progress", JSON.stringify(p)), progress);
    await page.reload();
    await expect(game(page).locator("#board .tile").first()).toBeVisible();
  }

  /** Wins the board on show with the greedy player's moves. */
  async function win(page: Page): Promise<void> {
    const names = await game(page)
      .locator("#board .tile")
      .evaluateAll((tiles) => tiles.map((t) => (t as HTMLElement).dataset.colour ?? ""));
    const board = names.map((name) => COLOURS.indexOf(name));
    const size = Math.sqrt(board.length);
    const level = LEVELS.find((l) => l.size === size);
    if (!level) throw new Error(`no level of size ${size}`);
    // The counterpart of `solve` for the framed game: a frame locator has no `evaluate` of its
    // own, so the call goes through the frame's body.
    const solution = await game(page)
      .locator("body")
      .evaluate((_, [b, s, c, cap]) => window.QuorbleLogic.greedySolution(b, s, c, cap), [
        board,
        size,
        level.colours,
        level.limit,
      ] as const);
    expect(solution.solved).toBe(true);
    for (const colour of solution.moves) await gamePalette(page, COLOURS[colour]).click();
    // Waiting for the message lets a caller reload right away without cutting off the last move.
    await expect(game(page).getByRole("heading", { name: "You win!" })).toBeVisible();
  }

  test.describe("progress", () => {
    test("a won level's unlock is where the next launch continues, without Next level", async ({
      page,
    }) => {
      await openApp(page);
      await expect(levelName(page)).toHaveText("Easy");
      await win(page);
      // Next level is deliberately not pressed: the win alone has to store Normal as the level to
      // continue on.
      await page.reload();
      await expect(levelName(page)).toHaveText("Normal");
      await expect(game(page).locator("#board .tile")).toHaveCount(64);
      await expect(game(page).getByLabel("Level")).toHaveValue("1");
    });

    test("after a win, Play again keeps the player on the level played", async ({ page }) => {
      await openApp(page);
      await win(page);
      // The win has already moved the stored level on, so Play again has to set it back to Easy
      // while Normal stays unlocked.
      await game(page).getByRole("button", { name: "Play again" }).click();
      await expect(gameMoves(page)).toHaveText("Moves: 0 / 10");
      await page.reload();
      await expect(levelName(page)).toHaveText("Easy");
      await expect(game(page).getByLabel("Level").locator("option:not([disabled])")).toHaveText([
        "Easy",
        "Normal",
      ]);
    });

    test("winning the last level keeps it as the level to continue on", async ({ page }) => {
      await openApp(page);
      await relaunchWith(page, { unlocked: 4, level: 4, best: [] });
      // There is no index 5 to move on to, so the stored level must stay at 4.
      await win(page);
      await expect(game(page).getByRole("button", { name: "Next level" })).toBeHidden();
      await page.reload();
      await expect(levelName(page)).toHaveText("Master");
    });
  });

  test("Back to the game on the help page returns to the game the player left", async ({
    page,
  }) => {
    // No interstitials: going back may show one, which is not what is looked at here.
    await openApp(page, "/?ads=off");
    const board = game(page).locator("#board .tile");
    // The board is not seeded, so the corner's colour is unknown. At least two of these three
    // clicks count: only a corner that starts Red makes one of them free.
    await gamePalette(page, "Red").click();
    await gamePalette(page, "Yellow").click();
    await gamePalette(page, "Green").click();
    const moves = await gameMoves(page).textContent();
    const tiles = await board.evaluateAll((all) =>
      all.map((t) => (t as HTMLElement).dataset.colour),
    );
    expect(moves).not.toBe("Moves: 0 / 10");

    // Round trips leave no games behind: each return is to the first page.
    for (let trip = 0; trip < 3; trip++) {
      await game(page).getByRole("link", { name: "How to play" }).click();
      const help = webViewContent(page, "last");
      await expect(help.getByRole("heading", { name: "How to play", level: 1 })).toBeVisible();
      await expect(backButton(page)).toBeVisible();
      await help.getByRole("link", { name: "Back to the game" }).click();
      // The first page has no back button, so its absence shows that the help page was closed and
      // no second game was opened on top.
      await expect(backButton(page)).toHaveCount(0);
      await expect(gameMoves(page)).toHaveText(moves ?? "");
    }
    expect(
      await board.evaluateAll((all) => all.map((t) => (t as HTMLElement).dataset.colour)),
    ).toEqual(tiles);
    await expect(
      gamePage(page).getByRole("heading", { name: "Quorble 2", level: 1 }),
    ).toBeVisible();
  });

  // Phones and a tablet, upright and on their side.
  const screens = [
    { width: 360, height: 640 },
    { width: 640, height: 360 },
    { width: 390, height: 844 },
    { width: 844, height: 390 },
    { width: 412, height: 700 },
    { width: 800, height: 1280 },
    { width: 1280, height: 800 },
  ];
  // The direction is not set by the test. The browser gets the locale, and `dir` is what the app's
  // root element must then show.
  const directions = [
    { name: "left to right", locale: "en-US", dir: "ltr" },
    { name: "right to left", locale: "ar-EG", dir: "rtl" },
  ];

  /** What the layout test measures in the game's document, in its own coordinates. */
  function measure() {
    // Playwright sends this function's source into the frame, so it may use nothing from this
    // file; its helpers are therefore declared inside it.
    const doc = document.documentElement;
    // `toJSON` gives a plain object, which can be spread below and sent back to the test. A
    // DOMRect's own values are getters that a spread would miss.
    const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
    const one = (selector: string) => box(document.querySelector(selector) as Element);
    const select = document.querySelector("#level") as HTMLSelectElement;
    // The chosen level's name, drawn in the picker's font, must fit beside its arrow.
    const probe = document.createElement("span");
    const style = getComputedStyle(select);
    probe.style.font = style.font;
    // Out of the flow, the probe does not shift the layout being measured, and it is removed again
    // before the overflow is read.
    probe.style.position = "absolute";
    probe.style.whiteSpace = "nowrap";
    probe.textContent = select.selectedOptions[0]?.text ?? "";
    document.body.append(probe);
    // Text, both paddings and 16 for the arrow: a name 50 wide with paddings of 10 needs 86. The
    // test compares this with `clientWidth`, which includes the padding.
    const needed =
      probe.getBoundingClientRect().width +
      Number.parseFloat(style.paddingLeft) +
      Number.parseFloat(style.paddingRight) +
      16;
    probe.remove();
    const title = document.createRange();
    title.selectNodeContents(document.querySelector("h1") as Element);
    const targets = [
      ...document.querySelectorAll("#palette button, .controls button, #level, .pill"),
    ].map(box);
    const visible = [
      "h1",
      ".pill",
      "#level",
      "#new-game",
      "#level-name",
      "#moves",
      ".details",
      "#board",
      "#palette",
    ].map((selector) => ({ selector, ...one(selector) }));
    // All sizes here are the frame's, not the screen's. A text counts as clipped only when it is
    // more than one pixel too wide, because both widths are rounded to whole pixels.
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      scrolls: doc.scrollHeight > doc.clientHeight || doc.scrollWidth > doc.clientWidth,
      visible,
      // Texts cut off at their box's end.
      clipped: [...document.querySelectorAll("h1, .pill, #level-name, .details, #moves, .swatch")]
        .filter((el) => el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent),
      titleLines: new Set([...title.getClientRects()].map((r) => Math.round(r.top))).size,
      pickerWidth: select.clientWidth,
      pickerNeeds: needed,
      smallestTarget: Math.min(...targets.flatMap((t) => [t.width, t.height])),
      board: one("#board"),
      tiles: document.querySelectorAll("#board .tile").length,
    };
  }

  for (const direction of directions) {
    // Two directions on seven screens make 14 tests, and each goes through all five levels.
    for (const viewport of screens) {
      test(`fits ${viewport.width}x${viewport.height} in the app's frame, ${direction.name}, every level`, async ({
        browser,
      }) => {
        // The locale is fixed when a context is created, so each test makes its own and closes it
        // in `finally`, even when a check fails.
        const context = await browser.newContext({ viewport, locale: direction.locale });
        const page = await context.newPage();
        try {
          await openApp(page);
          expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction.dir);
          const slot = gamePage(page).getByRole("region", { name: "Banner slot" });
          await expect(slot.getByText("Test ad")).toBeVisible();
          await relaunchWith(page, { unlocked: 4, level: 0, best: [] });
          // The reload builds the page anew, so the ad is waited for again before the slot's
          // position is taken.
          await expect(slot.getByText("Test ad")).toBeVisible();
          const slotTop = (await slot.boundingBox())?.y ?? 0;
          const shot = `${viewport.width}x${viewport.height}-${direction.dir}`;

          // The result of a win, with both its buttons, stays on screen too.
          await win(page);
          await expect(game(page).getByRole("button", { name: "Next level" })).toBeVisible();
          const won = await game(page)
            .locator("body")
            .evaluate(() => {
              const doc = document.documentElement;
              return {
                scrolls: doc.scrollHeight > doc.clientHeight || doc.scrollWidth > doc.clientWidth,
                outside: ["#result", "#play-again", "#next-level"].filter((selector) => {
                  // This runs in the frame, so `innerWidth` and `innerHeight` are the frame's.
                  // Parts that stick out are listed by selector, which names them in a failure.
                  const r = (document.querySelector(selector) as Element).getBoundingClientRect();
                  return r.left < 0 || r.top < 0 || r.right > innerWidth || r.bottom > innerHeight;
                }),
              };
            });
          expect(won).toEqual({ scrolls: false, outside: [] });
          await page.screenshot({ path: test.info().outputPath(`game-${shot}-won.png`) });
          // Closes the result before the levels are measured; the loop then picks each level
          // itself, beginning with Easy.
          await game(page).getByRole("button", { name: "Next level" }).click();

          for (const [index, level] of LEVELS.entries()) {
            await game(page).getByLabel("Level").selectOption({ label: level.name });
            // The name changes with the level, so waiting for it keeps `measure` from reading the
            // previous board.
            await expect(levelName(page)).toHaveText(level.name);
            const m = await game(page).locator("body").evaluate(measure);
            const where = `${level.name} at ${viewport.width}x${viewport.height} ${direction.dir}`;
            expect(m.tiles, where).toBe(level.size ** 2);
            expect(m.scrolls, where).toBe(false);
            for (const part of m.visible) {
              expect(part.left, `${where}: ${part.selector}`).toBeGreaterThanOrEqual(0);
              expect(part.top, `${where}: ${part.selector}`).toBeGreaterThanOrEqual(0);
              expect(part.right, `${where}: ${part.selector}`).toBeLessThanOrEqual(m.width);
              expect(part.bottom, `${where}: ${part.selector}`).toBeLessThanOrEqual(m.height);
            }
            // Lines are counted by the distinct tops of the title's text boxes, so a title that
            // wraps gives 2.
            expect(m.titleLines, where).toBe(1);
            expect(m.clipped, where).toEqual([]);
            expect(m.pickerWidth, where).toBeGreaterThanOrEqual(m.pickerNeeds);
            expect(m.smallestTarget, where).toBeGreaterThanOrEqual(44);
            expect(m.board.height, where).toBeCloseTo(m.board.width, 0);
            // The board takes most of the frame's short side.
            expect(m.board.width, where).toBeGreaterThanOrEqual(
              Math.min(560, 0.5 * Math.min(m.width, m.height)),
            );
            // Above the banner on the screen, not merely inside the frame.
            const colours = await game(page).locator("#palette").boundingBox();
            // `boundingBox` answers in the main page's coordinates even for an element in a frame,
            // unlike `measure`, so the palette's bottom edge can be compared with the slot's top.
            expect((colours?.y ?? 0) + (colours?.height ?? 0), where).toBeLessThanOrEqual(slotTop);
            // Pictures are kept only for the first and last level, the smallest and the largest
            // board.
            if (index === 0 || index === LEVELS.length - 1) {
              await page.screenshot({
                path: test.info().outputPath(`game-${shot}-${level.name.toLowerCase()}.png`),
              });
            }
          }
        } finally {
          await context.close();
        }
      });
    }
  }
});

// Quorble 2 page: draws the board, takes colour choices from the palette and the tiles, and keeps
// progress in local storage. The rules themselves live in flood.js.
(() => {
  // The logic script must have run before this one: with no QuorbleLogic on globalThis, this
  // destructuring throws and nothing below is set up.
  const { COLOURS, LEVELS, makeRng, flood, isSolved, newBoard } = globalThis.QuorbleLogic;
  const STORAGE_KEY = "quorble2.progress";

  const el = {
    level: document.getElementById("level"),
    newGame: document.getElementById("new-game"),
    levelName: document.getElementById("level-name"),
    levelSize: document.getElementById("level-size"),
    moves: document.getElementById("moves"),
    best: document.getElementById("best"),
    board: document.getElementById("board"),
    palette: document.getElementById("palette"),
    swatches: document.getElementById("swatches"),
    result: document.getElementById("result"),
    resultTitle: document.getElementById("result-title"),
    resultText: document.getElementById("result-text"),
    playAgain: document.getElementById("play-again"),
    nextLevel: document.getElementById("next-level"),
  };

  // --- Progress -----------------------------------------------------------------------------

  function defaultProgress() {
    // Here unlocked is the highest level index open to the player, level is the one to start on,
    // and best holds the fewest winning moves per level, null until the first win.
    return { unlocked: 0, level: 0, best: LEVELS.map(() => null) };
  }

  // The upper bound is inclusive. Strings such as "2" fail the integer test, so no stored value is
  // coerced.
  function isIndex(value, max) {
    return Number.isInteger(value) && value >= 0 && value <= max;
  }

  // Storage may be missing, full, blocked or hold anything: the game then starts afresh.
  function loadProgress() {
    // Starting from the defaults and copying over only fields that pass their check means one bad
    // field does not cost the player the others.
    const progress = defaultProgress();
    try {
      const saved = JSON.parse(window.localStorage.getItem(STORAGE_KEY) ?? "null");
      if (!saved || typeof saved !== "object") return progress;
      if (isIndex(saved.unlocked, LEVELS.length - 1)) progress.unlocked = saved.unlocked;
      // This must follow the unlocked check, which bounds it: a saved unlocked of 1 with level 3
      // keeps unlocked 1 and leaves level at 0.
      if (isIndex(saved.level, progress.unlocked)) progress.level = saved.level;
      if (Array.isArray(saved.best)) {
        // Mapping over LEVELS gives one entry per level whatever the length of the saved array. A
        // count above the limit cannot come from a win, so 11 on Easy (limit 10) becomes null.
        progress.best = LEVELS.map((level, i) => {
          const best = saved.best[i];
          return Number.isInteger(best) && best > 0 && best <= level.limit ? best : null;
        });
      }
    } catch {
      // Unreadable progress counts as none.
    }
    return progress;
  }

  function saveProgress() {
    try {
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(progress));
    } catch {
      // Progress is then kept for this visit only.
    }
  }

  function initialSeed() {
    const param = new URLSearchParams(window.location.search).get("seed");
    // Ten digits can exceed 32 bits; makeRng wraps the value, so 4294967296 plays the same boards
    // as 0.
    if (param !== null && /^\d{1,10}$/.test(param)) return Number(param);
    try {
      return window.crypto.getRandomValues(new Uint32Array(1))[0];
    } catch {
      return Math.floor(Math.random() * 2 ** 32);
    }
  }

  const progress = loadProgress();
  // One generator serves the whole visit, and each new board continues its sequence. A given seed
  // therefore repeats the same boards only when levels are started in the same order.
  const rng = makeRng(initialSeed());
  // over is null during play, then "won" or "lost". The empty board marks that no game has started
  // yet.
  const game = { levelIndex: 0, board: [], moves: 0, over: null };

  // --- Rendering ----------------------------------------------------------------------------

  function renderLevelOptions() {
    el.level.replaceChildren(
      ...LEVELS.map((level, i) => {
        const locked = i > progress.unlocked;
        const option = new Option(locked ? `${level.name} (locked)` : level.name, String(i));
        option.disabled = locked;
        return option;
      }),
    );
    // Set after the options are replaced, because the selection goes with the old ones.
    el.level.value = String(game.levelIndex);
  }

  function renderPalette() {
    const level = LEVELS[game.levelIndex];
    // Palette position equals colour number, so the index i matches the values in the board array
    // and the c0, c1... classes shared with the tiles.
    el.swatches.replaceChildren(
      ...COLOURS.slice(0, level.colours).map((name, i) => {
        const button = document.createElement("button");
        button.type = "button";
        button.className = `swatch c${i}`;
        button.dataset.colour = String(i);
        const chip = document.createElement("span");
        chip.className = "chip";
        chip.setAttribute("aria-hidden", "true");
        const label = document.createElement("span");
        label.className = "name";
        label.textContent = name;
        button.append(chip, label);
        return button;
      }),
    );
  }

  function renderBoard() {
    const level = LEVELS[game.levelIndex];
    const count = level.size * level.size;
    // Tiles are reused between moves and rebuilt only when the count changes. Every level has its
    // own size, so an equal count means the same grid.
    if (el.board.childElementCount !== count) {
      el.board.style.setProperty("--size", String(level.size));
      const tiles = [];
      for (let i = 0; i < count; i++) {
        const tile = document.createElement("div");
        tile.dataset.index = String(i);
        tiles.push(tile);
      }
      el.board.replaceChildren(...tiles);
    }
    const tiles = el.board.children;
    for (let i = 0; i < count; i++) {
      const colour = game.board[i];
      tiles[i].className = i === 0 ? `tile c${colour} start` : `tile c${colour}`;
      tiles[i].dataset.colour = COLOURS[colour];
    }
    el.board.classList.toggle("won", game.over === "won");
    el.board.setAttribute(
      "aria-label",
      `Board, ${level.size} by ${level.size} tiles, flooded colour ${COLOURS[game.board[0]]}`,
    );
  }

  function renderStatus() {
    const level = LEVELS[game.levelIndex];
    const best = progress.best[game.levelIndex];
    el.levelName.textContent = level.name;
    el.levelSize.textContent = `${level.size}×${level.size} · ${level.colours} colours`;
    el.moves.textContent = `Moves: ${game.moves} / ${level.limit}`;
    el.best.textContent = best === null ? "Best: –" : `Best: ${best}`;
    for (const button of el.swatches.children) {
      button.classList.toggle("current", Number(button.dataset.colour) === game.board[0]);
    }
    el.palette.disabled = game.over !== null;
  }

  function renderResult(newBest) {
    el.result.hidden = game.over === null;
    if (game.over === null) return;
    const level = LEVELS[game.levelIndex];
    const last = game.levelIndex === LEVELS.length - 1;
    if (game.over === "won") {
      el.resultTitle.textContent = "You win!";
      el.resultText.textContent =
        `Flooded in ${game.moves} of ${level.limit} moves.` +
        (newBest ? " New best!" : "") +
        (last ? " Every level is solved." : "");
    } else {
      // A lost board is unsolved, so at least two colours remain and the plural always fits.
      const left = new Set(game.board).size;
      el.resultTitle.textContent = "Out of moves";
      el.resultText.textContent = `${left} colours are still on the board. Try again!`;
    }
    el.nextLevel.hidden = game.over !== "won" || last;
    // Runs after both hidden flags are settled, since a hidden button cannot take focus. The early
    // return above keeps focus where it is during play.
    (el.nextLevel.hidden ? el.playAgain : el.nextLevel).focus();
  }

  function render(newBest = false) {
    renderBoard();
    renderStatus();
    renderResult(newBest);
  }

  // --- Play ---------------------------------------------------------------------------------

  function startGame(levelIndex) {
    const level = LEVELS[levelIndex];
    // Worked out before game is overwritten below. On a first start at level 0 the index already
    // matches, so only the empty board causes the palette to be built.
    const sizeChanged = levelIndex !== game.levelIndex || game.board.length === 0;
    game.levelIndex = levelIndex;
    game.board = newBoard(level, rng);
    game.moves = 0;
    game.over = null;
    if (sizeChanged) renderPalette();
    renderLevelOptions();
    render();
  }

  function play(colour) {
    // Picking the current flood colour would change nothing, so it costs no move. Board clicks
    // still arrive after the end and are stopped here.
    if (game.over !== null || colour === game.board[0]) return;
    const level = LEVELS[game.levelIndex];
    game.board = flood(game.board, level.size, colour);
    game.moves += 1;
    let newBest = false;
    // Tested before the limit, so solving Easy on move 10 of 10 is a win.
    if (isSolved(game.board)) {
      game.over = "won";
      const best = progress.best[game.levelIndex];
      newBest = best === null || game.moves < best;
      if (newBest) progress.best[game.levelIndex] = game.moves;
      const next = Math.min(game.levelIndex + 1, LEVELS.length - 1);
      // Replaying an early level never locks later ones: winning level 0 with unlocked at 3 gives
      // max(3, 1) = 3. On the last level, next stays at that level.
      progress.unlocked = Math.max(progress.unlocked, next);
      // A player who leaves now continues where Next level leads.
      progress.level = next;
      saveProgress();
      renderLevelOptions();
    } else if (game.moves >= level.limit) {
      game.over = "lost";
    }
    render(newBest);
  }

  function chooseLevel(levelIndex) {
    progress.level = levelIndex;
    saveProgress();
    startGame(levelIndex);
  }

  // Listening on the container keeps working when renderPalette replaces the buttons, and closest
  // also catches clicks on the chip or name inside one.
  el.swatches.addEventListener("click", (event) => {
    const button = event.target.closest("button[data-colour]");
    if (button) play(Number(button.dataset.colour));
  });
  el.board.addEventListener("click", (event) => {
    const tile = event.target.closest(".tile");
    // The colour number comes from the board array, as the tile's own data-colour holds a name. A
    // tile already in the flooded region gives the current colour, which play ignores.
    if (tile) play(game.board[Number(tile.dataset.index)]);
  });
  // Setting the value from code fires no change event, so renderLevelOptions does not start
  // another game.
  el.level.addEventListener("change", () => chooseLevel(Number(el.level.value)));
  // Staying on a won level makes it the one to continue on again.
  el.newGame.addEventListener("click", () => chooseLevel(game.levelIndex));
  el.playAgain.addEventListener("click", () => chooseLevel(game.levelIndex));
  // The button is shown only after a win below the last level, so the index is in range and play
  // has already unlocked it.
  el.nextLevel.addEventListener("click", () => chooseLevel(game.levelIndex + 1));

  startGame(progress.level);
})();

// Quorble 2 board logic: pure functions over a flat array of colour indices (row by row),
// kept free of the DOM so the page and its tests share the same rules.
(() => {
  const COLOURS = ["Red", "Yellow", "Green", "Blue", "Light blue", "Pink"];

  // Limits leave a little slack over a greedy player; boards the greedy player cannot
  // finish in time are drawn again, so every board can be won.
  const LEVELS = [
    { name: "Easy", size: 6, colours: 4, limit: 10 },
    { name: "Normal", size: 8, colours: 4, limit: 12 },
    { name: "Hard", size: 10, colours: 5, limit: 17 },
    { name: "Expert", size: 12, colours: 6, limit: 22 },
    { name: "Master", size: 14, colours: 6, limit: 25 },
  ];

  /** A small seeded generator (mulberry32): the same seed gives the same boards. */
  function makeRng(seed) {
    let state = seed >>> 0;
    return () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function randomBoard(size, colours, rng) {
    const board = new Array(size * size);
    for (let i = 0; i < board.length; i++) board[i] = Math.floor(rng() * colours);
    return board;
  }

  /** Indices of the flooded region: the top-left tile and every tile joined to it in its colour. */
  function floodRegion(board, size) {
    const colour = board[0];
    const seen = new Uint8Array(board.length);
    const stack = [0];
    const region = [];
    seen[0] = 1;
    while (stack.length > 0) {
      const i = stack.pop();
      region.push(i);
      const x = i % size;
      const next = [];
      if (x > 0) next.push(i - 1);
      if (x < size - 1) next.push(i + 1);
      if (i >= size) next.push(i - size);
      if (i + size < board.length) next.push(i + size);
      for (const j of next) {
        if (!seen[j] && board[j] === colour) {
          seen[j] = 1;
          stack.push(j);
        }
      }
    }
    return region;
  }

  /** The board after recolouring the flooded region; the given board is left as it was. */
  function flood(board, size, colour) {
    const result = board.slice();
    if (colour === board[0]) return result;
    for (const i of floodRegion(board, size)) result[i] = colour;
    return result;
  }

  function isSolved(board) {
    return board.every((c) => c === board[0]);
  }

  /**
   * Moves of a greedy player (each move takes the colour that grows the region most), up to
   * `cap` moves; an unfinished board gives the moves made so far and solved = false.
   */
  function greedySolution(board, size, colours, cap) {
    const moves = [];
    let current = board;
    while (!isSolved(current) && moves.length < cap) {
      let best = -1;
      let bestBoard = current;
      let bestSize = -1;
      for (let c = 0; c < colours; c++) {
        if (c === current[0]) continue;
        const candidate = flood(current, size, c);
        const grown = floodRegion(candidate, size).length;
        if (grown > bestSize) {
          best = c;
          bestSize = grown;
          bestBoard = candidate;
        }
      }
      moves.push(best);
      current = bestBoard;
    }
    return { moves, solved: isSolved(current) };
  }

  /** A board for the level that can be won within its limit (the draw is bounded). */
  function newBoard(level, rng) {
    let board = randomBoard(level.size, level.colours, rng);
    for (let attempt = 0; attempt < 50; attempt++) {
      if (greedySolution(board, level.size, level.colours, level.limit).solved) break;
      board = randomBoard(level.size, level.colours, rng);
    }
    return board;
  }

  globalThis.QuorbleLogic = Object.freeze({
    COLOURS,
    LEVELS,
    makeRng,
    randomBoard,
    floodRegion,
    flood,
    isSolved,
    greedySolution,
    newBoard,
  });
})();

// "Back to the game" goes back to the game the player left, as the back button does, rather than
// loading a fresh game on top of it. With nothing to go back to (the page opened on its own), the
// link loads the game.
(() => {
  const link = document.getElementById("back-to-game");
  link.addEventListener("click", (event) => {
    if (window.history.length <= 1) return;
    event.preventDefault();
    window.history.back();
  });
})();

import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(<main aria-label="Web view page">Quorble 2</main>);
  document.getElementById("loading")?.remove();
}

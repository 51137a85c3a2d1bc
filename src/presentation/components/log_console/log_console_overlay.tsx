import { createRoot, type Root } from "react-dom/client";
import { LogConsole } from "./log_console";

const CONTAINER_ID = "log-console-root";

let open: { root: Root; container: HTMLElement } | undefined;

/** Renders the log console into a container of its own on the document's body. */
export function showLogConsole(): void {
  if (open) return;
  const container = document.createElement("div");
  container.id = CONTAINER_ID;
  document.body.appendChild(container);
  const root = createRoot(container);
  open = { root, container };
  root.render(<LogConsole onClose={closeLogConsole} />);
}

export function closeLogConsole(): void {
  if (!open) return;
  const { root, container } = open;
  open = undefined;
  root.unmount();
  container.remove();
}

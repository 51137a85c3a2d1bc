// The page's entry: the splash picture of index.html paints first, and the app's code (fetched beside
// this file, see `preloadAppCode` in vite.config.ts) runs after that frame. A hidden page draws no
// frames, so a timer starts it there.
let started = false;
const start = (): void => {
  if (started) return;
  started = true;
  void import("./main");
};
requestAnimationFrame(() => setTimeout(start, 0));
setTimeout(start, 100);

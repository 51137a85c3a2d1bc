import { createServer } from "vite";
import { startDouble } from "../server/double";
import { appEnvironment } from "./app_environment";

// The app on its embedded default: the server double, seeded, and the Vite dev server pointed at it.
const double = await startDouble({ port: Number(process.env.DOUBLE_PORT ?? 8787), verbose: true });
Object.assign(process.env, appEnvironment(double.url, double.domain));
const port = Number(process.env.PORT ?? 5173);
// Shared booking links open this dev server unless another web app is set.
process.env.VITE_WEB_APP_URL ||= `http://localhost:${port}`;
const server = await createServer({ server: { port } });
await server.listen();
// Only the dev server's own pages may read the double's answers.
for (const url of server.resolvedUrls?.local ?? []) {
  const { port } = new URL(url);
  double.allowOrigin(`http://localhost:${port}`);
  double.allowOrigin(`http://127.0.0.1:${port}`);
}
console.log(`Server double: ${double.url}`);
server.printUrls();

let stopping = false;
const stop = async (): Promise<void> => {
  if (stopping) return;
  stopping = true;
  // Whatever hangs on close, the ports are given back when the process ends.
  setTimeout(() => process.exit(1), 3000).unref();
  try {
    await Promise.all([server.close(), double.close()]);
  } finally {
    process.exit(0);
  }
};
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"] as const) process.on(signal, () => void stop());

// npm passes a SIGTERM only to its shell; when that shell goes, this process is handed to another parent.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop();
}, 500).unref();

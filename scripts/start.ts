import { createServer } from "vite";
import { startDouble } from "../server/double";
import { appEnvironment } from "./app_environment";

// The app on its embedded default: the server double, seeded, and the Vite dev server pointed at it.
const double = await startDouble({ port: Number(process.env.DOUBLE_PORT ?? 8787), verbose: true });
Object.assign(process.env, appEnvironment(double.url, double.domain));
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await server.listen();
console.log(`Server double: ${double.url}`);
server.printUrls();

const stop = async (): Promise<void> => {
  await server.close();
  await double.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);

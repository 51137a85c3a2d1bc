/*
 * Starts the double on DOUBLE_PORT, or 8787, verbose unless DOUBLE_QUIET is "1".
 */
import { startDouble } from "./double";

const port = Number(process.env.DOUBLE_PORT ?? 8787);
const double = await startDouble({ port, verbose: process.env.DOUBLE_QUIET !== "1" });
console.log(`Orvane server double on ${double.url} (API hosts: http://<tenant>.${double.domain}/v2)`);

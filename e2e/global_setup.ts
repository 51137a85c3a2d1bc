import { buildForTests } from "./test_build";

/** Builds the app and every test page once for the whole run; each file then serves them itself. */
export default async function setup(): Promise<void> {
  await buildForTests();
}

import { availableParallelism } from "node:os";

/** Browser test files run at once: ORVANE_E2E_WORKERS when it is a whole number ≥ 1, else about half the cores, at least 2. */
export function e2eWorkers(setting = process.env.ORVANE_E2E_WORKERS, cores = availableParallelism()): number {
  const asked = Number(setting);
  if (setting !== undefined && setting.trim() !== "" && Number.isInteger(asked) && asked >= 1) return asked;
  return Math.max(2, Math.floor(cores / 2));
}

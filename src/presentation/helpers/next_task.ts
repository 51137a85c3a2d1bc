/**
 * Resolves in a task of its own: work awaited after it does not add to the task that is running,
 * and the browser may draw and take input in between.
 */
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

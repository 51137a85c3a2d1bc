/*
 * Keeps the subscribed listeners in a set and calls them synchronously when `emit` is given a
 * state.
 */
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from "./app_lifecycle";

/** Lifecycle changes driven by the test. */
export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    // Walks a copy, so subscribing or unsubscribing inside a listener does not change who gets
    // this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}

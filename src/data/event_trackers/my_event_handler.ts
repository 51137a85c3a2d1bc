import { DeveloperLog } from "../../core/logger/developer_log";
import { LogEvent } from "../../core/logger/log_event";
import { MyLogger } from "../../core/logger/my_logger";
import { declareSeam } from "../../platform/seam/seam";

/** Event properties as the analytics services take them. */
export type EventProperties = Record<string, unknown>;

/** A service that receives every event (product analytics, mobile analytics). */
export type EventSink = (name: string, properties: EventProperties) => void;

/** A service that keeps properties of the signed-in user. */
export type UserPropertiesSink = (properties: Record<string, string>) => void;

export interface EventHandlerSetup {
  /** The current time in ms. */
  now: () => number;
}

/**
 * The app's one analytics entry point. Events go to every sink that has been
 * added; the services themselves plug in as sinks.
 */
class EventHandler {
  /** Start of the current foreground session, in ms; none between a pause and the next return. */
  sessionStart: number | undefined;
  private readonly reportedCrashReasons = new Set<string>();
  private readonly sinks = new Set<EventSink>();
  private readonly userPropertiesSinks = new Set<UserPropertiesSink>();

  constructor(private readonly setup: EventHandlerSetup) {}

  /** Adds a receiver of every event; returns the function that removes it. */
  addSink(sink: EventSink): () => void {
    this.sinks.add(sink);
    return () => this.sinks.delete(sink);
  }

  /** Sends one event to every sink. A failing sink never reaches the caller or the other sinks. */
  sendEvent(name: string, properties: EventProperties = {}): void {
    for (const sink of this.sinks) {
      try {
        sink(name, { ...properties });
      } catch (error) {
        MyLogger.logEvent(new LogEvent("warning", [`Analytics sink failed on "${name}": ${String(error)}`]));
      }
    }
  }

  /** Adds a receiver of user properties; returns the function that removes it. */
  addUserPropertiesSink(sink: UserPropertiesSink): () => void {
    this.userPropertiesSinks.add(sink);
    return () => this.userPropertiesSinks.delete(sink);
  }

  /** Sets properties of the current user in every service. A failing service never reaches the caller. */
  updateUserProperties(properties: Record<string, string>): void {
    for (const sink of this.userPropertiesSinks) {
      try {
        sink({ ...properties });
      } catch (error) {
        MyLogger.logEvent(new LogEvent("warning", [`Analytics user properties failed: ${String(error)}`]));
      }
    }
  }

  /** The app came to the foreground: a session starts now. */
  startSession(): void {
    this.sessionStart = this.setup.now();
  }

  /** The app left the foreground: sends the session's length once, then clears its start. */
  trackAppSession(): void {
    const start = this.sessionStart;
    if (start === undefined) return;
    this.sessionStart = undefined;
    this.sendEvent("$ae_session", { $ae_session_length: Math.trunc((this.setup.now() - start) / 1000) });
  }

  /** Sends the crash event once per reason in this run. */
  async trackCrash(reason: string): Promise<void> {
    MyLogger.logEvent(new LogEvent("error", [reason]));
    if (this.reportedCrashReasons.has(reason)) return;
    DeveloperLog.write(`CRASH: ${reason}`);
    this.reportedCrashReasons.add(reason);
    this.sendEvent("$ae_crashed", { $ae_crashed_reason: reason });
  }
}

export type MyEventHandler = EventHandler;

const defaultSetup = (): EventHandlerSetup => ({ now: () => Date.now() });

/** The facade in use, made on first use; tests install one of their own. */
export const EventHandlerSeam = declareSeam<MyEventHandler>(
  "analytics",
  () => new EventHandler(defaultSetup()),
);

/** The one analytics facade, created on first use. */
export function MyEventHandler(): MyEventHandler {
  return EventHandlerSeam.get();
}

/** Installs a fresh facade; what is given replaces the defaults (tests). */
MyEventHandler.setUp = (setup: Partial<EventHandlerSetup> = {}): MyEventHandler => {
  const handler = new EventHandler({ ...defaultSetup(), ...setup });
  EventHandlerSeam.install(handler);
  return handler;
};

import { DeveloperLog } from "../../core/logger/developer_log";
import { PreferenceKeys } from "../../core/preferences/preference_keys";
import { base64Payload } from "./base64_payload";
import type { MixpanelUpdateOperation } from "./mixpanel_update_operations";
import type { AnalyticsRecord, QueuedEvents, RecordKind } from "./stored_queue";
import { isRecord, parseStoredQueue } from "./stored_queue";

export type { AnalyticsRecord, QueuedEvents, RecordKind } from "./stored_queue";

export interface MixpanelAnalyticsOptions {
  /** The project token. */
  token: string;
  /** The ingestion root; "/track/" and "/engage/" are added to it. */
  url: string;
  /** Ask for a JSON status answer instead of "1" or "0". */
  verbose?: boolean;
  onError?: (error: unknown) => void;
  /** The current time in ms. */
  now?: () => number;
}

export interface BatchOptions extends MixpanelAnalyticsOptions {
  /** The upload period in ms. */
  uploadInterval: number;
  /** How long the queue waits after a change before it is written, in ms. */
  saveDelay?: number;
  /** Most records kept per kind; the oldest go first. */
  maxQueued?: number;
}

const BATCH_SIZE = 50;
// A full store would make every later save fail, so the queue stays bounded.
const DEFAULT_MAX_QUEUED = 1000;
const DEFAULT_SAVE_DELAY = 1000;

/**
 * The product-analytics service's HTTP ingestion interface. In immediate mode a
 * record is sent at once; in batch mode it is queued in the preferences store and
 * uploaded on a timer, at most 50 records a request.
 */
export class MixpanelAnalytics {
  private readonly token: string;
  private readonly url: string;
  private readonly verbose: boolean;
  private readonly onError: ((error: unknown) => void) | undefined;
  private readonly now: () => number;
  private readonly uploadInterval: number;
  private readonly saveDelay: number;
  private readonly maxQueued: number;
  private readonly queuedEvents: QueuedEvents = { track: [], engage: [] };
  private restored = false;
  private restoring: Promise<boolean> | undefined;
  private running: Promise<void> | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private pendingSave: Promise<boolean> | undefined;
  /** Records a running tick has taken out of the queue: in flight, or refused and waiting to go back. */
  private readonly taken: QueuedEvents = { track: [], engage: [] };

  /** An immediate-mode client; `MixpanelAnalytics.batch` makes a batching one. */
  constructor(options: MixpanelAnalyticsOptions, batch?: BatchOptions) {
    this.token = options.token;
    this.url = options.url;
    this.verbose = options.verbose ?? false;
    this.onError = options.onError;
    this.now = options.now ?? Date.now;
    this.uploadInterval = batch?.uploadInterval ?? 0;
    this.saveDelay = batch?.saveDelay ?? DEFAULT_SAVE_DELAY;
    this.maxQueued = batch?.maxQueued ?? DEFAULT_MAX_QUEUED;
  }

  /** A batching client whose timer uploads the stored queue every `uploadInterval` ms. */
  static batch(options: BatchOptions): MixpanelAnalytics {
    const client = new MixpanelAnalytics(options, options);
    client.timer = setInterval(() => void client._uploadQueuedEvents(), options.uploadInterval);
    return client;
  }

  get isBatchMode(): boolean {
    return this.uploadInterval > 0;
  }

  /** Stops the upload timer (a replaced client, tests). */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Queues (batch mode) or sends (immediate mode) one event; true when saved or accepted. */
  track(event: string, properties: AnalyticsRecord, { ip }: { ip?: string } = {}): Promise<boolean> {
    if (typeof event !== "string") throw new TypeError('Invalid argument "event": Must not be null');
    const record = this._createTrackEvent(event, properties, this.now(), ip);
    if (!this.isBatchMode) return this._sendEvent(base64Payload(record), "track");
    this.enqueue("track", record);
    return this.scheduleSave();
  }

  /** Queues or sends one profile update of `distinctId`. */
  engage(
    operation: MixpanelUpdateOperation,
    distinctId: string | undefined,
    ip: string | undefined,
    properties: AnalyticsRecord,
  ): Promise<boolean> {
    const record = this._createEngageEvent(operation, properties, distinctId, this.now(), ip);
    if (!this.isBatchMode) return this._sendEvent(base64Payload(record), "engage");
    this.enqueue("engage", record);
    return this.scheduleSave();
  }

  /** A copy of the queue, oldest first. */
  get queued(): QueuedEvents {
    return { track: [...this.queuedEvents.track], engage: [...this.queuedEvents.engage] };
  }

  _createTrackEvent(event: string, properties: AnalyticsRecord, time: number, ip?: string): AnalyticsRecord {
    const merged: AnalyticsRecord = { ...properties, token: this.token, time: Math.trunc(time) };
    if (ip !== undefined) merged.ip = ip;
    return { event, properties: merged };
  }

  _createEngageEvent(
    operation: MixpanelUpdateOperation,
    properties: AnalyticsRecord,
    distinctId: string | undefined,
    time: number,
    ip?: string,
  ): AnalyticsRecord {
    const record: AnalyticsRecord = {
      [operation]: properties,
      $token: this.token,
      $time: Math.trunc(time),
      $distinct_id: distinctId ?? null,
    };
    if (ip !== undefined) record.$ip = ip;
    return record;
  }

  /**
   * One timer tick: restore once, upload both lists, then write what is left. A tick that
   * starts while another runs does nothing of its own and settles with the running one.
   */
  _uploadQueuedEvents(): Promise<void> {
    this.running ??= this.runTick().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runTick(): Promise<void> {
    try {
      if (!(await this.ensureRestored())) return;
      await this._uploadEvents("track");
      await this._uploadEvents("engage");
      await this._saveQueuedEventsToLocalStorage();
    } catch {
      // The next tick tries again with whatever is still queued.
    }
  }

  /** Sends the list oldest first in requests of at most 50; a refused request's records go to the end. */
  async _uploadEvents(kind: RecordKind): Promise<void> {
    const events = this.queuedEvents[kind];
    const taken = this.taken[kind];
    while (events.length > 0) {
      // Taken out before the await, so a cap applied meanwhile cannot drop records of this request.
      const batch = events.splice(0, Math.min(events.length, BATCH_SIZE));
      taken.push(...batch);
      const ok = await this._sendBatch(base64Payload(batch), kind);
      if (ok) taken.splice(taken.length - batch.length, batch.length);
    }
    events.push(...taken.splice(0));
    this.trim(kind);
  }

  /** Writes the queue now; a store that fails keeps the in-memory queue and gives false. */
  async _saveQueuedEventsToLocalStorage(): Promise<boolean> {
    // The stored queue of an earlier run must be merged in before anything overwrites it.
    if (!(await this.ensureRestored())) return false;
    try {
      // What a running tick holds is written too: the app may stop before its requests end.
      const snapshot: QueuedEvents = {
        track: [...this.taken.track, ...this.queuedEvents.track],
        engage: [...this.taken.engage, ...this.queuedEvents.engage],
      };
      await PreferenceKeys.mixpanelAnalytics.write(JSON.stringify(snapshot));
      return true;
    } catch (error) {
      this._onErrorHandler(error, "Error saving events in storage");
      return false;
    }
  }

  /** Puts the stored records ahead of those queued in this run (they are older). */
  async _restoreQueuedEventsFromStorage(): Promise<void> {
    const text = await PreferenceKeys.mixpanelAnalytics.read();
    if (text === undefined) return;
    const stored = parseStoredQueue(text);
    for (const kind of ["track", "engage"] as const) {
      this.queuedEvents[kind].unshift(...stored[kind]);
      this.trim(kind);
    }
  }

  _sendEvent(payload: string, kind: RecordKind): Promise<boolean> {
    const query = new URLSearchParams({ data: payload, verbose: this.verbose ? "1" : "0", ip: "1" });
    return this.judge(`${this.url}/${kind}/`, () =>
      fetch(`${this.url}/${kind}/?${query}`, { headers: { "Content-type": "application/json" } }),
    );
  }

  _sendBatch(payload: string, kind: RecordKind): Promise<boolean> {
    const query = new URLSearchParams({ verbose: this.verbose ? "1" : "0", ip: "1" });
    return this.judge(`${this.url}/${kind}/`, () =>
      fetch(`${this.url}/${kind}/?${query}`, {
        method: "POST",
        headers: { "Content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ data: payload }).toString(),
      }),
    );
  }

  _validateResponseBody(address: string, body: string): boolean {
    if (this.verbose) {
      let answer: unknown;
      try {
        answer = JSON.parse(body);
      } catch (error) {
        this._onErrorHandler(error, `Request error to ${address}`);
        return false;
      }
      if (isRecord(answer) && answer.status === 0) {
        this._onErrorHandler(undefined, `Request error to ${address}: ${String(answer.error)}`);
        return false;
      }
      return true;
    }
    if (body === "0") {
      this._onErrorHandler(undefined, `Request error to ${address}`);
      return false;
    }
    return true;
  }

  _onErrorHandler(error: unknown, message: string): void {
    if (this.onError) this.onError(error ?? message);
    else DeveloperLog.write(message);
  }

  // The address in reports leaves out the query, which carries the records and so the token.
  private async judge(address: string, send: () => Promise<Response>): Promise<boolean> {
    try {
      const response = await send();
      const body = await response.text();
      if (response.status !== 200) return false;
      return this._validateResponseBody(address, body);
    } catch (error) {
      this._onErrorHandler(error, `Request error to ${address}`);
      return false;
    }
  }

  private enqueue(kind: RecordKind, record: AnalyticsRecord): void {
    this.queuedEvents[kind].push(record);
    this.trim(kind);
  }

  private trim(kind: RecordKind): void {
    const events = this.queuedEvents[kind];
    if (events.length > this.maxQueued) events.splice(0, events.length - this.maxQueued);
  }

  /** Many events in a row make one write, at most `saveDelay` ms after the first of them. */
  private scheduleSave(): Promise<boolean> {
    if (this.pendingSave) return this.pendingSave;
    this.pendingSave = new Promise<boolean>((resolve) => {
      setTimeout(() => {
        this.pendingSave = undefined;
        void this._saveQueuedEventsToLocalStorage().then(resolve);
      }, this.saveDelay);
    });
    return this.pendingSave;
  }

  private async ensureRestored(): Promise<boolean> {
    if (this.restored) return true;
    this.restoring ??= this._restoreQueuedEventsFromStorage().then(
      () => {
        this.restored = true;
        return true;
      },
      () => false,
    );
    const ok = await this.restoring;
    this.restoring = undefined;
    return ok;
  }
}

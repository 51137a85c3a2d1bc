/*
 * Tests both modes of MixpanelAnalytics with HTTP requests to a server double, whose "/received"
 * answer lists the records that arrived. The batch tests fire the upload timer by hand, while the
 * save delay and the requests run in real time. They install a preferences store before any client
 * is used, because a client merges the stored queue before its first save or upload. The immediate
 * tests send one request per call and compare its query, its record and the error reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withDouble } from "../../../server/testing/double_for_tests";
import { MemoryPreferencesStore } from "../../platform/preferences/memory_preferences_store";
import { PreferencesStoreSeam } from "../../platform/preferences/preferences";
import { base64Payload } from "./base64_payload";
import { type AnalyticsRecord, type BatchOptions, MixpanelAnalytics } from "./mixpanel_analytics";

const double = withDouble();
const TOKEN = "0123456789abcdef0123456789abcdef";
const QUEUE_KEY = "mixpanel.analytics";

interface Receipt {
  kind: string;
  method: string;
  records: AnalyticsRecord[];
  error?: string;
}

const root = () => `${double.current.url}/product-analytics`;

async function received(): Promise<Receipt[]> {
  return (await (await fetch(`${root()}/received`)).json()) as Receipt[];
}

/** Waits in real time: the upload timer is faked, the requests are not. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Gives up after 200 tries with 10 ms between them, so about two seconds plus the time the
  // condition itself takes.
  for (let i = 0; i < 200; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error("condition not met");
}

const eventNames = (receipt: Receipt) => receipt.records.map((record) => record.event);
/**
 * The upper bound is exclusive: names(3, 5) gives "e3" and "e4".
 */
const names = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `e${from + i}`);

describe("MixpanelAnalytics in batch mode", () => {
  let store: MemoryPreferencesStore;
  let clients: MixpanelAnalytics[];

  // Each client is remembered so that afterEach can stop its timer. With saveDelay 0 an awaited
  // track call settles without the default wait of a second.
  const batchClient = (options: Partial<BatchOptions> = {}) => {
    const client = MixpanelAnalytics.batch({
      token: TOKEN,
      url: root(),
      uploadInterval: 5000,
      saveDelay: 0,
      // The fraction proves the truncation: records must carry 1700000000123.
      now: () => 1_700_000_000_123.9,
      ...options,
    });
    clients.push(client);
    return client;
  };

  /** Fires the upload timer once and waits for that tick (a call during a tick settles with it). */
  const tick = async (client: MixpanelAnalytics) => {
    // The step matches the uploadInterval above; a shorter one would not fire the interval.
    await vi.advanceTimersByTimeAsync(5000);
    await client._uploadQueuedEvents();
  };

  beforeEach(() => {
    // Only the interval functions are faked. The queue's save delay and the polling in until use
    // setTimeout, and with that faked too an awaited track call would never settle.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    store = new MemoryPreferencesStore();
    PreferencesStoreSeam.install(store);
    clients = [];
  });

  afterEach(() => {
    // Clients are stopped before the real timers return, so the fake clearInterval clears what the
    // fake setInterval created.
    for (const client of clients) client.stop();
    vi.useRealTimers();
    PreferencesStoreSeam.reset();
  });

  it("uploads 120 queued events in one tick as requests of 50, 50 and 20, oldest first", async () => {
    const client = batchClient();
    // The calls push their records synchronously, in order, and then share one pending save, so
    // the queue holds e0 to e119 before the tick starts.
    await Promise.all(names(0, 120).map((name) => client.track(name, { ov_source: "Map" })));

    await tick(client);

    const receipts = await received();
    expect(receipts.map((r) => [r.kind, r.method, r.records.length])).toEqual([
      ["track", "POST", 50],
      ["track", "POST", 50],
      ["track", "POST", 20],
    ]);
    expect(receipts.flatMap(eventNames)).toEqual(names(0, 120));
    expect(receipts[0].records[0]).toEqual({
      event: "e0",
      properties: { ov_source: "Map", token: TOKEN, time: 1_700_000_000_123 },
    });
    expect(client.queued.track).toEqual([]);
    // The tick ends with a save, so the uploaded records are gone from the store as well and a
    // later run will not send them again.
    expect(JSON.parse(store.snapshot()[QUEUE_KEY])).toEqual({ track: [], engage: [] });
  });

  it("puts a failed second request's records behind the others and sends them on the next tick", async () => {
    const client = batchClient();
    await Promise.all(names(0, 120).map((name) => client.track(name, {})));
    const path = "/product-analytics/track/";
    // The zero delay is used up by the first request, which succeeds, so the status 500 falls on
    // the second one with e50 to e99.
    double.current.faults.add({ method: "POST", path, fault: { kind: "delay", ms: 0 }, times: 1 });
    double.current.faults.add({ method: "POST", path, fault: { kind: "status", status: 500 }, times: 1 });

    await tick(client);

    // A refusal does not end the loop: e100 to e119 still go out in the third request. The refused
    // records wait outside the queue until the loop is done, otherwise the same tick would keep
    // retrying them.
    expect(client.queued.track.map((record) => record.event)).toEqual(names(50, 100));
    expect(JSON.parse(store.snapshot()[QUEUE_KEY]).track).toHaveLength(50);
    expect((await received()).flatMap(eventNames)).toEqual([...names(0, 50), ...names(100, 120)]);

    await tick(client);
    expect((await received()).flatMap(eventNames)).toEqual([
      ...names(0, 50),
      ...names(100, 120),
      ...names(50, 100),
    ]);
    expect(client.queued.track).toEqual([]);
  });

  it("merges the stored queue of the last run with events tracked before the first tick", async () => {
    const earlier = { event: "from_last_run", properties: { token: TOKEN, time: 1 } };
    store = new MemoryPreferencesStore({ [QUEUE_KEY]: JSON.stringify({ track: [earlier], engage: [] }) });
    PreferencesStoreSeam.install(store);
    const client = batchClient();

    // The save behind this call restores the stored queue first and puts it in front. Writing
    // without that step would erase the earlier run's record.
    expect(await client.track("this_run", {})).toBe(true);
    expect(JSON.parse(store.snapshot()[QUEUE_KEY]).track.map((r: AnalyticsRecord) => r.event)).toEqual([
      "from_last_run",
      "this_run",
    ]);

    await tick(client);
    expect((await received()).flatMap(eventNames)).toEqual(["from_last_run", "this_run"]);
  });

  it("replaces a damaged stored queue instead of failing every later write", async () => {
    // The JSON breaks off inside the list. If restoring failed on it, each save and each tick
    // would stop at that step, and this client would neither store nor upload anything.
    store = new MemoryPreferencesStore({ [QUEUE_KEY]: '{"track": [' });
    PreferencesStoreSeam.install(store);
    const client = batchClient();

    expect(await client.track("this_run", {})).toBe(true);
    await tick(client);
    expect((await received()).flatMap(eventNames)).toEqual(["this_run"]);
  });

  it("keeps the newest records within the cap and writes a burst of events once", async () => {
    const client = batchClient({ maxQueued: 5, saveDelay: 20 });
    const writes = vi.spyOn(store, "set");

    // With a cap of 5, eight events push out e0, e1 and e2 from the front. All eight calls get the
    // same pending promise, so true means that the shared write succeeded, not that the record is
    // still queued.
    const saved = await Promise.all(names(0, 8).map((name) => client.track(name, {})));

    expect(saved).toEqual(Array(8).fill(true));
    expect(writes).toHaveBeenCalledOnce();
    expect(client.queued.track.map((record) => record.event)).toEqual(names(3, 8));
  });

  it("keeps the in-memory queue and reports when the store refuses the write", async () => {
    const errors: unknown[] = [];
    const client = batchClient({ onError: (error) => errors.push(error) });
    store.failWritesWith = new Error("quota exceeded");

    expect(await client.track("e0", {})).toBe(false);
    // The handler passes on the store's own error object and uses its message text only when there
    // is no error.
    expect(errors).toEqual([store.failWritesWith]);
    expect(client.queued.track).toHaveLength(1);
  });

  it("skips a tick that starts while the previous one is still uploading", async () => {
    const client = batchClient();
    await Promise.all(names(0, 60).map((name) => client.track(name, {})));
    double.current.faults.add({
      method: "POST",
      path: "/product-analytics/track/",
      fault: { kind: "delay", ms: 150 },
      times: 1,
    });

    // The second call gets the promise of the running tick, so the 60 events leave as one request
    // of 50 and one of 10, with no duplicates.
    await Promise.all([client._uploadQueuedEvents(), client._uploadQueuedEvents()]);

    expect((await received()).map((r) => r.records.length)).toEqual([50, 10]);
  });

  it("starts its ticks on the timer", async () => {
    const client = batchClient();
    await client.track("e0", {});

    await vi.advanceTimersByTimeAsync(5000);
    // Advancing the timer starts the tick but does not wait for its request, so the arrival has to
    // be polled.
    await until(async () => (await received()).length === 1);
  });
});

describe("MixpanelAnalytics in immediate mode", () => {
  // Without batch options the upload interval is 0, which selects immediate mode: no queue, no
  // timer and no store.
  const immediate = (onError?: (error: unknown) => void) =>
    new MixpanelAnalytics({ token: TOKEN, url: root(), onError, now: () => 42 });

  it("sends one engage record as the data query, keys in order", async () => {
    const ok = await immediate().engage("$set", "device-1", "203.0.113.7", { ov_user_type: "regular_user" });

    expect(ok).toBe(true);
    const [request] = double.current.requests;
    expect(request.method).toBe("GET");
    expect(request.headers["content-type"]).toBe("application/json");
    const url = new URL(request.url);
    expect([url.pathname, url.searchParams.get("verbose"), url.searchParams.get("ip")]).toEqual([
      "/product-analytics/engage/",
      "0",
      "1",
    ]);
    const [receipt] = await received();
    // The operation's key comes first because the record is built that way; $ip comes last because
    // it is added afterwards, and only when an address is given.
    expect(Object.keys(receipt.records[0])).toEqual(["$set", "$token", "$time", "$distinct_id", "$ip"]);
    expect(receipt.records[0]).toEqual({
      $set: { ov_user_type: "regular_user" },
      $token: TOKEN,
      $time: 42,
      $distinct_id: "device-1",
      $ip: "203.0.113.7",
    });
  });

  // Status and body are judged in turn. A "0" with status 200 is refused and reported, while a
  // status other than 200 gives false before the body is looked at, without a report.
  it.each([
    ["1", 200, true, 0],
    ["0", 200, false, 1],
    ["1", 500, false, 0],
  ])("an answer %j with status %i counts as accepted: %s (%i reports)", async (body, status, ok, reports) => {
    const errors: unknown[] = [];
    double.current.faults.add({
      method: "GET",
      path: "/product-analytics/track/",
      fault: { kind: "status", status, body },
    });

    expect(await immediate((error) => errors.push(error)).track("ov_map_view", {})).toBe(ok);
    expect(errors).toHaveLength(reports);
    for (const error of errors) expect(String(error)).not.toContain("data=");
  });

  it("reports a dropped connection without the records or the token in the message", async () => {
    const errors: unknown[] = [];
    // This client has no onError, so its report goes to the developer log, and the spy is what
    // sees the message.
    const client = new MixpanelAnalytics({ token: TOKEN, url: root(), verbose: true });
    const spy = vi.spyOn(client, "_onErrorHandler");
    double.current.faults.add({ method: "GET", path: "/product-analytics/track/", fault: { kind: "drop" } });

    expect(await client.track("ov_map_view", {})).toBe(false);
    expect(spy).toHaveBeenCalledWith(expect.anything(), `Request error to ${root()}/track/`);
    expect(errors).toEqual([]);
  });

  it("a '+' in the payload reaches the service intact, in the query and in the form body", async () => {
    const properties = { ov_note: "Caffè >>> ~~~ ?" };
    const record = new MixpanelAnalytics({ token: TOKEN, url: root(), now: () => 42 })._createTrackEvent(
      "ov_map_view",
      properties,
      42,
    );
    // Guards the test data: wrapping the record in a list shifts its bytes and changes the base64
    // text, so both forms are checked for a "+". Sent unescaped, it would be decoded as a space.
    expect(base64Payload(record)).toContain("+");
    expect(base64Payload([record])).toContain("+");

    expect(await immediate().track("ov_map_view", properties)).toBe(true);
    const batch = MixpanelAnalytics.batch({
      token: TOKEN,
      url: root(),
      uploadInterval: 60_000,
      now: () => 42,
    });
    // Creating the client reads nothing from the store, so installing it here is early enough for
    // the tick's restore.
    PreferencesStoreSeam.install(new MemoryPreferencesStore());
    // Not awaited, because the record is queued synchronously and the promise would take the
    // default second to settle.
    void batch.track("ov_map_view", properties);
    await batch._uploadQueuedEvents();
    batch.stop();
    PreferencesStoreSeam.reset();

    const receipts = await received();
    expect(receipts.map((r) => [r.method, r.error])).toEqual([
      ["GET", undefined],
      ["POST", undefined],
    ]);
    // Both clients use the fixed time 42 and pass no IP, so the two receipts must match the same
    // record exactly.
    for (const receipt of receipts) expect(receipt.records).toEqual([record]);
  });
});

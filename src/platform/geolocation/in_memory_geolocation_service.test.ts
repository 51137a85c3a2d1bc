/*
 * Runs two streams on one scripted device to check delivery order, cancellation and the watcher
 * count. The device's script holds the shared position, which moves update and later reads return.
 */
import { describe, expect, it } from "vitest";
import { InMemoryGeolocationService } from "./in_memory_geolocation_service";

describe("InMemoryGeolocationService's position stream", () => {
  it("opens with the scripted position, hears each move, and nothing after its cancel", async () => {
    const device = new InMemoryGeolocationService({ position: { latitude: 1, longitude: 2 } });
    const seen: number[] = [];
    const stream = device.watchPosition((position) => seen.push(position.latitude));
    const other = device.watchPosition(() => {});
    // The opening position is delivered in a microtask. Without this pause the whole sequence up
    // to the cancel would run first, the microtask would find the watcher gone, and `seen` would
    // be [3] instead of [1, 3].
    await Promise.resolve();
    device.moveTo({ latitude: 3, longitude: 4 });
    expect(device.watching).toBe(2);
    stream.cancel();
    device.moveTo({ latitude: 5, longitude: 6 });
    other.cancel();
    expect(seen).toEqual([1, 3]);
    expect(device.watching).toBe(0);
    expect(await device.getCurrentPosition()).toEqual({ latitude: 5, longitude: 6 });
  });
});

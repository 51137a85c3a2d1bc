import { DateTime } from "../../core/date_time/date_time";
import { JsonReader } from "../../core/json/json_reader";
import { TimeSlot } from "../entities/time_slot";

const hourOf = (slot: TimeSlot) => Math.trunc(slot.time / 100);
const minuteOf = (slot: TimeSlot) => slot.time % 100;
const closedSlot = (hour: number, minute: number) => new TimeSlot(hour * 100 + minute, "no_work");

/**
 * A day's quarter hours for the time step: read in order, the past ones of today closed, then
 * padded to whole hours. An empty answer stays empty.
 */
export function formatApiData(items: readonly unknown[], day: DateTime): TimeSlot[] {
  const list = items.map((item, i) => TimeSlot.fromJson(JsonReader.of(item, `[${i}]`)));
  // Read now, when the answer has arrived.
  const now = DateTime.now();
  if (day.year === now.year && day.month === now.month && day.day === now.day) closePastTimes(list, now);
  addRoundTimes(list);
  return list;
}

/** Closes the quarters before now, the one in progress included; never past the list's end. */
export function closePastTimes(list: TimeSlot[], now: DateTime): void {
  if (list.length === 0) return;
  const at = list.findIndex((slot) => hourOf(slot) === now.hour);
  let count: number;
  if (at >= 0) count = at + 1 + Math.floor(now.minute / 15);
  else count = hourOf(list[list.length - 1]) < now.hour ? list.length : 0;
  count = Math.min(count, list.length);
  for (let i = 0; i < count; i++) list[i] = new TimeSlot(list[i].time, "no_work");
}

/** Pads the first and last hours to their four quarters with closed ones; gaps inside stay. */
export function addRoundTimes(list: TimeSlot[]): void {
  if (list.length === 0) return;
  for (const [minute, before] of [
    [45, 30],
    [30, 15],
    [15, 0],
  ]) {
    if (minuteOf(list[0]) === minute) list.unshift(closedSlot(hourOf(list[0]), before));
  }
  for (const [minute, after] of [
    [0, 15],
    [15, 30],
    [30, 45],
  ]) {
    const last = list[list.length - 1];
    if (minuteOf(last) === minute) list.push(closedSlot(hourOf(last), after));
  }
}

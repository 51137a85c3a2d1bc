/*
 * Builds test data for the invite visitors form and stands in for its source of requests. Each
 * read request joins a list in `calls` and stays open until the test calls its `answer`, so a test
 * can answer late or out of order. Creating a reservation is the exception: it is recorded and
 * answered at once with `createAnswer`.
 */
import { Result } from "../../../../core/http/result";
import type { Bookable } from "../../../../domain/entities/business/bookable_entities/bookable";
import { Building } from "../../../../domain/entities/business/building";
import type { Space } from "../../../../domain/entities/business/space";
import type { SpaceAvailability } from "../../../../domain/entities/business/space_availability/space_availability";
import type { InviteVisitorsSource } from "../invite_visitors_controller";

/** A building of the visitor structure: its weekdays, visitor settings and spaces with their desk counts. */
export function building(
  id: string,
  {
    enabled = true,
    assignDesk = true,
    weekdays = [1, 2, 3, 4, 5, 6, 7],
    spaces = [{ id: `${id}-s`, desks: 2 }],
  }: {
    enabled?: boolean;
    assignDesk?: boolean;
    weekdays?: number[];
    spaces?: { id: string; desks: number }[];
  } = {},
): Building {
  // With no options, id "a" gives one office "a-o" holding one space "a-s" with 2 desks.
  return Building.fromJson({
    id,
    name: id,
    settings: { visitors: { enabled, assign_desk: assignDesk }, availability_weekdays: weekdays },
    offices: [
      {
        id: `${id}-o`,
        spaces: spaces.map((space) => ({
          id: space.id,
          name: space.id,
          map_entities: { desks: space.desks, rooms: 1, parkings: 0 },
        })),
      },
    ],
  });
}

export interface Pending<T> {
  args: unknown[];
  answer(value: T): Promise<void>;
}

/** Answers each request only when the test says so, in any order. */
export class ScriptedSource implements InviteVisitorsSource {
  readonly calls: Record<string, Pending<unknown>[]> = {};
  readonly invitations: unknown[] = [];
  /**
   * Read when a reservation is created, so a test can replace it any time before that.
   */
  createAnswer: Result<boolean | undefined> = Result.value(true);

  private pending<T>(name: string, args: unknown[]): Promise<Result<T>> {
    const calls = this.calls[name] ?? [];
    this.calls[name] = calls;
    return new Promise((resolve) => {
      // The promise body runs at once, so the request is listed as soon as the method returns.
      calls.push({
        args,
        // A plain value is wrapped as a success; a `Result` passes as it is, which lets a test
        // answer with a failure.
        answer: async (value) => {
          resolve(value instanceof Result ? (value as Result<T>) : Result.value(value as T));
          // The zero timeout fires after the promise callbacks already queued, so the requester
          // has moved on when `answer` settles.
          await new Promise((done) => setTimeout(done, 0));
        },
      });
    });
  }

  getCompanyStructure = (...args: unknown[]) => this.pending<Building[]>("structure", args);
  getSpaceInfo = (...args: unknown[]) => this.pending<Space>("info", args);
  getSpaceAvailability = (...args: unknown[]) => this.pending<SpaceAvailability[]>("days", args);
  getSpaceAvailabilityDesks = (...args: unknown[]) => this.pending<Bookable[]>("desks", args);
  createVisitorReservation = async (invitation: unknown) => {
    this.invitations.push(invitation);
    return this.createAnswer;
  };

  /**
   * Answered requests stay in the list, so this is the newest one, open or not.
   */
  last(name: string): Pending<unknown> {
    const all = this.calls[name] ?? [];
    const call = all[all.length - 1];
    if (!call) throw new Error(`no ${name} request`);
    return call;
  }
}

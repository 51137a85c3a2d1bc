/*
 * Exercises the workplace routes over HTTP, from sign-in and floor plans to visitor invitations
 * and bookings. Employee tests first trade an e-mail and password for a token through tokenOf and
 * pass it to get, while visitor tests send only an invitation code. Several tests change the
 * double's state and read it back through another route, so the order of requests inside them
 * matters. The expected ids, names and statuses come from the seeded data and must change together
 * with it.
 */
import { describe, expect, it } from "vitest";
import { pngSize } from "../png";
import { withDouble } from "../testing/double_for_tests";
import { BusinessClock } from "./business_clock";

const double = withDouble();
const B = "/app/business";

/**
 * The password travels in the login body's token field, with method set to "password"; the token
 * in the answer is the one later requests carry.
 */
async function tokenOf(email: string, password: string, tenant: string): Promise<string> {
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Without a token no authorization header is sent at all, which the 401 case and the visitor pages
 * rely on.
 */
const get = (path: string, token?: string, tenant = "acme") =>
  fetch(
    `${double.current.host(tenant)}${path}`,
    token ? { headers: { authorization: `Bearer ${token}` } } : {},
  );

describe("the double's workplace area", () => {
  // The two refusals differ: a missing sign-in is 401, while a valid account of the wrong kind is
  // 403.
  it.each([
    ["no token", undefined, "acme", 401, "no-valid-auth"],
    ["a marketplace account", "marco", "api", 403, "user_not_business"],
  ])("refuses %s", async (_case, who, tenant, status, key) => {
    const token =
      who === "marco" ? await tokenOf("marco@example.test", "marco-test-password", "api") : undefined;
    const response = await get(`${B}/reservation/calendar`, token, tenant);
    expect([response.status, await response.text()]).toEqual([status, key]);
  });

  it("serves each floor plan as a PNG picture of the size the space states", async () => {
    const token = await tokenOf("anna@acme.test", "anna-test-password", "acme");
    const spaces = [...((await (await get(`${B}/company/structure?type=desk`, token)).json()) as Building[])]
      .flatMap((building) => building.offices.flatMap((office) => office.spaces))
      .filter((space) => space.map !== null);
    // Naming the exact spaces also keeps the loop below from passing without checking a single
    // picture.
    expect(spaces.map((space) => space.id)).toEqual(["s1", "s2"]);
    for (const { map } of spaces) {
      const picture = await fetch(map?.url ?? "");
      expect(picture.headers.get("content-type")).toBe("image/png");
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // pngSize reads the width at byte 16 and the height at byte 20 of the file, so the drawn
      // picture itself is compared with what the structure claims.
      expect(pngSize(bytes)).toEqual({
        width: map?.width,
        height: map?.height,
      });
    }
  });

  it("answers the structure again with 304 for its entity tag", async () => {
    const token = await tokenOf("anna@acme.test", "anna-test-password", "acme");
    const first = await get(`${B}/company/structure?type=desk`, token);
    expect(first.headers.get("cache-control")).toBe("max-age=300");
    // The get helper takes no extra headers, so the conditional request is built by hand, with the
    // same path and token as the first.
    const again = await fetch(`${double.current.host("acme")}${B}/company/structure?type=desk`, {
      headers: { authorization: `Bearer ${token}`, "if-none-match": first.headers.get("etag") ?? "" },
    });
    expect(again.status).toBe(304);
  });

  it("adds a dense floor through its control route and drops it at the reset", async () => {
    // Reassigned after the reset. The spaceIds closure reads the variable when it is called, so
    // its last call uses the new token.
    let token = await tokenOf("anna@acme.test", "anna-test-password", "acme");
    // Control routes answer on the bare host, so this goes to double.current.url and not to the
    // tenant's host.
    const added = await fetch(`${double.current.url}/__double/business/dense-space`, {
      method: "POST",
      body: JSON.stringify({ desks: 1000 }),
    });
    const { space_id: id } = (await added.json()) as { space_id: string };
    const spaceIds = async () =>
      ((await (await get(`${B}/company/structure?type=desk`, token)).json()) as Building[]).flatMap(
        (building) => building.offices.flatMap((office) => office.spaces.map((space) => space.id)),
      );
    expect(await spaceIds()).toContain(id);
    const today = new Date().toISOString().slice(0, 10);
    const map = await get(
      `${B}/space/days-availability/map?space_id=${id}&day=${today}T00:00:00&type=desk`,
      token,
    );
    const bookables = (await map.json()) as { type?: string }[];
    // Counting ids in the serialised text works however deeply the desks are nested, but an id
    // appearing twice in the answer would count twice.
    expect(JSON.stringify(bookables).match(/"dense-\d+"/g)?.length).toBe(1000);
    double.current.reset();
    token = await tokenOf("anna@acme.test", "anna-test-password", "acme");
    expect(await spaceIds()).not.toContain(id);
  });

  it("lets a visitor open, check in and check out by the code alone", async () => {
    const page = await get(`${B}/visitor/reservation?code=VIS-ACME-0001`);
    expect(((await page.json()) as { visitor: string }).visitor).toBe("Vera Visitor");
    const post = (action: string) =>
      fetch(`${double.current.host("acme")}${B}/visitor/${action}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ code: "VIS-ACME-0001" }),
      }).then((response) => response.json());
    const status = async () =>
      ((await (await get(`${B}/visitor/reservation?code=VIS-ACME-0001`)).json()) as { status: string })
        .status;
    // Invited and still cancellable by the host, in its check-in window.
    expect(await status()).toBe("check_cancel");
    // Each post acts on the state the one before it left: check_cancel, then active, then ended. A
    // step that does not fit the state answers status false and changes nothing, as the repeated
    // check-in and check-out show.
    expect(await post("checkout")).toEqual({ status: false });
    expect(await post("checkin")).toEqual({ status: true });
    expect(await status()).toBe("active");
    expect(await post("checkin")).toEqual({ status: false });
    expect(await post("checkout")).toEqual({ status: true });
    expect(await status()).toBe("ended");
    expect(await post("checkout")).toEqual({ status: false });
    // An unknown code is a 404, unlike a known invitation in the wrong state, which gets a normal
    // answer.
    expect((await get(`${B}/visitor/reservation?code=VIS-ACME-9999`)).status).toBe(404);
  });

  it("answers an invitation with its space's plan and its desk's bookings of the day", async () => {
    type Answer = {
      space: { map: { url: string; width: number } | null };
      desk: { name: string; reservation_slots: { id: string }[] };
    };
    const answer = (await (await get(`${B}/visitor/reservation?code=VIS-ACME-0001`)).json()) as Answer;
    expect(answer.space.map?.width).toBe(800);
    expect((await fetch(answer.space.map?.url ?? "")).headers.get("content-type")).toBe("image/png");
    expect(answer.desk.name).toBe("A3");
    // The whole list is compared, so another seeded booking of desk A3 on that day would break
    // this.
    expect(answer.desk.reservation_slots.map((slot) => slot.id)).toEqual(["r6"]);
  });

  // The status is the code's ending in lower case except for EARLY, which reads cancel. Cancelled
  // and deleted invitations must answer with their status and not as missing.
  it.each([
    ["CHECK", "check"],
    ["ACTIVE", "active"],
    ["EARLY", "cancel"],
    ["CANCELLED", "cancelled"],
    ["DELETED", "deleted"],
    ["ENDED", "ended"],
    ["LOST", "lost"],
    ["IDLE", "idle"],
  ])("holds Bruno's invitation VIS-BRUNO-%s in %s, a cancelled one still found", async (code, status) => {
    const answer = (await (await get(`${B}/visitor/reservation?code=VIS-BRUNO-${code}`)).json()) as {
      status: string;
      host: string;
    };
    expect([answer.status, answer.host]).toEqual([status, "Bruno Rossi"]);
  });
});

describe("a new desk or parking booking", () => {
  it.each([
    ["desk", "d3", "s1"],
    ["parking", "p1", "s2"],
  ])("of a %s starts cancellable and can be cancelled", async (kind, id, space) => {
    const token = await tokenOf("anna@acme.test", "anna-test-password", "acme");
    const post = (path: string, body: object) =>
      fetch(`${double.current.host("acme")}${B}/reservation/${path}`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify(body),
      });
    // Two days ahead keeps the start in the future whatever time the test runs.
    const day = BusinessClock.day(2);
    // The id's key follows the kind, giving desk_id or parking_id.
    const created = await post(`${kind}/create`, {
      space_id: space,
      [`${kind}_id`]: id,
      start: `${day}T08:00:00.000`,
      end: `${day}T19:00:00.000`,
    });
    expect(created.status).toBe(200);
    const calendar = (await (await get(`${B}/reservation/calendar`, token)).json()) as Booking[];
    // The new booking is found by start and kind, so no other booking of Anna's may share both.
    // The id for the cancellation comes from this entry.
    const booking = calendar.find((item) => item.start === `${day}T08:00:00.000` && item.type === kind);
    // The status cancel means the booking can still be cancelled; it is not the same as cancelled.
    expect(booking?.status).toBe("cancel");
    expect(await (await post(`${kind}/cancel`, { reservation_id: booking?.id })).json()).toEqual({
      status: true,
    });
  });
});

/**
 * Just the calendar fields the tests read; the cast to it checks nothing at run time.
 */
interface Booking {
  id: string;
  type: string;
  status: string;
  start: string;
}

/**
 * A space without a floor plan has a null map, which the picture test filters out before fetching.
 */
interface Building {
  offices: { spaces: { id: string; map: { url: string; width: number; height: number } | null }[] }[];
}

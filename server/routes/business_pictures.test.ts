/*
 * Checks the drawn place photos over real HTTP against a running double. The helpers sign in, read
 * a place's JSON and return its picture addresses, which the first test then fetches one by one.
 * The second test asks for pictures that do not exist.
 */
import { describe, expect, it } from "vitest";
import { pngSize } from "../png";
import { withDouble } from "../testing/double_for_tests";

const double = withDouble();

async function tokenOf(email: string, password: string, tenant: string): Promise<string> {
  const response = await fetch(`${double.current.host(tenant)}/login/auth`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, method: "password", token: password, keep: false }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Signs in afresh on each call, as the place routes need a token although the pictures do not.
 */
async function picturesOf(path: string, email: string, password: string, tenant: string): Promise<string[]> {
  const token = await tokenOf(email, password, tenant);
  const response = await fetch(`${double.current.host(tenant)}${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { pictures: string[] }).pictures;
}

/**
 * E-mail, password and tenant, in the order in which picturesOf takes them after the path.
 */
const anna = ["anna@acme.test", "anna-test-password", "acme"] as const;
const marco = ["marco@example.test", "marco-test-password", "api"] as const;

describe("the double's place photos", () => {
  it.each([
    ["a space", "/app/business/space/info?space_id=s1", anna, 3],
    ["an office", "/app/business/office/info?office_id=o1", anna, 2],
    ["a venue", "/app/venues/64a000000000000000000001", marco, 2],
  ])(
    "lists %s's photos on its own host and serves each as a PNG to any origin",
    async (_, path, who, count) => {
      const pictures = await picturesOf(path, who[0], who[1], who[2]);
      expect(pictures).toHaveLength(count);
      for (const url of pictures) {
        // The addresses must carry the tenant's host, since they are built from the request's own
        // host header.
        expect(new URL(url).host).toBe(new URL(double.current.host(who[2])).host);
        // Sent without a token, but with an origin, the way a browser page would load the picture.
        const answer = await fetch(url, { headers: { origin: "http://localhost:5173" } });
        expect(answer.status).toBe(200);
        expect(answer.headers.get("content-type")).toBe("image/png");
        expect(answer.headers.get("access-control-allow-origin")).toBe("http://localhost:5173");
        // The size matches the fixed canvas that photos are drawn on.
        expect(pngSize(new Uint8Array(await answer.arrayBuffer()))).toEqual({ width: 640, height: 427 });
      }
    },
  );

  // In order: a number past the three photos of s1, an unknown space, a kind other than spaces or
  // offices, and a file name that is not a number.
  it.each(["spaces/s1/4.png", "spaces/nowhere/1.png", "rooms/s1/1.png", "spaces/s1/one.png"])(
    "answers 404 for %s",
    async (file) => {
      const answer = await fetch(`${double.current.host("acme")}/app/business/pictures/${file}`);
      expect(answer.status).toBe(404);
    },
  );
});

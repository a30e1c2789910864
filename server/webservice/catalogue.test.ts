import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogue } from "../../src/services/catalogue.ts";
import type { StandIn } from "../standin.ts";
import { startTestStandIn } from "../test-site.ts";
import { operations } from "./webservice.ts";

// The app's catalogue of operations against what the stand-in serves, over
// real HTTP at the app's SERVER_URL: a row the stand-in lacks, or serves with
// the other method, would only show up as a failed screen in the browser.
const rows = Object.entries(catalogue).flatMap(([service, ops]) =>
  Object.entries(ops).map(([operation, [method, path]]) => ({ name: `${service}.${operation}`, method, path })),
);

let s: StandIn;
let serverUrl: string;
let unknownRoute: { status: number; body: unknown };

/**
 * An empty object is a readable body with no members, so an operation may refuse it; that still
 * proves the route exists, which is why "Failed" is accepted below.
 */
const call = (method: string, path: string) =>
  fetch(`${serverUrl}${path}`, method === "POST" ? { method, body: "{}" } : { method });

beforeAll(async () => {
  s = await startTestStandIn();
  serverUrl = `${s.siteUrl}/index.php/webservices`;
  const res = await call("POST", "/User/no_such_operation");
  unknownRoute = { status: res.status, body: await res.json() };
});
// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => s?.close());

describe("the stand-in serves the app's catalogue", () => {
  it("refuses an unknown operation with a 404 in the standard answer", () => {
    expect(unknownRoute).toEqual({ status: 404, body: { status: "Failed", message: expect.any(String) } });
  });

  it.each(rows)("$name: $method $path", async ({ method, path }) => {
    const res = await call(method, path);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toMatch(/^application\/json/);
    const answer = (await res.json()) as { status?: unknown; message?: unknown };
    expect(["Success", "Failed"]).toContain(answer.status);
    expect(answer.message).toEqual(expect.any(String));

    // The same path with the other method must look exactly like an operation that does not exist.
    const other = await call(method === "POST" ? "GET" : "POST", path);
    expect({ status: other.status, body: await other.json() }).toEqual(unknownRoute);
  });

  it("serves no operation beyond the catalogue", () => {
    const listed = rows.map((r) => `${r.method} ${r.path}`).sort();
    // Both lists are sorted but not stripped of repeats, so an operation registered twice fails
    // too.
    expect(operations.map((op) => `${op.method} ${op.path}`).sort()).toEqual(listed);
  });
});

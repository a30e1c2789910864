import { describe, expect, it } from "vitest";
import type { HttpRequest, HttpResponse } from "../platform/types";
import { createFakePlatform, json, text } from "../test/fakePlatform";
import { createServices } from ".";
import { createTransport } from "./transport";

const settings = {
  SERVER_URL: "https://site.test/index.php/webservices",
  ipEchoAddress: "https://ip.test",
  serverOrigin: "https://site.test",
  registrationPagePath: "/registration/reg_mobile",
};

function servicesAnswering(response: HttpResponse | "unreachable") {
  const platform = createFakePlatform();
  platform.fakeHttp.on("", response);
  // The list is handed out before a request is made and read after the call, so a test must await
  // its operation before looking at it.
  return { services: createServices(platform, settings), sent: platform.fakeHttp.requests };
}

describe("web service client", () => {
  it("writes the caller's record in member order, without unset members and with null kept", async () => {
    const { services, sent } = servicesAnswering(json({ status: "Success" }));
    // Members of no operation: the writing is what is under test here.
    const record = { user_id: null, ip_address: undefined, app_language: "Gujrati", page: 2, ok: true } as never;
    await services.HomeService.fetchUpcomingEventsDetails(record);
    // The body is compared as exact text, so a change in member order fails here even though the
    // JSON would mean the same.
    expect(sent).toEqual<HttpRequest[]>([
      {
        method: "POST",
        url: "https://site.test/index.php/webservices/Event/fetchUpcomingEventslist",
        body: '{"user_id":null,"app_language":"Gujrati","page":2,"ok":true}',
      },
    ]);
  });

  it("sends no body on GET even when one is passed, and asks the IP echo with ?format=json", async () => {
    const { services, sent } = servicesAnswering(json({ status: "Success" }));
    // @ts-expect-error a GET takes no record
    await services.AuthService.appVersionCall({ x: 1 });
    // This address comes from ipEchoAddress and not from SERVER_URL plus a catalogue path, so it
    // is checked beside an ordinary GET.
    await services.AuthService.fetchIPAddressDetails();
    expect(sent).toEqual([
      { method: "GET", url: "https://site.test/index.php/webservices/User/testController_get" },
      { method: "GET", url: "https://ip.test/?format=json" },
    ]);
  });

  it.each([
    [
      "200 with Failed is a success",
      json({ status: "Failed", message: "no" }),
      { ok: true, answer: { status: "Failed", message: "no" } },
    ],
    [
      "JSON sniffed from a text body",
      text(' {"status":"Success"} ', 200, "text/html"),
      { ok: true, answer: { status: "Success" } },
    ],
    [
      "a JSON list sniffed is no record",
      text("[1,2]", 201, "text/plain"),
      { ok: false, status: null, body: "[1,2]", unreadable: true },
    ],
    [
      "a non-JSON 200 is no answer",
      text("<p>maintenance</p>"),
      { ok: false, status: null, body: "<p>maintenance</p>", unreadable: true },
    ],
    [
      "a JSON string is no record",
      text('"Success"', 200, "application/json"),
      { ok: false, status: null, body: '"Success"', unreadable: true },
    ],
    ["JSON null is no record", json(null), { ok: false, status: null, body: "null", unreadable: true }],
    ["an empty 200", text("", 200, "text/plain"), { ok: false, status: null, body: "", unreadable: true }],
    [
      "500 with JSON is a failure",
      json({ status: "Success" }, 500),
      { ok: false, status: 500, body: '{"status":"Success"}' },
    ],
    ["a 302 is a failure", text("moved", 302), { ok: false, status: 302, body: "moved" }],
    [
      "JSON that does not parse",
      text('{"status":', 200, "application/json"),
      { ok: false, status: 200, body: '{"status":' },
    ],
    ["looks like JSON but is not", text("{not json}"), { ok: false, status: 200, body: "{not json}" }],
    ["no answer at all", "unreachable" as const, { ok: false, status: null, body: null }],
  ])("%s", async (_name, response, outcome) => {
    const { services } = servicesAnswering(response);
    await expect(services.HomeService.checkUserMobileExistsData({})).resolves.toEqual(outcome);
  });
});

describe("answers the platform already parsed (the phone's layer)", () => {
  /** As the phone's adapter gives one: the value, and its text written only when read. */
  function parsed(value: unknown, status = 200) {
    const reads = { body: 0 };
    const response: HttpResponse = {
      status,
      contentType: "application/json",
      value,
      get body() {
        reads.body++;
        return JSON.stringify(value);
      },
    };
    return { response, reads };
  }
  const outcomeOf = (response: HttpResponse) =>
    createTransport({ send: async () => response })("POST", "https://site.test/x", "{}");

  it("takes a parsed record as the answer itself, its text never read", async () => {
    const record = { status: "Success", list: [{ id: 1 }] };
    const { response, reads } = parsed(record);
    const outcome = await outcomeOf(response);
    expect(outcome.ok && outcome.answer).toBe(record);
    expect(reads.body).toBe(0);
  });

  it.each([
    ["a parsed list is no record", [1, 2], 200, { ok: false, status: null, body: "[1,2]", unreadable: true }],
    ["a parsed string is no record", "Success", 200, { ok: false, status: null, body: '"Success"', unreadable: true }],
    ["parsed null is no record", null, 200, { ok: false, status: null, body: "null", unreadable: true }],
    ["a parsed number is no record", 7, 201, { ok: false, status: null, body: "7", unreadable: true }],
    [
      "a parsed record on a 500 is a failure, with its text",
      { status: "Success" },
      500,
      { ok: false, status: 500, body: '{"status":"Success"}' },
    ],
  ])("%s", async (_name, value, status, outcome) => {
    await expect(outcomeOf(parsed(value, status).response)).resolves.toEqual(outcome);
  });

  it("reads a text body alongside as before: a sign-in page is no answer, JSON text is read", async () => {
    const page = "<html><form>Sign in to the Wi-Fi</form></html>";
    await expect(outcomeOf(text(page))).resolves.toEqual({ ok: false, status: null, body: page, unreadable: true });
    await expect(outcomeOf(text('{"status":"Success"}'))).resolves.toEqual({ ok: true, answer: { status: "Success" } });
  });
});

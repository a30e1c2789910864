import { describe, expect, it } from "vitest";
import { createFakePlatform, json } from "../test/fakePlatform";
import { createServices } from ".";
import { list, member } from "./answers";

const settings = {
  SERVER_URL: "https://site.test/index.php/webservices",
  ipEchoAddress: "https://ip.test",
  serverOrigin: "https://site.test",
  registrationPagePath: "/registration/reg_mobile",
};

function services() {
  // A new platform per call, so the requests of one test are not counted in another.
  const platform = createFakePlatform();
  // The empty path serves as the answer for whichever operation a test calls.
  platform.fakeHttp.on("", json({ status: "Success", event: [] }));
  return { ...createServices(platform, settings), sent: platform.fakeHttp.requests };
}

describe("the typed catalogue", () => {
  it("refuses a record with a misspelt or a missing member, and a misspelt answer member", async () => {
    const { HomeService, AuthService } = services();
    // @ts-expect-error "reg_numbr" is no member of the identification check
    await HomeService.checkIdentificationNumberData({ app_language: "English", reg_numbr: "42" });
    // @ts-expect-error the logout names its user
    await AuthService.doLogout({ ip_address: "", app_language: "English" });
    // A null user is a valid request here, unlike a missing member.
    const outcome = await HomeService.fetchUpcomingEventsDetails({
      app_language: "English",
      eventon_datetime: "2026-03-01 00:00:00",
      user_id: null,
    });
    // Narrows the outcome, so that `answer` can be read with its type below.
    if (!outcome.ok) throw new Error("no answer");
    expect(list(outcome.answer, "event")).toEqual([]);
    // @ts-expect-error the events list is "event", not "events"
    expect(member(outcome.answer, "events")).toBeUndefined();
  });

  it("sends a kept transaction text unchanged, byte for byte", async () => {
    const { HomeService, sent } = services();
    // The double space is the point: parsing and writing the text again would drop it, and the
    // comparison would fail.
    const kept = '{"app_language":"English",  "user_id":7}';
    await HomeService.saveUserTransactionRecordDetails(kept);
    expect(sent.map((request) => request.body)).toEqual([kept]);
  });
});

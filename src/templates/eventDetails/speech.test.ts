/*
 * Checks the text read aloud for an event by opening the real screen on a stored list and passing
 * its model to the speech function. Each case names an event variant and a language, and expects a
 * fragment of the result. The variants change the booking window, the user's status or the
 * organiser, so the cases cover both booking sentences, the fees and dates that cannot be read.
 */
import { describe, expect, it } from "vitest";
import { fair } from "../../test/events";
import { enterScreen } from "../../test/harness";
import { eventDetailsSpeech, eventDetailsSpeechTexts } from "./speech";

/**
 * The end years 2099 and 2020 lie far from the present, so open and closed do not hang on the day
 * the tests run. The applied event has the same dates as the open one, so its status alone closes
 * booking. The start date "soon" cannot be read, and the whole dates sentence has to drop out.
 */
const events = {
  open: { ...fair, register_end_datetime: "2099-06-20 12:00:00" },
  closed: { ...fair, register_end_datetime: "2020-06-20 12:00:00" },
  applied: { ...fair, register_end_datetime: "2099-06-20 12:00:00", user_event_status: "reg" },
  otherDepartment: { ...fair, orginzed_by: "Organized by Other Department", event_start_date: "soon" },
};

async function spoken(event: object | undefined, language: "English" | "Gujrati") {
  // The screen finds its event in the stored monthly list by e_id; without an event the list is
  // empty and the model has none, which leads to the "could not be found" text.
  const t = await enterScreen("eventDetails", {
    store: { monthlyeventsdata: JSON.stringify(event ? [event] : []) },
    params: { e_id: "12", e_id_come_from: "monthly_view", page_from: "event_page" },
    language,
  });
  // The screen's language and the speech texts are chosen separately, so both must follow the same
  // setting or the sentences would mix languages.
  return eventDetailsSpeech(t.model, eventDetailsSpeechTexts[language === "English" ? "en" : "gu"]);
}

describe("what event details reads aloud", () => {
  it.each([
    [
      "open",
      "English",
      "Craft Fair. From 05/07/2026 to 09/07/2026. Hall 1, Surat. " +
        "Languishing Craft/State or National Awardee/ GI Tag Holders Stall Fee: ₹ 100/- per day per stall. " +
        "Other Artisans Stall Fee: ₹ 200/- per day per stall. Other Agencies/NGOs Stall Fee: ₹ 300/- per day per stall. " +
        "Stall booking is open from 01/06/2026 at 12:00 AM to 20/06/2099 at 12:00 PM. " +
        "You can book a stall now: tap the button at the bottom of the screen.",
    ],
    ["closed", "English", "to 20/06/2020 at 12:00 PM. You cannot book a stall here now."],
    ["applied", "English", "You cannot book a stall here now."],
    [
      "otherDepartment",
      "English",
      "Craft Fair. Hall 1, Surat. Gujarat Tourism/Vibrant/ Navratri/ Kite Festival Stall Fee: ₹ 400/-",
    ],
    [
      "open",
      "Gujrati",
      "હસ્તકલા મેળો. કાર્યક્રમ 05/07/2026 થી 09/07/2026 સુધી છે. હોલ 1, સુરત. " +
        "લંગુશિંગ ક્રાફ્ટ/સ્ટેટ અથવા નેશનલ એવોર્ડી/જીઆઈ ટેગ ધારકોની સ્ટોલ ફી: ₹ ૧૦૦/- સ્ટોલ દીઠ દિવસ દીઠ.",
    ],
    [
      "open",
      "Gujrati",
      "સ્ટોલ બુકિંગ 01/06/2026, 12:00 AM થી 20/06/2099, 12:00 PM સુધી ખુલ્લું છે. " +
        "તમે હમણાં સ્ટોલ બુક કરી શકો છો: સ્ક્રીનની નીચેનું બટન દબાવો.",
    ],
    ["closed", "Gujrati", "હમણાં અહીં સ્ટોલ બુક કરી શકાતો નથી."],
    ["missing", "English", "This event could not be found. Please open it again from the list of events."],
  ] as const)("%s in %s: %s", async (name, language, expected) => {
    // "missing" is no key of events, so it is turned into undefined before the lookup.
    const event = name === "missing" ? undefined : events[name];
    const said = await spoken(event, language);
    // A fragment is enough, which lets the long Gujarati text be checked in two cases and the
    // closed case start in the middle of a sentence.
    expect(said).toContain(expected);
    // Nothing the site wrote unreadably is read as a dash.
    expect(said).not.toContain(" - ");
  });
});

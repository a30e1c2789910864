/*
 * Checks the text eventIcs() produces: its fields, UTC times, escaping and folding. The folding
 * cases measure every raw line in octets, then undo the folds and look for the whole escaped
 * value.
 */
import { describe, expect, it } from "vitest";
import { eventIcs } from "./ics";

/**
 * Months count from 0, so this is 15 January 2027, 04:30 UTC.
 */
const start = Date.UTC(2027, 0, 15, 4, 30);
const lines = (ics: string) => ics.split("\r\n");

describe("an event as an iCalendar file", () => {
  it("writes the event's lines, its moments in UTC, each line ended by CRLF", () => {
    const ics = eventIcs({ title: "Craft Fair", location: "Bhuj", start, end: start + 3600_000 }, start, "a1@vorlana");
    expect(ics.endsWith("END:VCALENDAR\r\n")).toBe(true);
    expect(lines(ics)).toEqual(
      expect.arrayContaining([
        "BEGIN:VEVENT",
        "UID:a1@vorlana",
        "DTSTART:20270115T043000Z",
        "DTEND:20270115T053000Z",
        "SUMMARY:Craft Fair",
        "LOCATION:Bhuj",
      ]),
    );
  });

  it.each([
    ["separators", "Hall 2, Gate 3; \\ side\nentrance", "Hall 2\\, Gate 3\\; \\\\ side\\nentrance"],
    ["a long Gujarati name", "વસ્ત્રાપુર તળાવ હાથશાળ પ્રદર્શન ".repeat(4), "વસ્ત્રાપુર તળાવ હાથશાળ પ્રદર્શન ".repeat(4)],
  ])("%s: lines of at most 75 octets that unfold to the text, escaped", (_name, location, written) => {
    const ics = eventIcs({ title: "x", location, start, end: start }, start, "u");
    for (const line of lines(ics)) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    // Removes just the one blank that folding adds, so a blank of the text itself at a fold
    // survives.
    const unfolded = ics.replace(/\r\n /g, "");
    expect(lines(unfolded)).toContain(`LOCATION:${written}`);
  });
});

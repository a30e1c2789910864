/*
 * Tables of inputs and expected results pin down how contact details become addresses the platform
 * can open. Each row runs as its own test, and undefined stands for a refused value. The rows
 * share no state, so one can be added or moved freely.
 */
import { describe, expect, it } from "vitest";
import { mailAddress, telAddress, websiteAddress } from "./addresses";

describe("telAddress", () => {
  // The input is typed unknown because numbers, null and arrays must be refused at run time too:
  // 7923250001 fails as a number though its digits would pass as text.
  it.each<[unknown, string | undefined]>([
    ["07923250001", "tel:07923250001"],
    ["+91 79 2325 0001", "tel:+917923250001"],
    [" +91-79-2325-0001 ", "tel:+91-79-2325-0001"],
    ["(079) 2325.0001", "tel:(079)2325.0001"],
    ["*123#", "tel:*123%23"],
    ["", undefined],
    ["   ", undefined],
    ["+-()", undefined],
    ["0792325000l", undefined],
    ["07923250001?call=1", undefined],
    ["07923250001;ext=2", undefined],
    ["0792\n3250001", undefined],
    ["tel:07923250001", undefined],
    ["javascript:alert(1)", undefined],
    [7923250001, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j → %s", (value, expected) => {
    // toBe compares strictly, so a refusal must be undefined itself; null or an empty string would
    // fail the row.
    expect(telAddress(value)).toBe(expected);
  });
});

describe("mailAddress", () => {
  // Input counts as plain text even if it looks encoded: the "%" in "100%25" becomes "%25" again,
  // giving "100%2525".
  it.each<[unknown, string | undefined]>([
    ["support@vorlana.example", "mailto:support@vorlana.example"],
    ["  Support.Desk@vorlana.example ", "mailto:Support.Desk@vorlana.example"],
    // Encoded, so the mail app cannot read a header or a second address out of them.
    ["a+tag@crafts.example", "mailto:a%2Btag@crafts.example"],
    ["100%25@crafts.example", "mailto:100%2525@crafts.example"],
    ["a#b@crafts.example", "mailto:a%23b@crafts.example"],
    ["a@b@crafts.example", undefined],
    ["support@vorlana.example?subject=hi", undefined],
    ["support@vorlana.example&cc=x@y.example", undefined],
    ["support@vorlana.example,x@y.example", undefined],
    ["support@vorlana.example;x@y.example", undefined],
    ["support@vorlana.example x@y.example", undefined],
    ["support@vorlana.example\nBcc: x@y.example", undefined],
    ["support@vorlana.example\tx", undefined],
    ["support.vorlana.example", undefined],
    ["@vorlana.example", undefined],
    ["support@", undefined],
    ["", undefined],
    [" ", undefined],
    [["support@vorlana.example"], undefined],
    [null, undefined],
  ])("%j → %s", (value, expected) => {
    expect(mailAddress(value)).toBe(expected);
  });
});

describe("websiteAddress", () => {
  it.each<[unknown, string | undefined]>([
    ["www.vorlana.example", "http://www.vorlana.example"],
    [" www.vorlana.example/stalls?x=1 ", "http://www.vorlana.example/stalls?x=1"],
    ["crafts.example:8080/map", "http://crafts.example:8080/map"],
    ["http://crafts.example", "http://crafts.example"],
    ["https://crafts.example/about", "https://crafts.example/about"],
    ["HTTPS://Crafts.Example/About", "HTTPS://Crafts.Example/About"],
    ["javascript:alert(1)", undefined],
    ["JavaScript:alert(1)", undefined],
    [" javascript:alert(1)", undefined],
    ["data:text/html,<script>alert(1)</script>", undefined],
    ["file:///etc/passwd", undefined],
    ["mailto:support@vorlana.example", undefined],
    ["tel:07923250001", undefined],
    ["ftp://crafts.example", undefined],
    ["www.vorlana .example", undefined],
    ["http://", undefined],
    ["", undefined],
    ["  ", undefined],
    [42, undefined],
    [null, undefined],
  ])("%j → %s", (value, expected) => {
    expect(websiteAddress(value)).toBe(expected);
  });
});

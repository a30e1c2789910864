import { describe, expect, it } from "vitest";
import { mailAddress, plainText, telAddress, websiteAddress } from "./addresses";

describe("telAddress", () => {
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
    expect(telAddress(value)).toBe(expected);
  });
});

describe("mailAddress", () => {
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

describe("plainText", () => {
  it.each<[string, string, string]>([
    ["nothing", "", ""],
    ["text without markup", "Gandhinagar 382011", "Gandhinagar 382011"],
    [
      "the contact address",
      "Vorlana Bhavan, 2nd Floor,<br>Sector 11, Near Udyog Bhavan,<br><b>Gandhinagar</b> 382011, Gujarat",
      "Vorlana Bhavan, 2nd Floor,\nSector 11, Near Udyog Bhavan,\nGandhinagar 382011, Gujarat",
    ],
    ["breaks in any spelling", "a<BR/>b<br >c<br\n/>d", "a\nb\nc\nd"],
    ["paragraphs and headings", "<h3>Title</h3><p>One</p>\n<p>Two <i>and</i> more</p>", "Title\nOne\nTwo and more"],
    ["lists", "<ul>\n<li>a</li>\n<li>b</li>\n</ul><ol><li>c</li></ol>", "a\nb\nc"],
    ["table cells", "<table><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></table>", "a b\nc"],
    ["several breaks in a row as one", "a<br><br><p></p><br>b", "a\nb"],
    ["source white space", "  many   spaces\n\tand\r\nlines  ", "many spaces and lines"],
    ["Gujarati", "<b>ગાંધીનગર</b> ૩૮૨૦૧૧", "ગાંધીનગર ૩૮૨૦૧૧"],
    ["a link's text only", '<a href="https://crafts.example" title="a>b">the site</a>', "the site"],
    ["a single-quoted value with >", "<a title='x > y'>link</a>", "link"],
    ["scripts with their content", "x<script>alert(1)</script>y", "xy"],
    ["scripts in any case", "<SCRIPT type=module>if (a</b) x()</ScRiPt >y", "y"],
    ["a script that never ends", "x<script>alert(1)", "x"],
    ["a script written as closed", "x<script/>alert(1)</script>y", "xy"],
    ["styles", "<style>p { color: red }</style>text", "text"],
    ["handlers", "<img src=x onerror=alert(1)><svg onload=alert(1)></svg>z", "z"],
    ["comments", "a <!-- note <b>x</b> --> b", "a b"],
    ["a comment that never ends", "a <!-- b", "a"],
    ["a doctype", "<!DOCTYPE html>a", "a"],
    ["an unfinished tag at the end", "unfinished <b class='x", "unfinished"],
    ["a lone < and >", "1 < 2 and 3 > 2, a<3", "1 < 2 and 3 > 2, a<3"],
    ["a lone </", "a </ b", "a </ b"],
    [
      "entities",
      "Tom &amp; Jerry &lt;3 &quot;hi&quot; it&#39;s&nbsp;ok &apos;x&apos; &#x263A; &#9731;",
      "Tom & Jerry <3 \"hi\" it's ok 'x' ☺ ☃",
    ],
    ["entities decoded once", "&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["decoded brackets stay text", "&lt;b&gt;bold&lt;/b&gt; &#60;br&#62;", "<b>bold</b> <br>"],
    ["a decoded newline as a space", "a&#10;b", "a b"],
    [
      "unknown and broken entities as they are",
      "&unknown; &constructor; & alone &#; &#xZZ; &#0; &#xD800; &#1114112; &amp",
      "&unknown; &constructor; & alone &#; &#xZZ; &#0; &#xD800; &#1114112; &amp",
    ],
  ])("%s", (_, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });

  // Each would take minutes if some step went back over the text it had read.
  it.each([
    ["opening tags", "<a".repeat(500_000)],
    ["tags with open quotes", '<a b="'.repeat(200_000)],
    ["ampersands", "&".repeat(1_000_000)],
    ["almost entities", "&#1234567".repeat(100_000)],
    ["end tags inside a script", `<script>${"</scrip".repeat(150_000)}`],
    ["comment starts", "<!-".repeat(300_000)],
    ["equals and quotes", `<a ${"= ' ".repeat(250_000)}`],
  ])("reads %s in linear time", (_, html) => {
    const started = performance.now();
    plainText(html);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

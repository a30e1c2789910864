// @vitest-environment jsdom
// jsdom parses HTML as the web view does (happy-dom reads some broken markup otherwise).
import { describe, expect, it } from "vitest";
import { plainText } from "./plainText";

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
    // "</" with no name after it starts a comment to the next ">", as in a browser.
    ["a lone </", "a </ b", "a"],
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
      "&unknown; &constructor; & alone &#; &#xZZ;",
      "&unknown; &constructor; & alone &#; &#xZZ;",
    ],
    // As the card shows them: a reference to no character is U+FFFD, "&amp" needs no ";".
    ["references to no character, and &amp without ;", "&#0; &#xD800; &#1114112; &amp", "\uFFFD \uFFFD \uFFFD &"],
  ])("%s", (_, html, expected) => {
    expect(plainText(html)).toBe(expected);
  });

  // Each would take minutes if some step went back over the text it had read. Counted in this
  // process's processor time, which a busy machine does not stretch as it does the clock.
  const msOf = (work: () => void) => {
    const before = process.cpuUsage();
    work();
    const used = process.cpuUsage(before);
    return (used.user + used.system) / 1000;
  };
  it.each([
    ["opening tags", "<a".repeat(500_000)],
    ["tags with open quotes", '<a b="'.repeat(200_000)],
    ["ampersands", "&".repeat(1_000_000)],
    ["almost entities", "&#1234567".repeat(100_000)],
    ["end tags inside a script", `<script>${"</scrip".repeat(150_000)}`],
    ["comment starts", "<!-".repeat(300_000)],
    ["equals and quotes", `<a ${"= ' ".repeat(250_000)}`],
  ])("reads %s in linear time", (_, html) => {
    // A tenth of it first, so the time is the reading and not the parser's first run.
    plainText(html.slice(0, html.length / 10));
    expect(msOf(() => plainText(html))).toBeLessThan(500);
  });
});

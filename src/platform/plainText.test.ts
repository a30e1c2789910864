// @vitest-environment jsdom
// jsdom parses HTML as the web view does (happy-dom reads some broken markup otherwise).
import { describe, expect, it } from "vitest";
import { plainText } from "./plainText";

describe("plainText", () => {
  // Each row holds the test's title, the HTML and the text expected. In the table row, cells get
  // spaces and rows get line breaks on both sides; empty words and lines are then dropped, which
  // leaves "a b" and "c".
  it.each<[string, string, string]>([
    ["nothing", "", ""],
    ["text without markup", "Gandhinagar 382011", "Gandhinagar 382011"],
    [
      "the contact address",
      "Vorlana Bhavan, 2nd Floor,<br>Sector 11, Near Udyog Bhavan,<br><b>Gandhinagar</b> 382011, Gujarat",
      "Vorlana Bhavan, 2nd Floor,\nSector 11, Near Udyog Bhavan,\nGandhinagar 382011, Gujarat",
    ],
    ["paragraphs and headings", "<h3>Title</h3><p>One</p>\n<p>Two <i>and</i> more</p>", "Title\nOne\nTwo and more"],
    ["lists", "<ul>\n<li>a</li>\n<li>b</li>\n</ul><ol><li>c</li></ol>", "a\nb\nc"],
    ["table cells", "<table><tr><td>a</td><td>b</td></tr><tr><th>c</th></tr></table>", "a b\nc"],
    ["several breaks in a row as one", "a<br><br><p></p><br>b", "a\nb"],
    ["source white space", "  many   spaces\n\tand\r\nlines  ", "many spaces and lines"],
    ["Gujarati", "<b>ગાંધીનગર</b> ૩૮૨૦૧૧", "ગાંધીનગર ૩૮૨૦૧૧"],
    ["scripts with their content", "x<script>alert(1)</script>y", "xy"],
    ["styles", "<style>p { color: red }</style>text", "text"],
    ["entities decoded once", "&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["decoded brackets stay text", "&lt;b&gt;bold&lt;/b&gt; &#60;br&#62;", "<b>bold</b> <br>"],
    ["a decoded newline as a space", "a&#10;b", "a b"],
  ])("%s", (_, html, expected) => {
    // The comparison is exact, so a stray space or blank line fails too. "a&#10;b" gives "a b"
    // because newlines in the text become spaces before the breaks for elements are added.
    expect(plainText(html)).toBe(expected);
  });
});

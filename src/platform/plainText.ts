// Elements whose start and end break the text into lines, cells that stand apart by a
// space, and elements whose content is no text at all.
const LINE_BREAKS =
  "br, p, div, li, ul, ol, dl, dt, dd, h1, h2, h3, h4, h5, h6, tr, table, thead, tbody, tfoot, caption, " +
  "blockquote, address, pre, hr, section, article, header, footer, nav, aside, main, figure, figcaption, form, fieldset";
const WORD_BREAKS = "td, th";
const NO_TEXT = "script, style, template, textarea, title, noscript";

// Line breaks in the source read as spaces, as a browser shows them; so does a no-break space.
const SOURCE_SPACE = /[\t\n\r\f\u00a0]/g;

/**
 * The text of an HTML fragment without its markup (the contact address as a map
 * search, say), read by the platform's own parser the way the card shows it: line
 * breaks and block ends become one line break, cells a space, scripts and styles go
 * with their content, runs of spaces become one and entities are decoded once (never
 * into markup). A parsed document runs nothing and loads nothing.
 */
export function plainText(html: string): string {
  const page = new DOMParser().parseFromString(html, "text/html");
  const body = page.body;
  for (const element of body.querySelectorAll(NO_TEXT)) element.remove();
  const texts = page.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    (node as Text).data = (node as Text).data.replace(SOURCE_SPACE, " ");
  }
  // Added after the source's spaces are read, so these are the only line breaks.
  for (const element of body.querySelectorAll(LINE_BREAKS)) {
    element.before("\n");
    element.after("\n");
  }
  for (const element of body.querySelectorAll(WORD_BREAKS)) {
    element.before(" ");
    element.after(" ");
  }
  return (body.textContent ?? "")
    .split("\n")
    .map((line) =>
      line
        .split(" ")
        .filter((word) => word !== "")
        .join(" "),
    )
    .filter((line) => line !== "")
    .join("\n");
}

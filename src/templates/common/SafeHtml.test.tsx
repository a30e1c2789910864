// @vitest-environment jsdom
// DOMPurify does not support happy-dom (it both keeps and drops the wrong nodes there), so
// the sanitiser is checked on jsdom, a DOM it is tested against.
import { cleanup, render, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SafeHtml } from "./SafeHtml";

afterEach(cleanup);

/** What the component shows for `html` once the sanitiser has loaded. */
async function shown(html: string): Promise<string> {
  const { container } = render(<SafeHtml html={html} class="notes" />);
  const box = container.querySelector(".notes") as HTMLElement;
  // The box stays empty until the sanitiser arrives, so its first content marks the end of
  // loading. A case whose markup is cleaned down to nothing would wait here until it times out;
  // each one must leave some text.
  if (html.trim() !== "") await waitFor(() => expect(box.innerHTML).not.toBe(""));
  return box.innerHTML;
}

/**
 * In the order the component sets them, since the results are compared as exact text. They are
 * added after the attributes have been filtered, which is why they survive although only href and
 * the spans are allowed.
 */
const web = 'target="_blank" rel="noopener noreferrer"';

describe("SafeHtml", () => {
  // Several rules overlap here. An img is not an allowed tag, so it goes whole, not just its
  // onerror. In the hidden link the parser turns the character reference into a tab, and the
  // address still starts with none of http, https, mailto or tel. A relative address has no scheme
  // at all, so it fails the same test. The spans are judged by the hook instead: a cell's "2"
  // passes as one to three digits, while "x", or any span on a div, is dropped.
  it.each([
    ["a list survives", "<ul><li>One</li><li><b>Two</b></li></ul>", "<ul><li>One</li><li><b>Two</b></li></ul>"],
    [
      "a table keeps its cells' spans",
      '<table><tbody><tr><td colspan="2">A</td><th rowspan="3">B</th></tr></tbody></table>',
      '<table><tbody><tr><td colspan="2">A</td><th rowspan="3">B</th></tr></tbody></table>',
    ],
    ["a script is gone", "<p>Hi</p><script>alert(1)</script>", "<p>Hi</p>"],
    ["an onerror is gone", '<p>Hi<img src="x" onerror="alert(1)"></p>', "<p>Hi</p>"],
    ["event handlers are gone", '<b onclick="steal()" onmouseover="steal()">Bold</b>', "<b>Bold</b>"],
    ["a javascript: link loses its href", '<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ["a hidden javascript: link loses its href", '<a href=" jav&#x09;ascript:alert(1)">x</a>', "<a>x</a>"],
    ["a data: link loses its href", '<a href="data:text/html,<script>alert(1)</script>">x</a>', "<a>x</a>"],
    ["a relative link loses its href", '<a href="/home">x</a>', "<a>x</a>"],
    ["an https link keeps it", '<a href="https://site.test/a">x</a>', `<a href="https://site.test/a" ${web}>x</a>`],
    ["an http link keeps it", '<a href="http://site.test/a">x</a>', `<a href="http://site.test/a" ${web}>x</a>`],
    ["a mailto link keeps it", '<a href="mailto:desk@site.test">x</a>', '<a href="mailto:desk@site.test">x</a>'],
    ["a tel link keeps it", '<a href="tel:+911234567890">x</a>', '<a href="tel:+911234567890">x</a>'],
    ["a style element is gone", "<style>p { display: none }</style><p>x</p>", "<p>x</p>"],
    ["style attributes are gone", '<p style="position:fixed" class="x" id="y">x</p>', "<p>x</p>"],
    ["data and aria attributes are gone", '<p data-action="pay" aria-hidden="true">x</p>', "<p>x</p>"],
    ["an iframe is gone", '<iframe src="https://site.test/"></iframe><p>x</p>', "<p>x</p>"],
    [
      "a form is gone, its words kept",
      '<form action="https://site.test/"><input name="a"><button>Go</button></form>',
      "Go",
    ],
    ["an href off a link is gone", '<div href="https://site.test/">x</div>', "<div>x</div>"],
    ["a span off a cell is gone", '<div colspan="2">x</div>', "<div>x</div>"],
    [
      "a span that is no number is gone",
      '<table><tbody><tr><td colspan="x">A</td></tr></tbody></table>',
      "<table><tbody><tr><td>A</td></tr></tbody></table>",
    ],
  ])("%s", async (_case, html, clean) => {
    expect(await shown(html)).toBe(clean);
  });

  it("shows the new text when the text changes", async () => {
    const { container, rerender } = render(<SafeHtml html="<p>one</p>" />);
    await waitFor(() => expect(container.innerHTML).toContain("one"));
    rerender(<SafeHtml html="<p>two</p><script>x()</script>" />);
    // No waiting this time: the component already holds the sanitiser, and the clean text is
    // worked out during the render itself.
    expect(container.firstElementChild?.innerHTML).toBe("<p>two</p>");
  });

  it("shows an empty container until the sanitiser has loaded, never the raw text", async () => {
    // The loaded sanitiser is kept in a module variable, so the component imported at the top may
    // already have it and would show its text at once. A fresh copy of the module starts without
    // one.
    vi.resetModules();
    const fresh = await import("./SafeHtml");
    const { container } = render(<fresh.SafeHtml html="<p>late</p><script>x()</script>" />);
    // Must come before any await after the render, while the import is still pending; otherwise
    // the text could already be there.
    expect(container.innerHTML).toBe("<div></div>");
    await waitFor(() => expect(container.innerHTML).toBe("<div><p>late</p></div>"));
  });
});

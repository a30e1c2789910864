/*
 * Checks the boot page's HTML rewriting on short strings, without a build or a browser. The first
 * test runs the two inlining steps one inside the other, as the plugin does, reading from an
 * in-memory table instead of the disk. The second feeds in a built page and looks at the preloads
 * and the starter script as text; the script itself is not run.
 */
import { describe, expect, it } from "vitest";
import { inlinePictures, inlineStyles, startAfterFirstFrame } from "./boot-page.ts";

const files: Record<string, string> = {
  "/boot.css": "/* first frame */\n#boot {\n  position: fixed;\n}\n",
  "/logo.svg":
    '<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><title>logo</title><circle r="1"/></svg>',
};
const read = (path: string) => {
  const file = files[path];
  if (file === undefined) throw new Error(`no ${path}`);
  return file;
};

describe("the boot page", () => {
  it("carries the first frame's styles and pictures inline, decorative and hidden from assistive technology", () => {
    const html = inlinePictures(
      inlineStyles(
        '<head><link rel="stylesheet" href="/boot.css" data-inline /></head><img class="splash-logo" src="/logo.svg" alt="" data-inline />',
        read,
      ),
      read,
    );
    // The comment, the spaces and the last semicolon are gone from the rule, and the SVG has lost
    // its XML line and title. Of the img's attributes only the class is carried over.
    expect(html).toBe(
      '<head><style>#boot{position:fixed}</style></head><svg class="splash-logo" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><circle r="1"/></svg>',
    );
    // The file's ending is refused before `read` is called, so the error is not the table's "no
    // /x.png".
    expect(() => inlinePictures('<img src="/x.png" data-inline>', read)).toThrow(/not an SVG/);
  });

  it("fetches the code and stylesheet at once and starts the entry after the first frame, styles in", () => {
    const built = `<head>
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-b2.css">
  </head><body><div id="boot"></div></body>`;
    const page = startAfterFirstFrame(built);
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a1.js">');
    expect(page).toContain('<link rel="preload" as="style" crossorigin href="/assets/index-b2.css">');
    // Nothing in the head holds up the first frame.
    expect(page.split("</head>")[0]).not.toMatch(/<script|rel="stylesheet"/);
    const starter = /<script>([\s\S]*)<\/script>\s*<\/body>/.exec(page)?.[1] ?? "";
    expect(starter).toContain('"/assets/index-a1.js"');
    expect(starter).toContain('["/assets/index-b2.css"]');
    // An animation frame callback runs before the paint; the timeout inside it lets the frame out
    // first.
    expect(starter).toMatch(/requestAnimationFrame\(function\(\)\{setTimeout/);
    expect(() => startAfterFirstFrame("<head></head><body></body>")).toThrow(/one entry script/);
  });
});

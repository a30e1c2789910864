// The page's first frame without waiting for the app: index.html's boot markup gets its styles
// and pictures inline, and in a build the app's code and stylesheet are fetched at once but only
// started once that frame is painted.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const ROOT = join(import.meta.dirname, "..");

/** `<link rel="stylesheet" href="/x.css" data-inline>` becomes the file's rules in a <style>. */
export function inlineStyles(html: string, read: (path: string) => string): string {
  return html.replace(/<link\b[^>]*\bdata-inline\b[^>]*>/g, (tag) => {
    const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
    if (!href) throw new Error(`an inlined stylesheet without href: ${tag}`);
    const css = read(href)
      .replace(/\/\*[\s\S]*?\*\//g, "")
      .replace(/\s+/g, " ")
      .replace(/\s*([{}:;,>])\s*/g, "$1")
      .replace(/;}/g, "}")
      .trim();
    return `<style>${css}</style>`;
  });
}

/**
 * `<img class="c" src="/x.svg" alt="" data-inline>` becomes the SVG itself, drawn with the page
 * instead of parsed as a document of its own before the first frame. It is decorative: its
 * title goes, and it is hidden from assistive technology.
 */
export function inlinePictures(html: string, read: (path: string) => string): string {
  return html.replace(/<img\b[^>]*\bdata-inline\b[^>]*>/g, (tag) => {
    const src = /\bsrc="([^"]+\.svg)"/.exec(tag)?.[1];
    if (!src) throw new Error(`an inlined picture that is not an SVG file: ${tag}`);
    const className = /\bclass="([^"]*)"/.exec(tag)?.[1];
    const svg = read(src)
      .replace(/<\?xml[\s\S]*?\?>/, "")
      .replace(/<title>[\s\S]*?<\/title>/g, "")
      .trim();
    if (!svg.startsWith("<svg")) throw new Error(`${src} does not start with <svg`);
    const extra = `${className ? ` class="${className}"` : ""} aria-hidden="true" focusable="false"`;
    return svg.replace(/^<svg\b/, `<svg${extra}`);
  });
}

/**
 * The built page: the entry script and stylesheets become preloads (fetched at once, not
 * waited for), and a small script at the end of the body applies the stylesheets and starts
 * the entry once the first frame is painted and the styles are there.
 */
export function startAfterFirstFrame(html: string): string {
  const entries: string[] = [];
  const styles: string[] = [];
  let page = html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/g, (_tag, src: string) => {
    entries.push(src);
    return `<link rel="modulepreload" crossorigin href="${src}">`;
  });
  page = page.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (_tag, href: string) => {
    styles.push(href);
    return `<link rel="preload" as="style" crossorigin href="${href}">`;
  });
  if (entries.length !== 1) throw new Error(`expected one entry script in the built page, found ${entries.length}`);
  const starter = `<script>(function(){var d=document,s=${JSON.stringify(styles)},e=${JSON.stringify(entries[0])};
var w=s.map(function(h){return new Promise(function(r){var l=d.createElement("link");l.rel="stylesheet";l.crossOrigin="";l.href=h;l.onload=l.onerror=r;d.head.appendChild(l)})});
w.push(new Promise(function(r){requestAnimationFrame(function(){setTimeout(r,0)})}));
Promise.all(w).then(function(){var m=d.createElement("script");m.type="module";m.crossOrigin="";m.src=e;d.head.appendChild(m)})})()</script>`;
  return page.replace("</body>", `${starter.replace(/\n/g, "")}\n  </body>`);
}

export function bootPage(): Plugin[] {
  const read = (path: string) => readFileSync(join(ROOT, path), "utf8");
  return [
    {
      name: "boot-page-inline",
      transformIndexHtml: { order: "pre", handler: (html) => inlinePictures(inlineStyles(html, read), read) },
    },
    {
      name: "boot-page-start",
      apply: "build",
      transformIndexHtml: { order: "post", handler: startAfterFirstFrame },
    },
  ];
}

import type { DOMPurify as Purifier } from "dompurify";
import { useEffect, useMemo, useState } from "preact/hooks";

// Server texts that carry markup are shown only through here: formatting survives,
// anything that runs, loads, styles or submits does not.
const CONFIG = {
  ALLOWED_TAGS: [
    ...["p", "br", "b", "strong", "i", "em", "u", "ul", "ol", "li", "span", "div", "a"],
    ...["h1", "h2", "h3", "h4", "h5", "h6", "table", "thead", "tbody", "tr", "th", "td"],
  ],
  ALLOWED_ATTR: ["href", "colspan", "rowspan"],
  ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  // Spans are numbers, not addresses: the address rule above must not judge them.
  ADD_URI_SAFE_ATTR: ["colspan", "rowspan"],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const CELL_ATTRIBUTES = new Set(["colspan", "rowspan"]);

function configure(purify: Purifier): Purifier {
  purify.addHook("uponSanitizeAttribute", (node, data) => {
    const tag = node.nodeName;
    if (data.attrName === "href" && tag !== "A") data.keepAttr = false;
    if (CELL_ATTRIBUTES.has(data.attrName) && ((tag !== "TD" && tag !== "TH") || !/^\d{1,3}$/.test(data.attrValue))) {
      data.keepAttr = false;
    }
  });
  // A web link opens beside the app instead of replacing it.
  purify.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "A" && /^https?:/i.test(node.getAttribute("href") ?? "")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  return purify;
}

// Loaded on first use, so the sanitiser stays out of the first load.
let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;

function loadPurifier(): Promise<Purifier> {
  loading ??= import("dompurify").then(
    ({ default: purify }) => {
      // Our own instance, so the hooks touch no one else's.
      purifier = configure(purify(window));
      return purifier;
    },
    (error: unknown) => {
      // A weak network: the next text tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Server HTML, sanitised; an empty container until the sanitiser has loaded. */
export function SafeHtml({ html, class: className }: { html: string; class?: string }) {
  // The sanitiser is a function itself, so state holds it only through updater functions.
  const [purify, setPurify] = useState<Purifier | undefined>(() => purifier);
  useEffect(() => {
    if (purify) return;
    let live = true;
    loadPurifier().then(
      (loaded) => live && setPurify(() => loaded),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [purify]);
  // Where the browser cannot sanitise, nothing is shown rather than the text as it came.
  const clean = useMemo(() => (purify?.isSupported ? purify.sanitize(html, CONFIG) : ""), [purify, html]);
  return <div class={className} dangerouslySetInnerHTML={{ __html: clean }} />;
}

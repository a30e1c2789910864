// How long plainText takes on markup built to make a careless reader go back over the text it has
// read: each input would take minutes then. Reported, not checked: a busy machine stretches even
// processor time, and the parser is the platform's.
import { JSDOM } from "jsdom";

/** Processor milliseconds (user and system) of one reading of each input. */
export async function plainTextTimes(): Promise<Record<string, number>> {
  // jsdom parses HTML as the web view does; plainText finds the parser where a page has it.
  const { window } = new JSDOM("");
  Object.assign(globalThis, { DOMParser: window.DOMParser, NodeFilter: window.NodeFilter });
  const { plainText } = await import("../src/platform/plainText.ts");
  const inputs: [string, string][] = [
    ["opening tags", "<a".repeat(500_000)],
    ["tags with open quotes", '<a b="'.repeat(200_000)],
    ["ampersands", "&".repeat(1_000_000)],
    ["almost entities", "&#1234567".repeat(100_000)],
    ["end tags inside a script", `<script>${"</scrip".repeat(150_000)}`],
    ["comment starts", "<!-".repeat(300_000)],
    ["equals and quotes", `<a ${"= ' ".repeat(250_000)}`],
  ];
  const times: Record<string, number> = {};
  for (const [name, html] of inputs) {
    // A tenth of it first, so the time is the reading and not the parser's first run.
    plainText(html.slice(0, html.length / 10));
    const before = process.cpuUsage();
    plainText(html);
    const used = process.cpuUsage(before);
    times[name] = +((used.user + used.system) / 1000).toFixed(1);
  }
  return times;
}

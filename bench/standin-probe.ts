// `npx tsx bench/standin-probe.ts [runs]`: the stand-in's answer times for the upcoming list of
// 1000 events, uncached and cached, without building the app or starting a browser.
import { startTestStandIn } from "../server/test-site.ts";
import { insertDistinctEvents } from "./tools.ts";
import { answerTimes } from "./ttfb.ts";

const runs = Number(process.argv[2] ?? 31);
const site = await startTestStandIn();
try {
  insertDistinctEvents(site.db, 1000);
  const t = await answerTimes(site.siteUrl, runs);
  const show = (s: { median: number; min: number; max: number }) =>
    `${s.median.toFixed(2)} ms (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
  console.log(`upcoming 1000, ${runs} runs, ${t.encoding}, ${t.wireKB.toFixed(0)} KB on the wire`);
  console.log(`  first byte, uncached: ${show(t.uncached)}`);
  console.log(`  first byte, cached:   ${show(t.cached)}`);
  console.log(`  last byte, uncached:  ${show(t.uncachedTotal)}`);
  console.log(`  last byte, cached:    ${show(t.cachedTotal)}`);
} finally {
  await site.close();
}

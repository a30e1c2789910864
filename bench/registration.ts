// The registration's send: from the tap on "Confirm" to the request that creates the account,
// for an institution with an award, so four real-sized photos go up first.
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Locator, type Page } from "playwright-core";
import { UPLOAD_FOLDER } from "../server/outside/upload.ts";
import { type StandIn, startStandIn } from "../server/standin.ts";
import { chromiumPath, median } from "./tools.ts";

const REGISTER_PATH = "/index.php/webservices/User/save_UserRegistrationIdAttachmentData";
const UPLOAD_PATH = "/uploads/user_document_upload.php";
/** The event the seed keeps open for booking, with no booking by any seeded user. */
const OPEN_EVENT = "Rann Utsav Craft Bazaar";
const TIMEOUT = 15_000;

interface ConfirmFigures {
  /** From the click on "Confirm" to the registration request leaving the browser. */
  ms: number;
  /** Just before the click: the four pictures are already held as text. */
  beforeHeapKB: number;
  peakHeapKB: number;
}

// Runs in the page; a plain text so the bundler's helpers do not leak into it. A paper
// document on a table, with a camera's grain: flat pictures would encode to a few KB and
// leave the uploads nothing to carry.
const makePhoto = `(async () => {
  const w = 500, h = 600;
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d");
  let seed = 20240601;
  const rnd = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 4294967296);
  const table = g.createLinearGradient(0, 0, w, h);
  table.addColorStop(0, "#6b4f36");
  table.addColorStop(1, "#3e2c1f");
  g.fillStyle = table;
  g.fillRect(0, 0, w, h);
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.04);
  const paper = g.createLinearGradient(-200, -250, 200, 250);
  paper.addColorStop(0, "#f6f1e6");
  paper.addColorStop(1, "#d9d1c0");
  g.fillStyle = paper;
  g.fillRect(-200, -250, 400, 500);
  g.fillStyle = "#2a2a33";
  g.font = "bold 20px serif";
  g.fillText("CERTIFICATE OF REGISTRATION", -170, -200);
  g.font = "13px serif";
  for (let y = -160; y < 180; y += 19) {
    let x = -175;
    while (x < 160) {
      const word = Math.ceil(rnd() * 9);
      g.fillText("abcdefghijklmnopqrstuvwxyz".slice(word, word + 2 + Math.floor(rnd() * 6)), x, y);
      x += 18 + rnd() * 38;
    }
  }
  g.strokeStyle = "#8a1c2b";
  g.lineWidth = 4;
  g.beginPath();
  g.arc(110, 200, 36, 0, Math.PI * 2);
  g.stroke();
  g.restore();
  const image = g.getImageData(0, 0, w, h);
  const px = image.data;
  for (let i = 0; i < px.length; i += 4) {
    const grain = (rnd() - 0.5) * 26;
    px[i] += grain;
    px[i + 1] += grain + (rnd() - 0.5) * 8;
    px[i + 2] += grain + (rnd() - 0.5) * 8;
  }
  g.putImageData(image, 0, 0);
  const blob = await new Promise((done) => canvas.toBlob(done, "image/jpeg", 0.92));
  const url = await new Promise((done) => {
    const reader = new FileReader();
    reader.onload = () => done(reader.result);
    reader.readAsDataURL(blob);
  });
  return url.slice(url.indexOf(",") + 1);
})()`;

// Notes the time of the next click on the page, on the clock the request timings use.
const noteNextClick = `document.addEventListener("click", (event) => {
  window.benchClickAt = performance.timeOrigin + event.timeStamp;
}, { capture: true, once: true })`;

const popup = (page: Page) => page.locator(".popup").last();
const registration = (page: Page) => page.locator('[data-screen="registration"]');
const field = (page: Page, name: string) => registration(page).getByRole("textbox", { name, exact: true });

async function until(what: string, done: () => Promise<boolean>): Promise<void> {
  const end = Date.now() + TIMEOUT;
  while (!(await done())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const noPopup = (page: Page) => until("the popup to close", async () => (await page.locator(".popup").count()) === 0);

async function pickRow(page: Page, opener: Locator, row: string) {
  await opener.click();
  await popup(page).getByRole("radio", { name: row, exact: true }).click();
  await noPopup(page);
}

async function pickPhoto(page: Page, opener: Locator, jpeg: Buffer) {
  await opener.click();
  const chooser = page.waitForEvent("filechooser", { timeout: TIMEOUT });
  await page.getByRole("button", { name: "Load from Library" }).click();
  await (await chooser).setFiles({ name: "document.jpg", mimeType: "image/jpeg", buffer: jpeg });
  await until("the photo's name in its field", async () => /^attachment_\d+\.jpg$/.test(await opener.inputValue()));
}

async function pickDate(page: Page, opener: Locator, date: string) {
  await opener.click();
  const picker = page.getByRole("dialog", { name: "Select date" });
  await picker.locator("input").fill(date);
  await picker.getByRole("button", { name: "OK" }).click();
  await until("the picked date", async () => (await opener.inputValue()) === date);
}

const nextPage = async (page: Page, heading: string) => {
  await page.getByRole("button", { name: "Save & Continue" }).click();
  await registration(page).getByRole("heading", { name: heading }).waitFor({ timeout: TIMEOUT });
};

/** From home, in English, the identification check, the three pages, and the ticked confirmation. */
async function fillInstitute(page: Page, number: string, jpeg: Buffer) {
  await page.getByRole("button", { name: "English", exact: true }).click();
  const home = page.locator('[data-screen="home"]');
  const card = home.getByRole("button", { name: new RegExp(OPEN_EVENT) });
  // Home keeps only the cards near the screen: scroll to it as a reader would.
  await home.locator(".event-card").first().waitFor({ timeout: TIMEOUT });
  while ((await card.count()) === 0) {
    const moved = await home.evaluate((screen) => {
      const before = screen.scrollTop;
      screen.scrollBy(0, screen.clientHeight * 0.8);
      return screen.scrollTop !== before;
    });
    if (!moved) throw new Error(`no card for ${OPEN_EVENT} on home`);
    await page.waitForTimeout(30);
  }
  await card.click();
  await page.locator('[data-screen="eventDetails"]').getByRole("button", { name: "Click to Book Stall" }).click();
  await popup(page).getByRole("textbox", { name: "Enter identification number here" }).fill(number);
  await popup(page).getByRole("button", { name: "Request" }).click();
  await popup(page).getByRole("button", { name: "Okay" }).click();
  await registration(page).waitFor({ timeout: TIMEOUT });

  await field(page, "Enter institution name").fill("Bhujodi Weavers Cooperative");
  await pickRow(page, field(page, "Select artisan category"), "Other Artisans");
  await field(page, "Enter detailed address").fill("14 Weavers Street, Bhujodi");
  await field(page, "Enter district name").fill("Kutch");
  await field(page, "Pin code").fill("370020");
  await pickRow(page, field(page, "Select state"), "Gujarat");
  await nextPage(page, "Identity documents details");

  await pickDate(page, field(page, "Select registration number issue date"), "2019-04-01");
  // Two pictures of the registration document: the screen keeps and uploads both.
  await pickPhoto(page, field(page, "Upload reg. document photo as attachment"), jpeg);
  await pickPhoto(page, field(page, "Upload reg. document photo as attachment"), jpeg);
  await pickDate(page, field(page, "Select organisation's last audit date"), "2024-03-31");
  await pickPhoto(page, field(page, "Upload last audit doc. photo as attachment of Org."), jpeg);
  await nextPage(page, "Aditional details");

  await field(page, "Enter organisation total members count").fill("42");
  await field(page, "Select names of crafts practiced").click();
  await popup(page).getByRole("checkbox").first().check();
  await popup(page).getByRole("button", { name: "Submit" }).click();
  await noPopup(page);
  await registration(page).getByRole("button", { name: "Yes", exact: true }).click();
  await field(page, "Enter event award name").fill("State Award for Handloom");
  await pickDate(page, field(page, "Select event award date"), "2022-01-15");
  await pickPhoto(page, field(page, "Upload award photo as attachment"), jpeg);
  await page.getByRole("button", { name: "Finish" }).click();

  const confirmation = popup(page);
  await confirmation.getByRole("heading", { name: "User Registration Confirmation" }).waitFor({ timeout: TIMEOUT });
  await confirmation.getByRole("checkbox").check();
}

/**
 * One registration with this free Institute number on a fresh stand-in: the drive runs at
 * full speed, the send under `cpuSlowdown`, with the JS heap sampled every 50 ms.
 */
async function confirmToRequest(
  browser: Browser,
  site: StandIn,
  number: string,
  cpuSlowdown: number,
): Promise<ConfirmFigures> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  try {
    await page.goto(`${site.siteUrl}/`);
    await page.locator('[data-screen="home"]').waitFor({ timeout: TIMEOUT });
    const jpeg = Buffer.from(await page.evaluate<string>(makePhoto), "base64");
    await fillInstitute(page, number, jpeg);

    let uploads = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === UPLOAD_PATH && request.method() === "POST") uploads++;
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    await page.evaluate(noteNextClick);

    const heap = async () =>
      (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
    const before = await heap();
    let sampling = true;
    let peak = before;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    const sent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === REGISTER_PATH && request.method() === "POST",
      { timeout: 30_000 },
    );
    let request: Awaited<typeof sent>;
    try {
      await popup(page).getByRole("button", { name: "Confirm" }).click();
      request = await sent;
    } finally {
      sampling = false;
      await sampler;
    }
    const clickAt = await page.evaluate<number>("window.benchClickAt");
    // The request's start is in its timing once its answer is in: the wall clock when it was sent.
    await request.response();
    const sentAt = request.timing().startTime;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // Only a registration the site accepted counts.
    await popup(page).getByRole("heading", { name: "Response" }).waitFor({ timeout: TIMEOUT });
    if (uploads !== 4) throw new Error(`expected four uploads, saw ${uploads}`);
    if (!(sentAt > 0 && clickAt > 0)) throw new Error("the click or the request has no time");
    return {
      ms: sentAt - clickAt,
      beforeHeapKB: before / 1024,
      peakHeapKB: peak / 1024,
    };
  } finally {
    await context.close();
  }
}

/** Free Institute numbers in the seed; each stand-in is fresh, so they take turns. */
const INSTITUTE_NUMBERS = ["GJ-HC-400701", "GJ-HC-400702"];

export interface SendFigures extends ConfirmFigures {
  /** A stored photo as the site received it, after the app's own encoding. */
  uploadKB: number;
}

/**
 * Medians of `runs` registrations, each on its own fresh stand-in at `ports` serving the app
 * already built into `distDir` for those ports.
 */
export async function registrationSend(options: {
  ports: { port: number; ipEchoPort: number; gatewayPort: number };
  distDir: string;
  cpuSlowdown: number;
  runs: number;
}): Promise<SendFigures> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  const runs: SendFigures[] = [];
  try {
    for (let run = 0; run < options.runs; run++) {
      const storeDir = mkdtempSync(join(tmpdir(), "vorlana-bench-store-"));
      const site = await startStandIn({
        ...options.ports,
        dbPath: ":memory:",
        storeDir,
        distDir: options.distDir,
        log: () => {},
      });
      try {
        const number = INSTITUTE_NUMBERS[run % INSTITUTE_NUMBERS.length] as string;
        // The seed stores pictures in the same folder; the run's photos are the new files.
        const folder = join(storeDir, UPLOAD_FOLDER);
        const files = () => (existsSync(folder) ? readdirSync(folder) : []);
        const seeded = new Set(files());
        const figures = await confirmToRequest(browser, site, number, options.cpuSlowdown);
        const stored = files()
          .filter((f) => !seeded.has(f))
          .map((f) => statSync(join(folder, f)).size);
        if (stored.length !== 4) throw new Error(`expected four stored photos, found ${stored.length}`);
        runs.push({ ...figures, uploadKB: stored.reduce((a, b) => a + b, 0) / stored.length / 1024 });
      } finally {
        await site.close();
        rmSync(storeDir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
  return {
    ms: median(runs.map((r) => r.ms)),
    beforeHeapKB: median(runs.map((r) => r.beforeHeapKB)),
    peakHeapKB: median(runs.map((r) => r.peakHeapKB)),
    uploadKB: median(runs.map((r) => r.uploadKB)),
  };
}

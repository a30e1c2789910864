// A picture of text rows on a canvas, for both builds: the web view's own text shaping draws
// Gujarati conjuncts as the screen does (a PDF library may not), and the phone's fonts are used.
import type { PictureCard } from "./types";

const WIDTH = 720;
const PAD = 40;
const RED = "#D41243";
const INK = "#1a1a1a";
const GREY = "#555555";

interface Line {
  text: string;
  font: string;
  color: string;
  /** Space the line takes, its text on the lower part. */
  height: number;
  gap?: number;
}

/** The text in lines no wider than `width`, broken between words (inside a word only when it alone is wider). */
export function wrapText(text: string, width: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  const push = () => {
    if (line !== "") lines.push(line);
    line = "";
  };
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line === "" ? word : `${line} ${word}`;
    if (measure(joined) <= width) {
      line = joined;
      continue;
    }
    push();
    if (measure(word) <= width) {
      line = word;
      continue;
    }
    // A word wider than the picture (a long id): broken between its letters, never inside a letter's marks.
    for (const piece of graphemes(word)) {
      if (line !== "" && measure(line + piece) > width) push();
      line += piece;
    }
  }
  push();
  return lines.length > 0 ? lines : [""];
}

function graphemes(word: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (!Segmenter) return Array.from(word);
  return Array.from(new Segmenter(undefined, { granularity: "grapheme" }).segment(word), (s) => s.segment);
}

function fontFamily(lang: PictureCard["lang"]): string {
  const page = typeof document === "undefined" ? "" : getComputedStyle(document.body).fontFamily;
  const gujarati = lang === "gu" ? '"Noto Sans Gujarati", ' : "";
  return `${gujarati}${page || "sans-serif"}, sans-serif`;
}

function layout(card: PictureCard, family: string, measure: (font: string, text: string) => number): Line[] {
  const inner = WIDTH - 2 * PAD;
  const lines: Line[] = [];
  const add = (text: string, size: number, weight: number, color: string, gap = 0) => {
    const font = `${weight} ${size}px ${family}`;
    wrapText(text, inner, (t) => measure(font, t)).forEach((t, i) => {
      lines.push({ text: t, font, color, height: Math.round(size * 1.45), gap: i === 0 ? gap : 0 });
    });
  };
  add(card.note, 22, 400, GREY, 8);
  for (const section of card.sections) {
    add(section.heading, 28, 700, INK, 28);
    for (const row of section.rows) {
      add(row.label, 20, 400, GREY, 12);
      add(row.value, 26, 600, INK);
    }
  }
  return lines;
}

/** Draws the card: its title on the app's red band, then the note and each section's rows. */
export async function drawPicture(card: PictureCard): Promise<Blob> {
  const canvas = document.createElement("canvas");
  canvas.setAttribute("lang", card.lang);
  // Kept off screen but in the page, so its lang is the text's.
  canvas.style.cssText = "position:fixed;left:-10000px;top:0;";
  document.body.append(canvas);
  try {
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    const measure = (font: string, text: string) => {
      context.font = font;
      return context.measureText(text).width;
    };
    const family = fontFamily(card.lang);
    const titleFont = `700 34px ${family}`;
    const titleLines = wrapText(card.title, WIDTH - 2 * PAD, (t) => measure(titleFont, t));
    const band = PAD + titleLines.length * 48 + 20;
    const lines = layout(card, family, measure);
    const height = band + lines.reduce((sum, l) => sum + l.height + (l.gap ?? 0), 0) + PAD;
    canvas.width = WIDTH;
    canvas.height = height;
    // Resizing reset the context: its settings again.
    (context as { lang?: string }).lang = card.lang;
    context.textBaseline = "alphabetic";
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, WIDTH, height);
    context.fillStyle = RED;
    context.fillRect(0, 0, WIDTH, band);
    context.fillStyle = "#ffffff";
    context.font = titleFont;
    titleLines.forEach((t, i) => {
      context.fillText(t, PAD, PAD + 34 + i * 48);
    });
    let y = band;
    for (const line of lines) {
      y += (line.gap ?? 0) + line.height;
      context.font = line.font;
      context.fillStyle = line.color;
      context.fillText(line.text, PAD, y - Math.round(line.height * 0.3));
    }
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error("no picture"))), "image/png"),
    );
  } finally {
    canvas.remove();
  }
}

/** The picture's bytes as base64 text (no "data:" prefix), as the phone's file writer takes them. */
export function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

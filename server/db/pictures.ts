// Pictures for the seeded site, drawn here so the repo ships no binaries.
import { deflateSync } from "node:zlib";

/**
 * The CRC-32 remainder of each byte value, worked out once. The inner loop takes the byte's eight
 * bits, lowest first, and applies the reflected polynomial whenever the bit shifted out is 1.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the unsigned shift by 0 turns it back into the
  // range 0 to 4294967295.
  return c >>> 0;
});

/**
 * The checksum PNG asks for: it starts from all ones, takes in one byte at a time through the
 * table, and flips all bits at the end.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, then the checksum. An
 * empty IEND thus takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers type and data, hence the slice
  // from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Red, green and blue, each a whole number from 0 to 255; a Buffer keeps only the low eight bits
 * of anything larger.
 */
type Rgb = [number, number, number];

/** An RGB PNG whose pixels come from paint(x, y). */
export function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Three bytes a pixel plus one filter byte a row: 300 by 200 needs (900 + 1) * 200 = 180200
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** A scanned-document look: paper, a header band and grey text lines. */
export function documentPng(hue: Rgb): Buffer {
  return png(300, 200, (x, y) => {
    if (y < 36) return hue;
    // Text rows start at y 56 and repeat every 22 pixels. For y 80, row is 1 and the offset within
    // it is 2, below 6, so the pixel falls on a line.
    const row = Math.floor((y - 56) / 22);
    // The right edge varies by row to look like ragged text: row 0 ends before x 276, row 1 before
    // 239, row 3 before 255. The limit on row stops the text after six lines.
    const line = y >= 56 && (y - 56) % 22 < 6 && row < 6 && x > 24 && x < 276 - ((row * 37) % 90);
    if (line) return [150, 150, 150];
    return x < 4 || x > 295 || y > 195 ? [200, 200, 200] : [250, 248, 240];
  });
}

/**
 * Numeric references work in both text and attributes: "&" becomes "&#38;".
 */
const escapeXml = (s: string) => s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function caption(w: number, h: number, text: string): string {
  // The font is 11% of the height unless the text would then pass 90% of the width, counting 0.58
  // of the font size per character. At 800 by 400 with 30 characters that is the smaller of 44 and
  // 41.4, rounded to 41.
  const size = Math.round(Math.min(h * 0.11, (w * 0.9) / (text.length * 0.58)));
  return `<rect y="${h * 0.74}" width="${w}" height="${h * 0.26}" fill="#000" fill-opacity="0.35"/>
<text x="${w / 2}" y="${h * 0.9}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#fff">${escapeXml(text)}</text>`;
}

/** An event or banner picture: a warm gradient, a motif of the craft and, for banners, a caption. */
export function craftSvg(opts: {
  width: number;
  height: number;
  from: string;
  to: string;
  motif: "pots" | "looms" | "kites" | "lamps" | "mirrors";
  /** Banners carry a caption; event pictures do not, the app writes the name over them. */
  caption?: string;
}): string {
  const { width: w, height: h } = opts;
  const shapes: string[] = [];
  for (let i = 0; i < 6; i++) {
    // Centres each motif in its sixth of the width: at width 600 they stand at 50, 150 and so on
    // up to 550.
    const cx = ((i + 0.5) * w) / 6;
    const cy = h * (0.42 + 0.08 * Math.sin(i * 1.7));
    const s = h * 0.12;
    // Shapes without a fill or stroke of their own take the translucent white of the group they
    // are placed in below.
    switch (opts.motif) {
      case "pots":
        shapes.push(
          `<ellipse cx="${cx}" cy="${cy}" rx="${s}" ry="${s * 1.2}"/><rect x="${cx - s / 2}" y="${cy - s * 1.7}" width="${s}" height="${s * 0.6}" rx="4"/>`,
        );
        break;
      case "looms":
        shapes.push(
          `<rect x="${cx - s}" y="${cy - s}" width="${s * 2}" height="${s * 2}" fill="none" stroke-width="6"/><path d="M${cx - s} ${cy} H${cx + s} M${cx} ${cy - s} V${cy + s}" stroke-width="3"/>`,
        );
        break;
      case "kites":
        shapes.push(`<path d="M${cx} ${cy - s * 1.4} L${cx + s} ${cy} L${cx} ${cy + s * 1.4} L${cx - s} ${cy} Z"/>`);
        break;
      case "lamps":
        shapes.push(
          `<path d="M${cx - s} ${cy} Q${cx} ${cy + s * 1.3} ${cx + s} ${cy} Z"/><ellipse cx="${cx}" cy="${cy - s * 0.5}" rx="${s * 0.25}" ry="${s * 0.5}" fill="#ffe08a"/>`,
        );
        break;
      case "mirrors":
        shapes.push(
          `<circle cx="${cx}" cy="${cy}" r="${s}" fill="none" stroke-width="5"/><circle cx="${cx}" cy="${cy}" r="${s * 0.45}" fill="#fff" fill-opacity="0.7"/>`,
        );
        break;
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${opts.from}"/><stop offset="1" stop-color="${opts.to}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<g fill="#ffffff" fill-opacity="0.35" stroke="#ffffff" stroke-opacity="0.6">${shapes.join("")}</g>
${opts.caption ? caption(w, h, opts.caption) : ""}
</svg>
`;
}

// The document upload path. The app sends its JPEG as "attachment_image.png"
// with the part type "multipart/form-data", so neither name nor type says what
// the file is: the first bytes decide.
import { randomBytes } from "node:crypto";
import { rmSync } from "node:fs";
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import type { HttpBindings } from "@hono/node-server";
import type { Context } from "hono";
import type { SiteContext } from "../context.ts";
import { boundedBody, clientAddress, closing, say } from "../context.ts";
import type { Lang } from "../webservice/check.ts";

export const DOCUMENT_KINDS = [
  "user_adhar_attach",
  "user_reg_attach",
  "org_last_audit_attach",
  "event_award_attach",
] as const;

export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

export const isDocumentKind = (value: unknown): value is DocumentKind =>
  typeof value === "string" && (DOCUMENT_KINDS as readonly string[]).includes(value);

export const UPLOAD_FOLDER = "uploads/documents";

const SIGNATURES: [string, number[]][] = [
  ["jpg", [0xff, 0xd8, 0xff]],
  ["png", [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ["gif", [0x47, 0x49, 0x46, 0x38]],
];

/** The picture type by its first bytes; SVG and anything else is refused. */
export function imageType(bytes: Uint8Array): string | null {
  for (const [ext, sig] of SIGNATURES) {
    if (sig.every((b, i) => bytes[i] === b)) return ext;
  }
  const riff = String.fromCharCode(...bytes.subarray(0, 4));
  const webp = String.fromCharCode(...bytes.subarray(8, 12));
  return riff === "RIFF" && webp === "WEBP" ? "webp" : null;
}

/** How long an upload may wait for a record to refer to it (the form it was sent for). */
export const UPLOAD_KEEP_MS = 60 * 60_000;

const UPLOAD_NAME = new RegExp(`^(?:${DOCUMENT_KINDS.join("|")})_(\\d+)_[0-9a-f]{12}\\.(?:jpg|png|gif|webp)$`);

/** Whether a user record names the stored path as one of its documents. */
export const namedByRecord = (ctx: SiteContext, path: string): boolean =>
  ctx.db
    .prepare(
      "SELECT 1 FROM users WHERE adhar_attach = ? OR reg_attach = ? OR last_audit_attach = ? OR award_attach = ? LIMIT 1",
    )
    .get(path, path, path, path) !== undefined;

/**
 * Removes the uploads that no user record refers to once they are UPLOAD_KEEP_MS old (by the
 * site's clock, written into each name). Gives how many went. Each file is looked up and removed
 * in one synchronous step, so a registration or an award that takes it (checked and written
 * with no wait between) is either seen or finds the file gone.
 */
export async function sweepUploads(ctx: SiteContext): Promise<number> {
  const folder = join(ctx.storeDir, UPLOAD_FOLDER);
  const names = await readdir(folder).catch(() => [] as string[]);
  const now = ctx.now().getTime();
  let removed = 0;
  for (const name of names) {
    const at = UPLOAD_NAME.exec(name)?.[1];
    if (at === undefined || now - Number(at) < UPLOAD_KEEP_MS) continue;
    if (namedByRecord(ctx, `${UPLOAD_FOLDER}/${name}`)) continue;
    rmSync(join(folder, name), { force: true });
    removed += 1;
  }
  return removed;
}

const failed = (c: Context, lang: Lang, en: string, gu: string, fileType?: string) =>
  c.json({ status: "Failed", message: say(lang, en, gu), ...(fileType ? { file_type: fileType } : {}) });

const MINUTE = 60_000;

/**
 * Uploads and their bytes per client address in the current minute. Each
 * upload is charged its request length (or, without one, the largest allowed)
 * before its body is read; a refused one is not charged.
 */
function uploadQuota(ctx: SiteContext) {
  const used = new Map<string, { since: number; count: number; bytes: number }>();
  return async (c: Context, next: () => Promise<void>) => {
    const now = ctx.now().getTime();
    if (used.size > 10_000) for (const [key, q] of used) if (now - q.since >= MINUTE) used.delete(key);
    const key = clientAddress(c) ?? "";
    let q = used.get(key);
    if (!q || now - q.since >= MINUTE) {
      q = { since: now, count: 0, bytes: 0 };
      used.set(key, q);
    }
    const length = Number(c.req.header("content-length"));
    const bytes = Number.isSafeInteger(length) && length >= 0 ? length : ctx.settings.uploadLimitBytes;
    // Refused before the body is read: the connection closes after the answer.
    if (q.count + 1 > ctx.settings.uploadsPerMinute || q.bytes + bytes > ctx.settings.uploadBytesPerMinute)
      return closing((c) =>
        failed(
          c,
          "gu",
          "Too many uploads from your connection. Please wait a minute and try again.",
          "તમારા જોડાણથી ઘણા બધા અપલોડ થયા છે. કૃપા કરીને એક મિનિટ રાહ જોઈને ફરી પ્રયત્ન કરો.",
        ),
      )(c);
    q.count += 1;
    q.bytes += bytes;
    await next();
  };
}

/** Sweeps the uploads at most once a minute, as uploads come in. */
function sweepNowAndThen(ctx: SiteContext) {
  let last = Number.NEGATIVE_INFINITY;
  return async (_c: Context, next: () => Promise<void>) => {
    const now = ctx.now().getTime();
    if (now - last >= MINUTE) {
      last = now;
      await sweepUploads(ctx).catch((err) => ctx.log(`upload sweep: ${err instanceof Error ? err.message : err}`));
    }
    await next();
  };
}

export function uploadHandlers(ctx: SiteContext) {
  const limit = ctx.settings.uploadLimitBytes;
  const tooLarge = (c: Context) => failed(c, "gu", "The file is too large.", "ફાઇલ ખૂબ મોટી છે.");
  return [
    uploadQuota(ctx),
    sweepNowAndThen(ctx),
    // Multipart framing adds a little; the file itself is measured below.
    boundedBody(tooLarge, limit + 16 * 1024),
    async (c: Context) => {
      let form: Record<string, string | File | (string | File)[]>;
      try {
        form = await c.req.parseBody();
      } catch {
        return failed(c, "gu", "The upload could not be read.", "અપલોડ વાંચી શકાયું નથી.");
      }
      const lang: Lang = form.app_language === "English" ? "en" : "gu";
      const kind = form.file_name_type;
      if (!isDocumentKind(kind))
        return failed(c, lang, "The document kind is missing or not known.", "દસ્તાવેજનો પ્રકાર ખૂટે છે અથવા જાણીતો નથી.");
      const file = form.file;
      if (!(file instanceof File)) return failed(c, lang, "No file was sent.", "કોઈ ફાઇલ મોકલવામાં આવી નથી.", kind);
      if (file.size > limit) return failed(c, lang, "The file is too large.", "ફાઇલ ખૂબ મોટી છે.", kind);
      // The failure roads the settings ask for, checked once the whole body is in.
      if (kind === ctx.settings.uploadDropKind) {
        const socket = (c.env as Partial<HttpBindings> | undefined)?.incoming?.socket;
        if (socket) {
          socket.destroy();
          return c.body(null);
        }
        // No socket when called without a server (tests): the nearest thing is a server error.
        return c.json({ status: "Failed", message: say(lang, "The connection was dropped.", "જોડાણ તૂટી ગયું.") }, 500);
      }
      if (kind === ctx.settings.uploadFailKind)
        return failed(c, lang, "The file could not be stored.", "ફાઇલ સાચવી શકાઈ નથી.", kind);
      const bytes = new Uint8Array(await file.arrayBuffer());
      const ext = imageType(bytes);
      if (!ext)
        return failed(
          c,
          lang,
          "Only photos (JPEG, PNG, GIF or WebP) can be uploaded.",
          "ફક્ત ફોટા (JPEG, PNG, GIF અથવા WebP) અપલોડ કરી શકાય છે.",
          kind,
        );
      // The stored name is ours: nothing the client sends reaches the file system.
      const path = `${UPLOAD_FOLDER}/${kind}_${ctx.now().getTime()}_${randomBytes(6).toString("hex")}.${ext}`;
      await mkdir(join(ctx.storeDir, UPLOAD_FOLDER), { recursive: true });
      await writeFile(join(ctx.storeDir, path), bytes);
      return c.json({
        status: "Success",
        message: say(lang, "File uploaded.", "ફાઇલ અપલોડ થઈ."),
        image_name_fullpath: path,
        file_type: kind,
      });
    },
  ] as const;
}

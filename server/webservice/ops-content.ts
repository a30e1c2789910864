// Everything the app shows but does not change: version, banners, event lists,
// notifications, pages, the craft list and the contact details.

import type { SiteContext } from "../context.ts";
import { say } from "../context.ts";
import { LISTED_COLUMNS, type ListedEvent } from "../db/events.ts";
import { eventRecord } from "../db/records.ts";
import { type Body, refuse, text, whole } from "./check.ts";
import { Encoded, type Operation, type OpRequest, served } from "./operation.ts";
import { activeUser } from "./ops-account.ts";

function version({ lang }: OpRequest, ctx: SiteContext) {
  return {
    message: say(lang, "App version.", "એપ્લિકેશન સંસ્કરણ."),
    data: [{ app_version: ctx.settings.appVersion, status: ctx.settings.regLinkStatus }],
  };
}

function banners({ lang }: OpRequest, ctx: SiteContext) {
  const rows = ctx.db.prepare("SELECT image, link FROM banners ORDER BY id").all() as {
    image: string;
    link: string | null;
  }[];
  return {
    message: say(lang, "Banners.", "બેનરો."),
    BannersList: rows.map((r) => ({ image: r.image, banner_link: r.link })),
  };
}

/** A guest sends null; anyone else must be a known user. */
function viewerOf(ctx: SiteContext, body: Body): number | null {
  if (body.user_id === null) return null;
  return activeUser(ctx, body).id;
}

const LISTED = LISTED_COLUMNS.join(", ");

/**
 * The list of these events, in this order. Each event's record is encoded once and kept (per
 * whether the viewer applied) until the database changes, so a list of a date or month not asked
 * for before joins kept pieces: only the ids come from the database each time.
 */
function eventList(ctx: SiteContext, { lang, kept }: OpRequest, order: number[], viewer: number | null) {
  if (order.length === 0) refuse("No events found.", "કોઈ કાર્યક્રમ મળ્યો નથી.");
  const mine =
    viewer === null
      ? new Set<number>()
      : new Set(
          (ctx.db.prepare("SELECT event_id AS id FROM bookings WHERE user_id = ?").all(viewer) as { id: number }[]).map(
            (r) => r.id,
          ),
        );
  // An event's record as the viewer sees it: kept by its id, negated when the viewer applied.
  const piece = (id: number) => (mine.has(id) ? -id : id);
  const missing = order.filter((id) => !kept.has(piece(id)));
  if (missing.length > 0) encodeEvents(ctx, kept, missing, mine, piece);
  // Each piece is kept with a comma before it, which the first one leaves out.
  const pieces = order.map((id) => kept.get(piece(id)) as Buffer);
  pieces[0] = (pieces[0] as Buffer).subarray(1);
  return { message: say(lang, "Events.", "કાર્યક્રમો."), event: new Encoded([OPEN, ...pieces, CLOSE]) };
}

const [OPEN, CLOSE] = ["[", "]"].map((s) => Buffer.from(s)) as [Buffer, Buffer];

function encodeEvents(
  ctx: SiteContext,
  kept: Map<number | string, Buffer>,
  eventIds: number[],
  mine: Set<number>,
  piece: (id: number) => number,
) {
  // The rows and one grouped count for all of them at once.
  const ids = JSON.stringify(eventIds);
  const rows = ctx.db
    .prepare(`SELECT ${LISTED} FROM events WHERE id IN (SELECT value FROM json_each(?))`)
    .all(ids) as ListedEvent[];
  const counts = new Map(
    (
      ctx.db
        .prepare(
          `SELECT event_id AS id, COUNT(*) AS n FROM bookings
           WHERE event_id IN (SELECT value FROM json_each(?)) GROUP BY event_id`,
        )
        .all(ids) as { id: number; n: number }[]
    ).map((r) => [r.id, r.n]),
  );
  for (const e of rows)
    kept.set(piece(e.id), Buffer.from(`,${JSON.stringify(eventRecord(e, counts.get(e.id) ?? 0, mine.has(e.id)))}`));
}

const idsOf = (rows: unknown[]) => (rows as { id: number }[]).map((r) => r.id);

function upcomingEvents(req: OpRequest, ctx: SiteContext) {
  const { body } = req;
  const from = text(body, "eventon_datetime", { max: 19, pattern: /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/ });
  const viewer = viewerOf(ctx, body);
  const order = idsOf(ctx.db.prepare("SELECT id FROM events WHERE end_at >= ? ORDER BY start_at, id").all(from));
  return eventList(ctx, req, order, viewer);
}

function monthEvents(req: OpRequest, ctx: SiteContext) {
  const { body } = req;
  const month = text(body, "eventin_month", { max: 2, pattern: /^(0[1-9]|1[0-2])$/ });
  const year = whole(body, "eventin_year", 1948, 2099);
  const viewer = viewerOf(ctx, body);
  const first = `${year}-${month}-01 00:00:00`;
  const next =
    Number(month) === 12
      ? `${year + 1}-01-01 00:00:00`
      : `${year}-${String(Number(month) + 1).padStart(2, "0")}-01 00:00:00`;
  // Every event that runs on some day of the month.
  const order = idsOf(
    ctx.db.prepare("SELECT id FROM events WHERE start_at < ? AND end_at >= ? ORDER BY start_at, id").all(next, first),
  );
  return eventList(ctx, req, order, viewer);
}

function notifications({ body, lang }: OpRequest, ctx: SiteContext) {
  const user = activeUser(ctx, body);
  const rows = ctx.db
    .prepare(
      `SELECT * FROM notifications WHERE user_id IS NULL OR user_id = ?
       ORDER BY created DESC, id DESC`,
    )
    .all(user.id) as {
    title: string;
    gu_title: string;
    msg: string;
    gu_msg: string;
    created: string;
  }[];
  if (rows.length === 0) refuse("There are no notifications.", "કોઈ સૂચનાઓ નથી.");
  return {
    message: say(lang, "Notifications.", "સૂચનાઓ."),
    user_notifications: rows.map((r) => ({
      notification_title: lang === "en" ? r.title : r.gu_title,
      notification_msg: lang === "en" ? r.msg : r.gu_msg,
      notification_created: shownDateTime(r.created),
    })),
  };
}

/** "yyyy-MM-dd HH:mm:ss" as "dd/MM/yyyy h:mm AM". */
function shownDateTime(t: string): string {
  const hour = Number(t.slice(11, 13));
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)} ${h12}:${t.slice(14, 16)} ${hour < 12 ? "AM" : "PM"}`;
}

function page(key: string, en: string, gu: string) {
  return ({ lang }: OpRequest, ctx: SiteContext) => {
    const row = ctx.db.prepare("SELECT en, gu FROM pages WHERE key = ?").get(key) as
      | { en: string; gu: string }
      | undefined;
    if (!row) return refuse("This page is not available.", "આ પાનું ઉપલબ્ધ નથી.");
    const data =
      key === "reg_terms"
        ? [{ en_reg_form_tc: row.en, gu_reg_form_tc: row.gu }]
        : [{ description: row.en, gu_description: row.gu }];
    return { message: say(lang, en, gu), data };
  };
}

function crafts({ lang }: OpRequest, ctx: SiteContext) {
  const rows = ctx.db.prepare("SELECT id, en, gu FROM crafts ORDER BY id").all() as {
    id: number;
    en: string;
    gu: string;
  }[];
  return {
    message: say(lang, "Crafts.", "હસ્તકલા."),
    data: rows.map((r) => ({
      craft_practiced_field_id: String(r.id),
      craft_practiced_field_eng_name: r.en,
      craft_practiced_field_gu_name: r.gu,
    })),
  };
}

function contact({ lang }: OpRequest, ctx: SiteContext) {
  const row = ctx.db.prepare("SELECT address, email, contact_number, company_website FROM contact WHERE id = 1").get();
  if (!row) return refuse("Contact details are not available.", "સંપર્ક વિગતો ઉપલબ્ધ નથી.");
  return { message: say(lang, "Contact details.", "સંપર્ક વિગતો."), data: [row] };
}

export const contentOps: Operation[] = [
  served("AuthService", "appVersionCall", version),
  served("HomeService", "fetchHomeBannersDetails", banners),
  // Every app asks for the upcoming list at each entry of home: the lists are answered from
  // their encoded text until the database changes.
  served("HomeService", "fetchUpcomingEventsDetails", upcomingEvents, { cached: true }),
  served("HomeService", "fetchGivenMonthEventsDetails", monthEvents, { cached: true }),
  served("HomeService", "fetchUserNotificationsDetails", notifications),
  served("HomeService", "fetchAppRegistrationformCraftPracticedFieldDetails", crafts),
  served(
    "HomeService",
    "fetchAppRegistrationformTermsconditionsDetails",
    page("reg_terms", "Registration terms.", "નોંધણીની શરતો."),
  ),
  served("HomeService", "fetchAppTermsconditionsDetails", page("terms", "Terms and conditions.", "નિયમો અને શરતો.")),
  served("HomeService", "fetchAppAboutUsDetails", page("about", "About us.", "અમારા વિશે.")),
  served("HomeService", "fetchAppPrivacyPoliciesDetails", page("privacy", "Privacy policy.", "ગોપનીયતા નીતિ.")),
  served("HomeService", "fetchAppContactUsDetails", contact),
];

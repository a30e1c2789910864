// Seeds a first start: writes the tables of seed-tables.ts into the database
// (dates counted from the day of seeding) and their pictures into the store.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { hashPassword } from "../webservice/passwords.ts";
import { type DB, localDateTime } from "./db.ts";
import { type EventFields, INSERT_EVENT } from "./events.ts";
import { craftSvg, documentPng } from "./pictures.ts";
import { stallPriceFor } from "./records.ts";
import {
  BANNER_CAPTIONS,
  BANNERS,
  BOOKINGS,
  CONTACT,
  CRAFTS,
  EVENTS,
  type EventSeed,
  FEES,
  FREE_REGISTRATIONS,
  NOTICES,
  PAGES,
  SEED_PASSWORD,
  USERS,
  type UserSeed,
} from "./seed-tables.ts";
import { INSERT_USER, type UserFields } from "./users.ts";

/**
 * Checks for the file first, so a picture already in the store survives a later start. Missing
 * parent directories are created on the way, and existing ones are accepted.
 */
function writeOnce(storeDir: string, path: string, content: string | Buffer) {
  const file = join(storeDir, path);
  if (existsSync(file)) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

/**
 * Joins the files and the rows: seedPictures writes to this path and seedDatabase stores the same
 * string, so both have to count users from 1. The first user's audit is
 * uploads/documents/seed_audit_1.png.
 */
const docPath = (kind: string, n: number) => `uploads/documents/seed_${kind}_${n}.png`;

/** Writes the seeded pictures into the store; files already there are kept. */
export function seedPictures(storeDir: string): void {
  for (const e of EVENTS) {
    writeOnce(
      storeDir,
      `assets/img/${e.image}`,
      craftSvg({ width: 640, height: 360, from: e.colours[0], to: e.colours[1], motif: e.motif }),
    );
  }
  // Captions are paired with banners by position, and a banner without one gets an empty caption.
  // The path is used as it stands, because seedDatabase stores the same string as the banner's
  // image.
  BANNERS.forEach(([path, from, to, motif], i) => {
    writeOnce(
      storeDir,
      path,
      craftSvg({ width: 960, height: 400, from, to, motif, caption: BANNER_CAPTIONS[i] ?? "" }),
    );
  });
  // Files are written for users whose row will hold null for that attachment as well, since the
  // tables' details are not looked at here.
  USERS.forEach((_, i) => {
    writeOnce(storeDir, docPath("adhar_card", i + 1), documentPng([52, 101, 164]));
    writeOnce(storeDir, docPath("registration_card", i + 1), documentPng([212, 18, 67]));
    writeOnce(storeDir, docPath("audit", i + 1), documentPng([46, 125, 50]));
    // The first user's award photo is left out on purpose: its download shows the failure.
    if (i !== 0) writeOnce(storeDir, docPath("award", i + 1), documentPng([245, 166, 35]));
  });
}

/**
 * Does nothing once the marker row exists. Otherwise the passwords are hashed first, because the
 * transaction's callback is synchronous and cannot await them, and then all rows are written in
 * one transaction.
 */
export async function seedDatabase(db: DB, today: Date): Promise<void> {
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  // Gives the stored text for a day counted from today, which may be negative. The Date
  // constructor carries days over the month's end: on 28 June, 5 days give day 33, which becomes 3
  // July.
  const at = (days: number, time: string) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return `${localDateTime(d).slice(0, 10)} ${time}`;
  };
  // Promise.all keeps the order, so hashes[i] belongs to USERS[i].
  const hashes = await Promise.all(USERS.map(() => hashPassword(SEED_PASSWORD)));

  db.transaction(() => {
    const insertEvent = db.prepare(INSERT_EVENT);
    // The ids stay in the order of EVENTS, because the bookings name their event by its position
    // there.
    const eventIds = EVENTS.map((e) => {
      // Rounds count from 1, while draws is an array from 0. The last argument picks the day
      // offset: 0 for the draw, 1 for the start of payment, 2 for its end. A round the event does
      // not have gives null.
      const round = (i: number, time: string, day: 0 | 1 | 2) => {
        const r = e.draws[i - 1];
        return r ? at(r[day], time) : null;
      };
      const [fee_tag_holder, fee_other_artisans, fee_other_ngo, fee_other_dept] = FEES[e.kind];
      // The first day counts as one of the event's days: start 10 with 6 days ends on day 15. The
      // first round's columns may not be null, so an event needs at least one entry in draws.
      const row: EventFields = {
        kind: e.kind,
        name: e.name,
        gu_name: e.gu_name,
        short_desc: e.short_desc,
        gu_short_desc: e.gu_short_desc,
        description: e.description,
        gu_description: e.gu_description,
        location: e.location,
        gu_location: e.gu_location,
        city: e.city,
        gu_city: e.gu_city,
        image: e.image,
        fee_tag_holder,
        fee_other_artisans,
        fee_other_ngo,
        fee_other_dept,
        total_stalls: e.stalls,
        start_at: at(e.start, "10:00:00"),
        end_at: at(e.start + e.days - 1, "20:00:00"),
        reg_start: at(e.reg[0], "09:00:00"),
        reg_end: at(e.reg[1], "18:00:00"),
        draw1: round(1, "11:00:00", 0) as string,
        pay1_start: round(1, "12:00:00", 1) as string,
        pay1_end: round(1, "18:00:00", 2) as string,
        draw2: round(2, "11:00:00", 0),
        pay2_start: round(2, "12:00:00", 1),
        pay2_end: round(2, "18:00:00", 2),
        draw3: round(3, "11:00:00", 0),
        pay3_start: round(3, "12:00:00", 1),
        pay3_end: round(3, "18:00:00", 2),
        draw4: round(4, "11:00:00", 0),
        pay4_start: round(4, "12:00:00", 1),
        pay4_end: round(4, "18:00:00", 2),
        draw5: round(5, "11:00:00", 0),
        pay5_start: round(5, "12:00:00", 1),
        pay5_end: round(5, "18:00:00", 2),
      };
      return Number(insertEvent.run(row).lastInsertRowid);
    });

    const insertUser = db.prepare(INSERT_USER);
    const register = db.prepare("INSERT INTO register (reg_number, sms_number, reg_type) VALUES (?, ?, ?)");
    // The award is split off because the row wants it as three columns, and the spread would
    // otherwise carry it along as a field of its own.
    const userIds = USERS.map(({ award, ...u }, i) => {
      const n = i + 1;
      register.run(u.reg_number, u.mobile, u.reg_type);
      // An attachment path is stored only where its detail is present. The registration card has
      // no such test, as reg_attach may not be null.
      const row: UserFields = {
        ...u,
        password_hash: hashes[i] as string,
        adhar_attach: u.adhar_number ? docPath("adhar_card", n) : null,
        reg_attach: docPath("registration_card", n),
        last_audit_attach: u.last_audit_date ? docPath("audit", n) : null,
        award_name: award?.[0] ?? null,
        award_date: award?.[1] ?? null,
        award_attach: award ? docPath("award", n) : null,
        noti_token: null,
        last_ip: null,
        created: at(-400, "10:00:00"),
      };
      return Number(insertUser.run(row).lastInsertRowid);
    });
    // Spread straight into the statement, so an entry has to keep the order number, mobile, type.
    for (const r of FREE_REGISTRATIONS) register.run(...r);

    const insertBooking = db.prepare(`INSERT INTO bookings (user_id, event_id, craft_name, representatives,
      booked_at, allotment, payment_status, stall_price, stall_number, luckydraw, but_status)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // The event and user of a booking are positions from 0, not row ids; the same positions find
    // the ids collected above.
    for (const b of BOOKINGS) {
      const e = EVENTS[b.event] as EventSeed;
      const u = USERS[b.user] as UserSeed;
      const [fee_tag_holder, fee_other_artisans, fee_other_ngo, fee_other_dept] = FEES[e.kind];
      const price = stallPriceFor(
        { kind: e.kind, fee_tag_holder, fee_other_artisans, fee_other_ngo, fee_other_dept },
        u.artisan_category,
      );
      // The craft is the first of a comma-separated list, and the fallback serves only a missing
      // list. A paid booking carries its stall number in paid, so that one field sets both the
      // status and the number.
      insertBooking.run(
        userIds[b.user],
        eventIds[b.event],
        u.craft_practiced?.split(",")[0] ?? "Handicrafts",
        JSON.stringify([{ r_name: u.name.slice(0, 20), r_mobile: u.mobile }]),
        at(e.reg[0] + 2, "10:15:00"),
        b.allotment,
        b.paid ? "Paid" : "Unpaid",
        String(price),
        b.paid ?? null,
        b.round ?? null,
        b.butStatus ?? 0,
      );
    }

    const insertNotice = db.prepare(`INSERT INTO notifications (user_id, title, gu_title, msg, gu_msg, created)
      VALUES (?, ?, ?, ?, ?, ?)`);
    for (const n of NOTICES) {
      // Compared with null rather than tested for truth, because user 0 is the first user.
      insertNotice.run(
        n.user === null ? null : userIds[n.user],
        n.en[0],
        n.gu[0],
        n.en[1],
        n.gu[1],
        at(n.days, "09:30:00"),
      );
    }

    const insertBanner = db.prepare("INSERT INTO banners (image, link) VALUES (?, ?)");
    for (const b of BANNERS) insertBanner.run(b[0], b[4]);
    const insertPage = db.prepare("INSERT INTO pages (key, en, gu) VALUES (?, ?, ?)");
    for (const [key, p] of Object.entries(PAGES)) insertPage.run(key, p.en, p.gu);
    const insertCraft = db.prepare("INSERT INTO crafts (en, gu) VALUES (?, ?)");
    for (const [en, gu] of CRAFTS) insertCraft.run(en, gu);
    db.prepare("INSERT INTO contact (id, address, email, contact_number, company_website) VALUES (1, ?, ?, ?, ?)").run(
      CONTACT.address,
      CONTACT.email,
      CONTACT.contact_number,
      CONTACT.company_website,
    );
    // Written last and inside the transaction: a seeding that fails midway leaves no marker, and
    // the next start tries again.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
  })();
}

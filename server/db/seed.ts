// Seeds a first start: writes the tables of seed-tables.ts into the database
// (dates counted from the day of seeding) and their pictures into the store.
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { hashPassword } from "../webservice/passwords.ts";
import { type DB, localDateTime } from "./db.ts";
import { craftSvg, documentPng } from "./pictures.ts";
import { type EventRow, stallPriceFor } from "./records.ts";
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

function writeOnce(storeDir: string, path: string, content: string | Buffer) {
  const file = join(storeDir, path);
  if (existsSync(file)) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
}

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
  BANNERS.forEach(([path, from, to, motif], i) => {
    writeOnce(
      storeDir,
      path,
      craftSvg({ width: 960, height: 400, from, to, motif, caption: BANNER_CAPTIONS[i] ?? "" }),
    );
  });
  USERS.forEach((_, i) => {
    writeOnce(storeDir, docPath("adhar_card", i + 1), documentPng([52, 101, 164]));
    writeOnce(storeDir, docPath("registration_card", i + 1), documentPng([212, 18, 67]));
    writeOnce(storeDir, docPath("audit", i + 1), documentPng([46, 125, 50]));
    // The first user's award photo is left out on purpose: its download shows the failure.
    if (i !== 0) writeOnce(storeDir, docPath("award", i + 1), documentPng([245, 166, 35]));
  });
}

export async function seedDatabase(db: DB, today: Date): Promise<void> {
  if (db.prepare("SELECT 1 FROM meta WHERE key = 'seeded'").get()) return;
  const at = (days: number, time: string) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return `${localDateTime(d).slice(0, 10)} ${time}`;
  };
  const hashes = await Promise.all(USERS.map(() => hashPassword(SEED_PASSWORD)));

  db.transaction(() => {
    const insertEvent = db.prepare(`INSERT INTO events (kind, name, gu_name, short_desc, gu_short_desc,
      description, gu_description, location, gu_location, city, gu_city, image,
      fee_tag_holder, fee_other_artisans, fee_other_ngo, fee_other_dept, total_stalls,
      start_at, end_at, reg_start, reg_end,
      draw1, pay1_start, pay1_end, draw2, pay2_start, pay2_end, draw3, pay3_start, pay3_end,
      draw4, pay4_start, pay4_end, draw5, pay5_start, pay5_end)
      VALUES (${Array(36).fill("?").join(", ")})`);
    const eventIds = EVENTS.map((e) => {
      const rounds = [0, 1, 2, 3, 4].flatMap((i) => {
        const r = e.draws[i];
        return r ? [at(r[0], "11:00:00"), at(r[1], "12:00:00"), at(r[2], "18:00:00")] : [null, null, null];
      });
      return Number(
        insertEvent.run(
          e.kind,
          e.name,
          e.gu_name,
          e.short,
          e.gu_short,
          e.description,
          e.gu_description,
          e.location,
          e.gu_location,
          e.city,
          e.gu_city,
          e.image,
          ...FEES[e.kind],
          e.stalls,
          at(e.start, "10:00:00"),
          at(e.start + e.days - 1, "20:00:00"),
          at(e.reg[0], "09:00:00"),
          at(e.reg[1], "18:00:00"),
          ...rounds,
        ).lastInsertRowid,
      );
    });

    const insertUser = db.prepare(`INSERT INTO users (mobile, password_hash, name, email, whatsapp,
      artisan_category, gender, cast, address, district, pincode, state, adhar_number, adhar_attach,
      reg_number, reg_type, reg_issue_date, reg_attach, member_count, last_audit_date, last_audit_attach,
      craft_practiced, endangered_craft, award_name, award_date, award_attach, accept_status, remark,
      active, created) VALUES (${Array(30).fill("?").join(", ")})`);
    const register = db.prepare("INSERT INTO register (reg_number, sms_number, reg_type) VALUES (?, ?, ?)");
    const userIds = USERS.map((u, i) => {
      const n = i + 1;
      register.run(u.regNumber, u.mobile, u.regType);
      return Number(
        insertUser.run(
          u.mobile,
          hashes[i],
          u.name,
          u.email,
          u.whatsapp,
          u.category,
          u.gender,
          u.cast,
          u.address,
          u.district,
          u.pincode,
          u.state,
          u.adhar,
          u.adhar ? docPath("adhar_card", n) : null,
          u.regNumber,
          u.regType,
          u.issue,
          docPath("registration_card", n),
          u.members,
          u.audit,
          u.audit ? docPath("audit", n) : null,
          u.crafts,
          u.endangered,
          u.award?.[0] ?? null,
          u.award?.[1] ?? null,
          u.award ? docPath("award", n) : null,
          u.accept,
          u.remark,
          u.active,
          at(-400, "10:00:00"),
        ).lastInsertRowid,
      );
    });
    for (const r of FREE_REGISTRATIONS) register.run(...r);

    const insertBooking = db.prepare(`INSERT INTO bookings (user_id, event_id, craft_name, representatives,
      booked_at, allotment, payment_status, stall_price, stall_number, luckydraw, but_status)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const b of BOOKINGS) {
      const e = EVENTS[b.event] as EventSeed;
      const u = USERS[b.user] as UserSeed;
      const [tag, other, ngo, dept] = FEES[e.kind];
      const row = {
        kind: e.kind,
        fee_tag_holder: tag,
        fee_other_artisans: other,
        fee_other_ngo: ngo,
        fee_other_dept: dept,
      } as EventRow;
      insertBooking.run(
        userIds[b.user],
        eventIds[b.event],
        u.crafts?.split(",")[0] ?? "Handicrafts",
        JSON.stringify([{ r_name: u.name.slice(0, 20), r_mobile: u.mobile }]),
        at(e.reg[0] + 2, "10:15:00"),
        b.allotment,
        b.paid ? "Paid" : "Unpaid",
        String(stallPriceFor(row, u.category)),
        b.paid ?? null,
        b.round ?? null,
        b.butStatus ?? 0,
      );
    }

    const insertNotice = db.prepare(`INSERT INTO notifications (user_id, title, gu_title, msg, gu_msg, created)
      VALUES (?, ?, ?, ?, ?, ?)`);
    for (const n of NOTICES) {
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
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', '1')").run();
  })();
}

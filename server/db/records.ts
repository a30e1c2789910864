// Database rows turned into the records the app reads. Ids and counts go out
// as texts, the way the site's database layer hands them over.
import type { Lang } from "../webservice/check.ts";
import type { DB } from "./db.ts";
import type { EventKind, EventRow, ListedEvent } from "./events.ts";
import type { UserRow } from "./users.ts";

/**
 * The booking columns that the records below read. The table holds more, craft_name and
 * representatives among them, and a SELECT of every column returns those as well, unseen by this
 * type.
 */
export interface BookingRow {
  id: number;
  user_id: number;
  event_id: number;
  booked_at: string;
  /**
   * One of 'waiting', 'not_allotted' or 'allotted'; the table's CHECK refuses anything else.
   */
  allotment: string;
  /**
   * 'Unpaid' or 'Paid', held to these by the table's CHECK.
   */
  payment_status: string;
  /**
   * Kept as text in the table, unlike the event's fees, which are integers.
   */
  stall_price: string;
  stall_number: string | null;
  luckydraw: number | null;
  but_status: number;
}

/**
 * Keyed by EventKind, so a new kind without its wording here fails the type check.
 */
export const ORGANISER: Record<EventKind, { en: string; gu: string }> = {
  within: {
    en: "Organized by Vorlana within Gujarat State",
    // One letter short of the outside-Gujarat wording, as the app expects.
    gu: "ગુજરાત રાજ્યની અંદર Vorlana દ્વારા આયોજિ",
  },
  outside: {
    en: "Organized by Vorlana Outside Gujarat State",
    gu: "ગુજરાત રાજ્ય બહાર Vorlana દ્વારા આયોજિત",
  },
  dept: { en: "Organized by Other Department", gu: "અન્ય વિભાગ દ્વારા આયોજન" },
};

/**
 * stallPriceFor picks the fee by position in this list and by exact text, spacing around the
 * slashes included. Reordering or rewording an entry changes what a booking is charged.
 */
export const CATEGORIES = [
  "Languishing Craft/State or National Awardee/ GI Tag Holders",
  "Other Artisans",
  "Other Agencies/NGOs",
] as const;

const GU_DIGITS = "૦૧૨૩૪૫૬૭૮૯";
/**
 * A digit's value is its place in GU_DIGITS, so 1250 becomes "૧૨૫૦"; characters other than 0 to 9
 * pass through unchanged.
 */
export const guDigits = (n: number | string) => String(n).replace(/\d/g, (d) => GU_DIGITS[Number(d)] ?? d);

/**
 * The part after the last slash: "uploads/documents/seed_award_2.png" gives "seed_award_2.png".
 * Null and an empty path both give null.
 */
const shortName = (path: string | null) => (path ? (path.split("/").pop() ?? path) : null);

/** Display forms of the stored "yyyy-MM-dd HH:mm:ss" texts. */
export const iso = (t: string | null) => (t ? t.replace(" ", "T") : null);
/**
 * Cuts by position, so it relies on the fixed stored form: "2026-03-15 09:00:00" gives
 * "15/03/2026".
 */
const dmy = (t: string) => `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)}`;

/**
 * Names each field that goes out, so a column added to the users table stays inside the server
 * until it is listed here. Apart from the id, which becomes text, and the derived short names and
 * award, values are passed on as stored, nulls included.
 */
export function userRecord(u: UserRow): Record<string, unknown> {
  // The award's name decides for the whole group: without one the record carries null, even if a
  // date or an attachment is stored.
  const award = u.award_name
    ? {
        event_award_name: u.award_name,
        event_award_date: u.award_date,
        event_award_attach: u.award_attach,
        event_award_attach_short_name: shortName(u.award_attach),
      }
    : null;
  return {
    user_id: String(u.id),
    user_name: u.name,
    user_mobile: u.mobile,
    user_email: u.email,
    user_whatsapp_number: u.whatsapp,
    artisan_category: u.artisan_category,
    user_gender: u.gender,
    user_cast: u.cast,
    user_address: u.address,
    user_district: u.district,
    user_pincode: u.pincode,
    user_state: u.state,
    user_adhar_card_number: u.adhar_number,
    user_adhar_card_attach: u.adhar_attach,
    user_adhar_card_attach_short_name: shortName(u.adhar_attach),
    user_registration_number: u.reg_number,
    user_registration_type: u.reg_type,
    user_registration_card_issue_date: u.reg_issue_date,
    user_registration_card_attach: u.reg_attach,
    user_registration_card_attach_short_name: shortName(u.reg_attach),
    orgization_member_count: u.member_count,
    user_last_audit_date: u.last_audit_date,
    user_last_audit_attach: u.last_audit_attach,
    user_last_audit_attach_short_name: shortName(u.last_audit_attach),
    user_craft_practiced: u.craft_practiced,
    user_endangered_craft_practiced: u.endangered_craft,
    user_awards_details: award,
    accept_status: u.accept_status,
    remark: u.remark,
  };
}

/**
 * Null means the event has no such fee and stays null, while a fee of 0 goes out as "0"; testing
 * for a falsy value would merge the two.
 */
const money = (n: number | null) => (n === null ? null : String(n));
const guMoney = (n: number | null) => (n === null ? null : guDigits(n));

/**
 * Takes the number of applications and whether this user has applied from the caller, as neither
 * is in the event row. Numbers go out twice, in Western and in Gujarati digits. The start date
 * also goes out twice: event_date is "15/03/2026" for show, event_start_date is
 * "2026-03-15T09:00:00".
 */
export function eventRecord(e: ListedEvent, applications: number, applied: boolean) {
  return {
    id: String(e.id),
    event_image: e.image,
    event_date: dmy(e.start_at),
    event_name: e.name,
    gu_event_name: e.gu_name,
    event_short_desc: e.short_desc,
    gu_event_short_desc: e.gu_short_desc,
    event_description: e.description,
    gu_event_description: e.gu_description,
    location: e.location,
    gu_location: e.gu_location,
    city: e.city,
    gu_city: e.gu_city,
    orginzed_by: ORGANISER[e.kind].en,
    gu_orginzed_by: ORGANISER[e.kind].gu,
    tag_holder: money(e.fee_tag_holder),
    gu_tag_holder: guMoney(e.fee_tag_holder),
    other_artisans: money(e.fee_other_artisans),
    gu_other_artisans: guMoney(e.fee_other_artisans),
    other_ngo: money(e.fee_other_ngo),
    gu_other_ngo: guMoney(e.fee_other_ngo),
    other_dept: money(e.fee_other_dept),
    gu_other_dept: guMoney(e.fee_other_dept),
    total_stalls_count: String(e.total_stalls),
    gu_total_stalls_count: guDigits(e.total_stalls),
    total_stalls_booking_count: String(applications),
    gu_total_stalls_booking_count: guDigits(applications),
    user_event_status: applied ? "reg" : "",
    event_start_date: iso(e.start_at),
    event_end_date: iso(e.end_at),
    register_start_datetime: iso(e.reg_start),
    register_end_datetime: iso(e.reg_end),
    luckydrow_datetime: iso(e.draw1),
    event_payment_start_datetime: iso(e.pay1_start),
    event_payment_end_datetime: iso(e.pay1_end),
  };
}

/**
 * Joins a booking with its event and all five rounds of draw and payment dates; rounds the event
 * doesn't have go out as null. Event names and cities are sent in both languages, but the
 * organiser only in the one asked for, under a single key.
 */
export function bookingRecord(b: BookingRow, e: EventRow, lang: Lang) {
  return {
    booking_id: String(b.id),
    user_id: String(b.user_id),
    event_id: String(b.event_id),
    event_name: e.name,
    gu_event_name: e.gu_name,
    city: e.city,
    gu_city: e.gu_city,
    orginzed_by: ORGANISER[e.kind][lang],
    stall_alot_remark: b.allotment,
    event_payment_status: b.payment_status,
    stall_price: b.stall_price,
    event_assigned_stall_number: b.stall_number,
    booking_date: iso(b.booked_at),
    luckydraw: b.luckydraw,
    but_status: b.but_status,
    luckydrow_datetime: iso(e.draw1),
    event_payment_start_datetime: iso(e.pay1_start),
    event_payment_end_datetime: iso(e.pay1_end),
    second_luckydrow_datetime: iso(e.draw2),
    start_second_luckydraw_payment: iso(e.pay2_start),
    end_second_luckydraw_payment: iso(e.pay2_end),
    three_luckydrow_datetime: iso(e.draw3),
    start_three_luckydraw_payment: iso(e.pay3_start),
    end_three_luckydraw_payment: iso(e.pay3_end),
    four_luckydrow_datetime: iso(e.draw4),
    start_four_luckydraw_payment: iso(e.pay4_start),
    end_four_luckydraw_payment: iso(e.pay4_end),
    five_luckydrow_datetime: iso(e.draw5),
    start_five_luckydraw_payment: iso(e.pay5_start),
    end_five_luckydraw_payment: iso(e.pay5_end),
    // The pay button's deadlines are compared as texts by the app, so they
    // keep the sortable "yyyy-MM-dd HH:mm:ss" form.
    original_event_payment_end_datetime: e.pay1_end,
    modified_end_second_luckydraw_payment: e.pay2_end,
    modified_end_three_luckydraw_payment: e.pay3_end,
    modified_end_four_luckydraw_payment: e.pay4_end,
    modified_end_five_luckydraw_payment: e.pay5_end,
    event_start_date: iso(e.start_at),
    event_end_date: iso(e.end_at),
    o_event_start_date: e.start_at,
    o_event_end_date: e.end_at,
  };
}

/**
 * Gives undefined when no user has this id, so callers must check before they use the row.
 */
export function findUser(db: DB, userId: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(userId) as UserRow | undefined;
}

/**
 * Gives undefined when no event has this id. The row carries every round's dates, which
 * bookingRecord needs and a ListedEvent lacks.
 */
export function findEvent(db: DB, eventId: number): EventRow | undefined {
  return db.prepare("SELECT * FROM events WHERE id = ?").get(eventId) as EventRow | undefined;
}

/**
 * A user's bookings, newest first, with the higher id first among equal times; an empty list when
 * there are none.
 */
export function userEvents(db: DB, userId: number, lang: Lang) {
  const rows = db
    .prepare(
      `SELECT b.id AS b_id, b.*, e.* FROM bookings b JOIN events e ON e.id = b.event_id
       WHERE b.user_id = ? ORDER BY b.booked_at DESC, b.id DESC`,
    )
    .all(userId) as (BookingRow & EventRow & { b_id: number })[];
  // Both tables have an id, and in the joined row the event's overwrites the booking's because e.*
  // comes last. For booking 7 of event 3, r.id is 3 and b_id is 7, so the booking's id is put back
  // for the first argument while r serves as the event. Another column name shared by both tables
  // would need the same care.
  return rows.map((r) => bookingRecord({ ...r, id: r.b_id }, r, lang));
}

/** The fee a booking pays per day: by the event's organiser and the artisan's category. */
export function stallPriceFor(
  e: Pick<EventRow, "kind" | "fee_tag_holder" | "fee_other_artisans" | "fee_other_ngo" | "fee_other_dept">,
  category: string,
): number | null {
  // Checked before the category, as an event of another department has one fee for everyone. Null
  // comes back whenever the chosen fee column is empty.
  if (e.kind === "dept") return e.fee_other_dept;
  if (category === CATEGORIES[0]) return e.fee_tag_holder;
  // The separate fee for agencies and NGOs counts only within the state. For an "outside" event
  // they fall through to the last line and pay the other artisans' fee.
  if (category === CATEGORIES[2] && e.kind === "within") return e.fee_other_ngo;
  // Also the answer for a category text that matches no entry of CATEGORIES: with
  // fee_other_artisans at 1200, an unknown category pays 1200.
  return e.fee_other_artisans;
}

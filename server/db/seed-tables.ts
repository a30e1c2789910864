// Everything the stand-in is seeded with, as plain tables: the calendar of
// events (days counted from the first start), users, register numbers,
// bookings, notices, banners, crafts, pages, contact details and states.
// seed.ts writes them into the database and the picture store.
import type { EventFields, EventKind } from "./events.ts";
import { CATEGORIES } from "./records.ts";
import type { UserFields } from "./users.ts";

/**
 * The rows of USERS carry no password of their own, because UserSeed leaves password_hash out. The
 * plain text lives in this one constant, so a change here needs no edit in the table.
 */
export const SEED_PASSWORD = "artisan123";

/**
 * A closed set shared by the motif field of EventSeed and the fourth slot of a BANNERS row, so a
 * misspelt motif in either table stops at type checking. The events use all five values between
 * them; the banners use four and leave out lamps.
 */
export type Motif = "pots" | "looms" | "kites" | "lamps" | "mirrors";

/** An event's texts as stored, and its calendar in days from the first start. */
export interface EventSeed
  extends Pick<
    EventFields,
    | "kind"
    | "name"
    | "gu_name"
    | "short_desc"
    | "gu_short_desc"
    | "description"
    | "gu_description"
    | "location"
    | "gu_location"
    | "city"
    | "gu_city"
    | "image"
  > {
  /**
   * A tuple of exactly two "#rrggbb" strings. It is declared here and not picked from EventFields,
   * as are the motif and the calendar below it. Some pairs come back in BANNERS: the first event
   * and the first banner share both colours and motif, so a change to one breaks the match with
   * the other.
   */
  colours: [string, string];
  motif: Motif;
  /**
   * The number of stalls at the event, a positive whole number; the rows run from 25 to 200.
   */
  stalls: number;
  /**
   * The opening day as an offset from the first start, not a date, so the calendar keeps its shape
   * whenever the database is first filled. Positive lies ahead and negative lies behind: 20 opens
   * twenty days after the first start, while -40 with a length of 5 was already over by then.
   */
  start: number;
  /**
   * A length, not an offset, unlike the field of the same name in NoticeSeed. The rows run from 3
   * to 9 days, and the nine here for the Navratri fair match the nine nights its short text speaks
   * of.
   */
  days: number;
  /**
   * The registration window as [opening day, closing day], on the same day count as start. In each
   * row it closes before the first draw: the first event takes requests from day -5 to day 10 and
   * draws on day 12. Keep that order when editing, since the draw picks among the requests
   * received in this window.
   */
  reg: [number, number];
  /** Lucky draw rounds: [draw day, payment start day, payment end day]. */
  draws: [number, number, number][];
}

/**
 * Four positional slots for each kind of event, where null means the kind has no amount in that
 * slot, which is not the same as a fee of 0. The dept row fills just the last slot, and the other
 * two kinds leave that one null. Being a Record over EventKind, the table stops compiling if a new
 * kind is added without its row. The slots have no names, so swapping two amounts goes unnoticed
 * by the compiler.
 */
export const FEES: Record<EventKind, [number | null, number | null, number | null, number | null]> = {
  within: [100, 200, 400, null],
  outside: [150, 300, null, null],
  dept: [null, null, null, 500],
};

/**
 * The position of a row is its identity: BOOKINGS points here by index, and longList walks the
 * rows in order. Add new events at the end. With one inserted at the front, the round 2 booking on
 * index 5 would land on the Vastrapur row, which has one draw. The rows are spread over the phases
 * around day 0: registration still to open (index 3), open (0, 1, 2, 15), payment running (4 to 8
 * and 12), payment ended (9 to 11) and event over (13, 14). Within a row, registration, draws,
 * payment and opening follow one another without overlap.
 */
export const EVENTS: EventSeed[] = [
  {
    kind: "within",
    name: "Rann Utsav Craft Bazaar",
    gu_name: "રણ ઉત્સવ હસ્તકલા બજાર",
    short_desc: "Embroidery, bandhani and mirror work from the villages of Kutch",
    gu_short_desc: "કચ્છના ગામડાઓનું ભરતકામ, બાંધણી અને આભલા ભરત",
    description:
      "A week-long bazaar at the edge of the white desert. Stalls are set up in the tent city, open from morning to late evening, with cultural evenings every day.",
    gu_description:
      "સફેદ રણની કિનારે એક અઠવાડિયાનું બજાર. સ્ટોલ ટેન્ટ સિટીમાં હશે, સવારથી મોડી સાંજ સુધી ખુલ્લા, દરરોજ સાંસ્કૃતિક કાર્યક્રમો સાથે.",
    location: "Tent City, Dhordo",
    gu_location: "ટેન્ટ સિટી, ધોરડો",
    city: "Bhuj",
    gu_city: "ભુજ",
    image: "event_rann_utsav.svg",
    colours: ["#d41243", "#f5a623"],
    motif: "mirrors",
    stalls: 120,
    start: 20,
    days: 7,
    reg: [-5, 10],
    draws: [[12, 12, 16]],
  },
  {
    kind: "outside",
    name: "Dilli Haat Gujarat Week",
    gu_name: "દિલ્હી હાટ ગુજરાત સપ્તાહ",
    short_desc: "Crafts of Gujarat in the capital",
    gu_short_desc: "રાજધાનીમાં ગુજરાતની હસ્તકલા",
    description:
      "Gujarat week at the crafts market in the capital. Stall fees include the shared transport of goods from Ahmedabad.",
    gu_description: "રાજધાનીના હસ્તકલા બજારમાં ગુજરાત સપ્તાહ. સ્ટોલ ફીમાં અમદાવાદથી માલના સંયુક્ત પરિવહનનો સમાવેશ થાય છે.",
    location: "Dilli Haat, INA",
    gu_location: "દિલ્હી હાટ, આઈએનએ",
    city: "New Delhi",
    gu_city: "નવી દિલ્હી",
    image: "event_dilli_haat.svg",
    colours: ["#7b2ff7", "#f107a3"],
    motif: "looms",
    stalls: 60,
    start: 38,
    days: 6,
    reg: [-2, 25],
    draws: [[28, 28, 33]],
  },
  {
    kind: "dept",
    name: "Navratri Handicraft Fair",
    gu_name: "નવરાત્રી હસ્તકલા મેળો",
    short_desc: "Nine nights of garba and crafts",
    gu_short_desc: "ગરબા અને હસ્તકલાની નવ રાત",
    description: "Organised with the tourism department next to the garba grounds. Evening stalls only.",
    gu_description: "પ્રવાસન વિભાગ સાથે ગરબા મેદાનની બાજુમાં આયોજિત. ફક્ત સાંજના સ્ટોલ.",
    location: "Navlakhi Ground",
    gu_location: "નવલખી મેદાન",
    city: "Vadodara",
    gu_city: "વડોદરા",
    image: "event_navratri.svg",
    colours: ["#ff512f", "#dd2476"],
    motif: "lamps",
    stalls: 80,
    start: 50,
    days: 9,
    reg: [-3, 30],
    draws: [[32, 32, 40]],
  },
  {
    kind: "within",
    name: "Saptak Craft Mela",
    gu_name: "સપ્તક હસ્તકલા મેળો",
    short_desc: "Music and crafts by the river",
    gu_short_desc: "નદી કિનારે સંગીત અને હસ્તકલા",
    description: "Stall registration opens soon.",
    gu_description: "સ્ટોલ નોંધણી ટૂંક સમયમાં શરૂ થશે.",
    location: "Riverfront Event Centre",
    gu_location: "રિવરફ્રન્ટ ઇવેન્ટ સેન્ટર",
    city: "Ahmedabad",
    gu_city: "અમદાવાદ",
    image: "event_saptak.svg",
    colours: ["#11998e", "#38ef7d"],
    motif: "pots",
    stalls: 90,
    start: 75,
    days: 5,
    reg: [10, 40],
    draws: [[45, 45, 50]],
  },
  {
    kind: "within",
    name: "Vastrapur Lake Handloom Expo",
    gu_name: "વસ્ત્રાપુર તળાવ હાથશાળ પ્રદર્શન",
    short_desc: "Handloom saris, shawls and dhurries",
    gu_short_desc: "હાથશાળની સાડી, શાલ અને દરી",
    description: "Handloom weavers from all districts of Gujarat.",
    gu_description: "ગુજરાતના તમામ જિલ્લાઓના હાથશાળ વણકરો.",
    location: "Vastrapur Lake Garden",
    gu_location: "વસ્ત્રાપુર તળાવ બગીચો",
    city: "Ahmedabad",
    gu_city: "અમદાવાદ",
    image: "event_vastrapur.svg",
    colours: ["#fc4a1a", "#f7b733"],
    motif: "looms",
    stalls: 70,
    start: 10,
    days: 6,
    reg: [-30, -12],
    draws: [[-3, -3, 4]],
  },
  {
    kind: "outside",
    name: "Mumbai Crafts of Gujarat Fair",
    gu_name: "મુંબઈ ગુજરાત હસ્તકલા મેળો",
    short_desc: "Gujarat crafts at the seaside",
    gu_short_desc: "દરિયા કિનારે ગુજરાતની હસ્તકલા",
    description: "Second lucky draw stalls are now open for payment.",
    gu_description: "બીજા લકી ડ્રોના સ્ટોલ માટે ચુકવણી હવે શરૂ છે.",
    location: "Bandra Kurla Complex Ground",
    gu_location: "બાંદ્રા કુર્લા કોમ્પ્લેક્સ મેદાન",
    city: "Mumbai",
    gu_city: "મુંબઈ",
    image: "event_mumbai.svg",
    colours: ["#2193b0", "#6dd5ed"],
    motif: "kites",
    stalls: 50,
    start: 12,
    days: 5,
    reg: [-35, -20],
    draws: [
      [-14, -14, -8],
      [-4, -4, 3],
    ],
  },
  {
    kind: "within",
    name: "Surat Textile Craft Utsav",
    gu_name: "સુરત કાપડ હસ્તકલા ઉત્સવ",
    short_desc: "Zari, tanchoi and block prints",
    gu_short_desc: "જરી, તનછોઈ અને બ્લોક પ્રિન્ટ",
    description: "Textile crafts of south Gujarat.",
    gu_description: "દક્ષિણ ગુજરાતની કાપડ હસ્તકલા.",
    location: "Science Centre Ground",
    gu_location: "સાયન્સ સેન્ટર મેદાન",
    city: "Surat",
    gu_city: "સુરત",
    image: "event_surat.svg",
    colours: ["#8e2de2", "#4a00e0"],
    motif: "looms",
    stalls: 65,
    start: 14,
    days: 7,
    reg: [-40, -28],
    draws: [
      [-24, -24, -19],
      [-16, -16, -11],
      [-5, -5, 3],
    ],
  },
  {
    kind: "dept",
    name: "Uttarayan Kite Festival Craft Village",
    gu_name: "ઉત્તરાયણ પતંગ ઉત્સવ હસ્તકલા ગામ",
    short_desc: "Kites, manja and festival crafts",
    gu_short_desc: "પતંગ, માંજો અને તહેવારની હસ્તકલા",
    description: "The craft village beside the international kite festival.",
    gu_description: "આંતરરાષ્ટ્રીય પતંગ ઉત્સવની બાજુમાં હસ્તકલા ગામ.",
    location: "Sabarmati Riverfront",
    gu_location: "સાબરમતી રિવરફ્રન્ટ",
    city: "Ahmedabad",
    gu_city: "અમદાવાદ",
    image: "event_uttarayan.svg",
    colours: ["#f7971e", "#ffd200"],
    motif: "kites",
    stalls: 100,
    start: 16,
    days: 5,
    reg: [-45, -34],
    draws: [
      [-30, -30, -26],
      [-24, -24, -20],
      [-18, -18, -14],
      [-6, -6, 2],
    ],
  },
  {
    kind: "outside",
    name: "Jaipur Crafts Confluence",
    gu_name: "જયપુર હસ્તકલા સંગમ",
    short_desc: "Gujarat pavilion at the crafts confluence",
    gu_short_desc: "હસ્તકલા સંગમમાં ગુજરાત પેવેલિયન",
    description: "The fifth lucky draw is the last one for this event.",
    gu_description: "આ કાર્યક્રમ માટે પાંચમો લકી ડ્રો છેલ્લો છે.",
    location: "Jawahar Kala Kendra",
    gu_location: "જવાહર કલા કેન્દ્ર",
    city: "Jaipur",
    gu_city: "જયપુર",
    image: "event_jaipur.svg",
    colours: ["#e65c00", "#f9d423"],
    motif: "pots",
    stalls: 40,
    start: 18,
    days: 6,
    reg: [-50, -40],
    draws: [
      [-36, -36, -32],
      [-30, -30, -26],
      [-24, -24, -20],
      [-18, -18, -14],
      [-4, -4, 5],
    ],
  },
  {
    kind: "within",
    name: "Rajkot Lok Mela Crafts",
    gu_name: "રાજકોટ લોક મેળો હસ્તકલા",
    short_desc: "The folk fair of Saurashtra",
    gu_short_desc: "સૌરાષ્ટ્રનો લોક મેળો",
    description: "Stall numbers are given at payment.",
    gu_description: "ચુકવણી વખતે સ્ટોલ નંબર આપવામાં આવે છે.",
    location: "Race Course Ground",
    gu_location: "રેસ કોર્સ મેદાન",
    city: "Rajkot",
    gu_city: "રાજકોટ",
    image: "event_rajkot.svg",
    colours: ["#cb356b", "#bd3f32"],
    motif: "pots",
    stalls: 150,
    start: 8,
    days: 5,
    reg: [-40, -25],
    draws: [[-20, -20, -12]],
  },
  {
    kind: "within",
    name: "Bhavnagar Sea Coast Fair",
    gu_name: "ભાવનગર દરિયા કિનારો મેળો",
    short_desc: "Bead work and wood craft of the coast",
    gu_short_desc: "દરિયા કિનારાનું મોતીકામ અને કાષ્ઠ કલા",
    description: "All stalls were allotted in the first lucky draw.",
    gu_description: "બધા સ્ટોલ પ્રથમ લકી ડ્રોમાં ફાળવાઈ ગયા.",
    location: "Takhteshwar Ground",
    gu_location: "તખ્તેશ્વર મેદાન",
    city: "Bhavnagar",
    gu_city: "ભાવનગર",
    image: "event_bhavnagar.svg",
    colours: ["#1488cc", "#2b32b2"],
    motif: "mirrors",
    stalls: 30,
    start: 24,
    days: 4,
    reg: [-30, -15],
    draws: [[-10, -10, -3]],
  },
  {
    kind: "outside",
    name: "Kolkata Winter Crafts Fair",
    gu_name: "કોલકાતા શિયાળુ હસ્તકલા મેળો",
    short_desc: "Winter fair in the east",
    gu_short_desc: "પૂર્વમાં શિયાળુ મેળો",
    description: "The payment window of the first lucky draw has ended.",
    gu_description: "પ્રથમ લકી ડ્રોની ચુકવણીનો સમયગાળો પૂરો થયો છે.",
    location: "Central Park, Salt Lake",
    gu_location: "સેન્ટ્રલ પાર્ક, સોલ્ટ લેક",
    city: "Kolkata",
    gu_city: "કોલકાતા",
    image: "event_kolkata.svg",
    colours: ["#614385", "#516395"],
    motif: "lamps",
    stalls: 45,
    start: 6,
    days: 8,
    reg: [-40, -25],
    draws: [[-18, -18, -4]],
  },
  {
    kind: "within",
    name: "Gandhinagar Vibrant Crafts Expo",
    gu_name: "ગાંધીનગર વાયબ્રન્ટ હસ્તકલા પ્રદર્શન",
    short_desc: "",
    gu_short_desc: "",
    description: "Payments for this event are on hold until the venue is confirmed.",
    gu_description: "સ્થળની પુષ્ટિ થાય ત્યાં સુધી આ કાર્યક્રમ માટે ચુકવણી રોકી રાખવામાં આવી છે.",
    location: "Mahatma Mandir",
    gu_location: "મહાત્મા મંદિર",
    city: "Gandhinagar",
    gu_city: "ગાંધીનગર",
    image: "event_gandhinagar.svg",
    colours: ["#00b09b", "#96c93d"],
    motif: "mirrors",
    stalls: 200,
    start: 22,
    days: 5,
    reg: [-35, -20],
    draws: [[-2, -2, 6]],
  },
  {
    kind: "within",
    name: "Patan Patola Heritage Fair",
    gu_name: "પાટણ પટોળા વારસો મેળો",
    short_desc: "Double ikat weaving of Patan",
    gu_short_desc: "પાટણનું ડબલ ઇકત વણાટ",
    description: "Held beside the step well.",
    gu_description: "વાવની બાજુમાં યોજાયેલ.",
    location: "Rani ki Vav Grounds",
    gu_location: "રાણી કી વાવ મેદાન",
    city: "Patan",
    gu_city: "પાટણ",
    image: "event_patan.svg",
    colours: ["#b24592", "#f15f79"],
    motif: "looms",
    stalls: 35,
    start: -40,
    days: 5,
    reg: [-90, -70],
    draws: [[-65, -65, -55]],
  },
  {
    kind: "dept",
    name: "Tarnetar Fair Craft Pavilion",
    gu_name: "તરણેતર મેળો હસ્તકલા પેવેલિયન",
    short_desc: "",
    gu_short_desc: "",
    description: null,
    gu_description: null,
    location: "Trinetreshwar Temple",
    gu_location: "ત્રિનેત્રેશ્વર મંદિર",
    city: "Surendranagar",
    gu_city: "સુરેન્દ્રનગર",
    image: "event_tarnetar.svg",
    colours: ["#c31432", "#240b36"],
    motif: "kites",
    stalls: 25,
    start: -12,
    days: 3,
    reg: [-60, -45],
    draws: [[-40, -40, -30]],
  },
  {
    kind: "outside",
    name: "Bengaluru Handloom Expo",
    gu_name: "બેંગલુરુ હાથશાળ પ્રદર્શન",
    short_desc: "Handloom from Gujarat in the south",
    gu_short_desc: "દક્ષિણમાં ગુજરાતની હાથશાળ",
    description: null,
    gu_description: null,
    location: "Palace Grounds",
    gu_location: "પેલેસ ગ્રાઉન્ડ્સ",
    city: "Bengaluru",
    gu_city: "બેંગલુરુ",
    image: "event_bengaluru.svg",
    colours: ["#00467f", "#a5cc82"],
    motif: "looms",
    stalls: 55,
    start: 105,
    days: 7,
    reg: [-1, 60],
    draws: [[65, 65, 75]],
  },
];

/** An account as seeded, by its columns; seed.ts adds the password, the documents and the date. */
export type UserSeed = Omit<
  UserFields,
  | "password_hash"
  | "artisan_category"
  | "adhar_attach"
  | "reg_type"
  | "reg_attach"
  | "last_audit_attach"
  | "award_name"
  | "award_date"
  | "award_attach"
  | "active"
  | "noti_token"
  | "last_ip"
  | "created"
> & {
  /**
   * The type comes from the members of CATEGORIES, and the rows of USERS index into that list
   * instead of repeating its words. Reordering the list would therefore move the seeded accounts
   * to other categories without a compile error.
   */
  artisan_category: (typeof CATEGORIES)[number];
  /**
   * Decides which other columns a row fills. The Institute row has a member count and a last audit
   * date, with gender, cast and adhar_number null; the Personal rows are the other way round.
   * FREE_REGISTRATIONS uses the same two words but types them as plain strings, so a misspelling
   * there is not caught.
   */
  reg_type: "Personal" | "Institute";
  /**
   * A number, whereas accept_status beside it is a string. The two are independent: the last
   * account has accept_status "1" and active 0, so it was accepted and later switched off, as its
   * notice says.
   */
  active: 0 | 1;
  /** The award's name and date; its photo is a seeded document. */
  award: [string, string] | null;
};

/**
 * Rows are referred to by position from BOOKINGS, from the notices and from LONG_LIST_USER, so
 * append new accounts and do not reorder. Between them the rows cover the review states: "1" on
 * indexes 0, 1 and 4, "0" on index 2, whose notice says the form awaits review, and "2" on index
 * 3, the one row with a remark. Crafts are stored as names joined by commas with no space after
 * them, spelt as in CRAFTS; index 2 uses the Gujarati name. A craft renamed there has to be
 * renamed here too.
 */
export const USERS: UserSeed[] = [
  {
    mobile: "9876543210",
    name: "Ramesh Kumar Vankar",
    email: "ramesh.vankar@example.com",
    whatsapp: "9876543211",
    artisan_category: CATEGORIES[1],
    gender: "Male",
    cast: "General",
    address: "12, Vankar Vas, Near Ram Mandir,\nBhujodi",
    district: "Kutch",
    pincode: "370020",
    state: "Gujarat",
    adhar_number: "123456789012",
    reg_number: "GJ-HC-100234",
    reg_type: "Personal",
    reg_issue_date: "2016-04-12",
    member_count: null,
    last_audit_date: null,
    craft_practiced: "Kutch embroidery,Mirror work",
    endangered_craft: "Rogan painting",
    award: ["State Award for Weaving", "2018-01-26"],
    accept_status: "1",
    remark: null,
    active: 1,
  },
  {
    mobile: "9876500001",
    name: "Kutch Mahila Vikas Sangathan",
    email: "office@kmvs.org",
    whatsapp: null,
    artisan_category: CATEGORIES[2],
    gender: null,
    cast: null,
    address: "Plot 4, GIDC Estate, Madhapar Road",
    district: "Kutch",
    pincode: "370001",
    state: "Gujarat",
    adhar_number: null,
    reg_number: "GJ-HC-200118",
    reg_type: "Institute",
    reg_issue_date: "2012-08-01",
    member_count: "240",
    last_audit_date: "2024-03-31",
    craft_practiced: "Bandhani (tie and dye),Ajrakh block printing,Bead work",
    endangered_craft: null,
    award: null,
    accept_status: "1",
    remark: null,
    active: 1,
  },
  {
    mobile: "9876500002",
    name: "Meena Ben Parmar",
    email: null,
    whatsapp: "9876500002",
    artisan_category: CATEGORIES[0],
    gender: "Female",
    cast: "S.C.",
    address: "Harijan Vas, Main Bazaar, Dhamadka",
    district: "Kutch",
    pincode: "370410",
    state: "Gujarat",
    adhar_number: "234567890123",
    reg_number: "GJ-HC-100517",
    reg_type: "Personal",
    reg_issue_date: "2019-11-05",
    member_count: null,
    last_audit_date: null,
    craft_practiced: "અજરખ બ્લોક પ્રિન્ટિંગ",
    endangered_craft: null,
    award: null,
    accept_status: "0",
    remark: null,
    active: 1,
  },
  {
    mobile: "9876500003",
    name: "Kishore Prajapati",
    email: "kishore.p@example.com",
    whatsapp: null,
    artisan_category: CATEGORIES[1],
    gender: "Male",
    cast: "General",
    address: "Kumbhar Vado, Khavda Road",
    district: "Kutch",
    pincode: "370510",
    state: "Gujarat",
    adhar_number: "345678901234",
    reg_number: "GJ-HC-100801",
    reg_type: "Personal",
    reg_issue_date: "2020-02-17",
    member_count: null,
    last_audit_date: null,
    craft_practiced: "Terracotta pottery",
    endangered_craft: null,
    award: null,
    accept_status: "2",
    remark: "The registration card photo cannot be read. Please upload a clear photo of the card.",
    active: 1,
  },
  {
    mobile: "9876500004",
    name: "Dinesh Mistry",
    email: null,
    whatsapp: null,
    artisan_category: CATEGORIES[1],
    gender: "Male",
    cast: "S.T.",
    address: "Mistry Street, Station Road",
    district: "Anand",
    pincode: "388001",
    state: "Gujarat",
    adhar_number: "456789012345",
    reg_number: "GJ-HC-100999",
    reg_type: "Personal",
    reg_issue_date: "2015-06-30",
    member_count: null,
    last_audit_date: null,
    craft_practiced: "Wood carving",
    endangered_craft: null,
    award: null,
    accept_status: "1",
    remark: null,
    active: 0,
  },
];

/** Numbers in the craftsmanship register that have no account yet. */
export const FREE_REGISTRATIONS: [string, string, string][] = [
  ["GJ-HC-300501", "9898001001", "Personal"],
  ["GJ-HC-300502", "9898001002", "Personal"],
  ["GJ-HC-400701", "9898002001", "Institute"],
  ["GJ-HC-400702", "9898002002", "Institute"],
  ["MH-HC-5101", "9898003001", "Personal"],
];

/**
 * One request for a stall, linking an account to an event. The optional fields depend on
 * allotment: in the table, round, paid and butStatus appear on allotted rows, while waiting and
 * not_allotted rows carry none of them. The type does not enforce this, so a new row has to keep
 * to it by hand.
 */
export interface BookingSeed {
  /**
   * Zero-based index into USERS, not a mobile number or a database id.
   */
  user: number;
  /**
   * Zero-based index into EVENTS. Its meaning hangs on the order of that table: 9 is the Rajkot
   * row, the tenth one.
   */
  event: number;
  /**
   * Has to agree with the event's calendar. The waiting rows point at index 1, whose registration
   * runs to day 25 and whose draw is on day 28. The not_allotted row points at index 10, whose one
   * draw was on day -10.
   */
  allotment: "waiting" | "not_allotted" | "allotted";
  /**
   * The stall number handed out with the payment, such as "B-14"; leaving it out means the stall
   * is unpaid. Compare indexes 9 and 11 for the first account: both were allotted in round 1 and
   * both payment windows closed before day 0, but just the first has a number here.
   */
  paid?: string;
  /**
   * Counts from 1, while the draws array counts from 0. Round 2 on event 5 corresponds to
   * draws[1], which is [-4, -4, 3], so payment is open on day 0. On the allotted rows the round
   * equals the number of draws the event has, so it must not exceed that length when either table
   * changes.
   */
  round?: number;
  /**
   * Set on a single row, the booking for event 12, whose description says payments are on hold
   * until the venue is confirmed. That event's payment window runs from day -2 to day 6, so the
   * dates alone would not show the hold. The other rows leave the field undefined.
   */
  butStatus?: number;
}

// Indexes into USERS and EVENTS. The first user sees every state on one screen.
export const BOOKINGS: BookingSeed[] = [
  { user: 0, event: 1, allotment: "waiting" },
  { user: 0, event: 4, allotment: "allotted", round: 1 },
  { user: 0, event: 5, allotment: "allotted", round: 2 },
  { user: 0, event: 6, allotment: "allotted", round: 3 },
  { user: 0, event: 7, allotment: "allotted", round: 4 },
  { user: 0, event: 8, allotment: "allotted", round: 5 },
  { user: 0, event: 9, allotment: "allotted", round: 1, paid: "B-14" },
  { user: 0, event: 10, allotment: "not_allotted" },
  { user: 0, event: 11, allotment: "allotted", round: 1 },
  { user: 0, event: 12, allotment: "allotted", round: 1, butStatus: 1 },
  { user: 0, event: 13, allotment: "allotted", round: 1, paid: "C-07" },
  { user: 1, event: 1, allotment: "waiting" },
  { user: 1, event: 4, allotment: "allotted", round: 1 },
  { user: 1, event: 13, allotment: "allotted", round: 1, paid: "D-02" },
];

/**
 * One notification in both languages. Hand-written rows and generated ones share this shape, so
 * they can be joined into one list.
 */
export interface NoticeSeed {
  /** Index into USERS; null is a notice for everyone. */
  user: number | null;
  /**
   * The day the notice is dated, counted from the first start and negative for the past; it is an
   * offset, not a duration. The hand-written notices take -1 to -9, and the generated ones go on
   * from -10.
   */
  days: number;
  /**
   * Title first, then the body text.
   */
  en: [string, string];
  /**
   * The same title and body in Gujarati, in the same order as en. Both are required, so a notice
   * in one language does not compile.
   */
  gu: [string, string];
}

/**
 * The rows need not be in date order: -9 stands before -3 here. Keep them at -9 or later, because
 * longList begins at -10 and an older row would fall among the generated ones. The texts retell
 * facts from the other tables, so they must change together: the notice about the second lucky
 * draw is dated -4, the day of the second draw of event 5, and speaks of the booking with round 2.
 */
const FIXED_NOTICES: NoticeSeed[] = [
  {
    user: null,
    days: -1,
    en: ["Registration open", "Stall registration for the Rann Utsav Craft Bazaar is open. Apply from the event page."],
    gu: ["નોંધણી શરૂ", "રણ ઉત્સવ હસ્તકલા બજાર માટે સ્ટોલ નોંધણી શરૂ છે. કાર્યક્રમ પાનાં પરથી અરજી કરો."],
  },
  {
    user: 0,
    days: -2,
    en: [
      "Stall allotted",
      "You have been allotted a stall at the Vastrapur Lake Handloom Expo. Please pay within the payment window.",
    ],
    gu: ["સ્ટોલ ફાળવાયો", "તમને વસ્ત્રાપુર તળાવ હાથશાળ પ્રદર્શનમાં સ્ટોલ ફાળવવામાં આવ્યો છે. કૃપા કરીને ચુકવણીના સમયગાળામાં ચૂકવો."],
  },
  {
    user: 0,
    days: -4,
    en: [
      "Second lucky draw",
      "Your request for the Mumbai Crafts of Gujarat Fair was allotted in the second lucky draw.",
    ],
    gu: ["બીજો લકી ડ્રો", "મુંબઈ ગુજરાત હસ્તકલા મેળા માટેની તમારી વિનંતીને બીજા લકી ડ્રોમાં સ્ટોલ ફાળવવામાં આવ્યો."],
  },
  {
    user: null,
    days: -9,
    en: ["Office closed", "The Gandhinagar office stays closed on the second Saturday of the month."],
    gu: ["કચેરી બંધ", "ગાંધીનગર કચેરી મહિનાના બીજા શનિવારે બંધ રહેશે."],
  },
  {
    user: 1,
    days: -3,
    en: ["Audit document", "Thank you for sending the audit document of your organisation."],
    gu: ["ઓડિટ દસ્તાવેજ", "તમારી સંસ્થાનો ઓડિટ દસ્તાવેજ મોકલવા બદલ આભાર."],
  },
  {
    user: 2,
    days: -5,
    en: ["Registration received", "Your registration form has been received. The office will review it soon."],
    gu: ["નોંધણી મળી", "તમારું નોંધણી ફોર્મ મળ્યું છે. કચેરી ટૂંક સમયમાં તેની સમીક્ષા કરશે."],
  },
  {
    user: 3,
    days: -6,
    en: ["Registration returned", "Your registration form needs a clear photo of the registration card."],
    gu: ["નોંધણી પરત", "તમારા નોંધણી ફોર્મમાં નોંધણી કાર્ડનો સ્પષ્ટ ફોટો જોઈએ છે."],
  },
  {
    user: 4,
    days: -7,
    en: ["Account deactivated", "Your account has been deactivated. Please contact the office."],
    gu: ["ખાતું નિષ્ક્રિય", "તમારું ખાતું નિષ્ક્રિય કરવામાં આવ્યું છે. કૃપા કરીને કચેરીનો સંપર્ક કરો."],
  },
];

/** The institute (9876500001) has a long notification list: this many with the ones for everyone. */
export const LONG_LIST_USER = 1;
/**
 * The total this account sees, not the number of notices generated; longList first takes off the
 * hand-written ones that reach it.
 */
export const LONG_LIST_LENGTH = 200;

// One a day going back from before the fixed ones, cycling through the events and
// three kinds of notice; the third carries the event's long description, for wrapping.
function longList(): NoticeSeed[] {
  // Counts what this account already receives: notices for everyone plus its own. The table has
  // two with a null user and one with user 1, so the result is 3; those of other accounts do not
  // count. A new notice for everyone makes the generated part one shorter, and the total stays the
  // same.
  const fixed = FIXED_NOTICES.filter((n) => n.user === null || n.user === LONG_LIST_USER).length;
  // Makes 200 - 3 = 197 notices, with k running from 0 to 196. Array.from treats a negative length
  // as 0, so if the hand-written notices ever outnumbered the total, nothing would be generated
  // and the list would simply be longer than asked for.
  return Array.from({ length: LONG_LIST_LENGTH - fixed }, (_, k) => {
    // The remainder wraps the index, so k = 16 is back at the first event. It stays within the
    // array as long as EVENTS has a row, which is what the cast relies on; with an empty table, e
    // would be undefined and the texts below would throw.
    const e = EVENTS[k % EVENTS.length] as EventSeed;
    // Numbers the titles from 1, so that notices with otherwise equal wording can be told apart:
    // the last one, k = 196, is #197.
    const n = k + 1;
    // The three wordings are built afresh for each notice, since they contain its event and
    // number, and one of them is then picked. Each entry holds the English pair, then the Gujarati
    // pair. The third falls back to the short text when the description is null: at k = 47 the
    // event is the Bengaluru one, which has no description, so notice #48 ends with "Handloom from
    // Gujarat in the south".
    const kinds: [[string, string], [string, string]][] = [
      [
        [`Stall request received #${n}`, `Your stall request for the ${e.name} has been received.`],
        [`સ્ટોલ વિનંતી મળી #${n}`, `${e.gu_name} માટે તમારી સ્ટોલ વિનંતી મળી છે.`],
      ],
      [
        [`Payment reminder #${n}`, `The payment window for the ${e.name} in ${e.city} closes soon.`],
        [`ચુકવણી યાદ #${n}`, `${e.gu_city}માં ${e.gu_name} માટે ચુકવણીનો સમયગાળો ટૂંક સમયમાં પૂરો થાય છે.`],
      ],
      [
        [`Exhibition news #${n}`, `${e.name}, ${e.location}: ${e.description ?? e.short_desc}`],
        [`પ્રદર્શન સમાચાર #${n}`, `${e.gu_name}, ${e.gu_location}: ${e.gu_description ?? e.gu_short_desc}`],
      ],
    ];
    // Cycles through the wordings by the same k that picks the event. With 3 wordings and 16
    // events, which share no factor, the pairing repeats after 48 notices, so each event comes up
    // in each wording. A number of events divisible by 3 would tie every event to one wording.
    const [en, gu] = kinds[k % kinds.length] as [[string, string], [string, string]];
    // Each step goes one day further back: the first notice is on day -10 and the last, at k =
    // 196, on day -206. No two generated notices share a day, so sorting by date gives one clear
    // order.
    return { user: LONG_LIST_USER, days: -10 - k, en, gu };
  });
}

/**
 * Eight hand-written notices followed by 197 generated ones, 205 in all. The call runs while the
 * module loads, so it has to stay below EVENTS, FIXED_NOTICES and the two LONG_LIST constants;
 * moved above any of them, it would throw on reading a constant not yet initialised.
 */
export const NOTICES: NoticeSeed[] = [...FIXED_NOTICES, ...longList()];

/**
 * Slots in order: picture path, two colours, motif, and the link, with null for a banner that
 * leads nowhere. Two banners have a link and two do not, so both cases are present. The two
 * colours are plain strings in the type, so the compiler would not notice one swapped with the
 * path.
 */
export const BANNERS: [string, string, string, Motif, string | null][] = [
  ["assets/banners/banner_rann_utsav.svg", "#d41243", "#f5a623", "mirrors", "https://example.com/rann-utsav"],
  ["assets/banners/banner_handloom.svg", "#8e2de2", "#4a00e0", "looms", null],
  ["assets/banners/banner_kites.svg", "#f7971e", "#ffd200", "kites", "https://example.com/kite-festival"],
  ["assets/banners/banner_pottery.svg", "#11998e", "#38ef7d", "pots", null],
];
/**
 * Runs parallel to BANNERS: the caption at index 2 belongs to the kites banner at index 2. Nothing
 * in the types ties the two arrays together, so add, remove or move entries in both at once.
 */
export const BANNER_CAPTIONS = [
  "Rann Utsav Craft Bazaar",
  "Handloom of Gujarat",
  "Uttarayan Craft Village",
  "Clay and Colour",
];

// Fixed texts of the seeded site, in both languages.

export const STATES = [
  "Andaman and Nicobar Islands",
  "Andhra Pradesh",
  "Arunachal Pradesh",
  "Assam",
  "Bihar",
  "Chandigarh",
  "Chhattisgarh",
  "Dadra and Nagar Haveli",
  "Daman and Diu",
  "Delhi",
  "Goa",
  "Gujarat",
  "Haryana",
  "Himachal Pradesh",
  "Jammu and Kashmir",
  "Jharkhand",
  "Karnataka",
  "Kerala",
  "Lakshadweep",
  "Madhya Pradesh",
  "Maharashtra",
  "Manipur",
  "Meghalaya",
  "Mizoram",
  "Nagaland",
  "Odisha",
  "Puducherry",
  "Punjab",
  "Rajasthan",
  "Sikkim",
  "Tamil Nadu",
  "Telangana",
  "Tripura",
  "Uttar Pradesh",
  "Uttarakhand",
  "West Bengal",
] as const;

/**
 * Pairs of English and Gujarati names. The comma rule below applies to both languages, because an
 * account may store either one: a name with a comma would come back as two crafts when the stored
 * text is split. Parentheses and hyphens do no harm there. The names also occur in USERS, so a
 * renamed craft leaves an account holding a name this list no longer has.
 */
export const CRAFTS: [string, string][] = [
  ["Bandhani (tie and dye)", "બાંધણી"],
  ["Patola weaving", "પટોળા વણાટ"],
  ["Rogan painting", "રોગાન ચિત્રકામ"],
  ["Kutch embroidery", "કચ્છી ભરતકામ"],
  ["Ajrakh block printing", "અજરખ બ્લોક પ્રિન્ટિંગ"],
  ["Terracotta pottery", "ટેરાકોટા માટીકામ"],
  ["Bead work", "મોતીકામ"],
  ["Wood carving", "કાષ્ઠ કોતરણી"],
  ["Mirror work", "આભલા ભરત"],
  ["Leather craft", "ચર્મ કલા"],
  ["Bamboo craft", "વાંસ કલા"],
  ["Brass and copper ware", "પિત્તળ અને તાંબાના વાસણો"],
  // Long names, for the craft picker's wrapping. No name may hold a comma: the form joins them with ",".
  [
    "Sankheda lacquered teak-wood furniture with hand-painted gold motifs",
    "સંખેડા લાખકામવાળું સાગનું ફર્નિચર અને હાથથી દોરેલી સોનેરી ભાત",
  ],
  ["Pithora ritual wall painting of the Rathwa and Bhil communities", "રાઠવા અને ભીલ સમુદાયનું પિથોરા ધાર્મિક ભીંતચિત્ર"],
  [
    "Mata ni Pachedi (temple cloth hand painting and block printing)",
    "માતાની પછેડી (મંદિરના વસ્ત્ર પર હાથ ચિત્રકામ અને બ્લોક પ્રિન્ટિંગ)",
  ],
  ["Tangaliya dot weaving", "ટાંગલિયા વણાટ"],
  ["Kharad camel and goat hair rug weaving", "ખરાડ ઊંટ અને બકરીના વાળની દરી વણાટ"],
];

// The three content pages hold every kind of markup the app shows (paragraphs,
// bold, both kinds of list, web and mail links) and, in both languages, the same
// things the app's sanitising must stop: a javascript: link, a script, an image
// with a handler and an svg with one. None of them may run.
const TRAPS = `<p>Stall map: <a href="javascript:alert(1)">open the map</a><script>alert(1)</script><img src=x onerror=alert(1)><svg onload=alert(1)></svg></p>`;
/**
 * Tag for tag the same as TRAPS, with just the visible words translated, so that both languages
 * put the sanitising to the same test. Change the two together. The markup must stay raw: escaped
 * here, it would appear as ordinary text and there would be nothing left to strip.
 */
const GU_TRAPS = `<p>સ્ટોલ નકશો: <a href="javascript:alert(1)">નકશો ખોલો</a><script>alert(1)</script><img src=x onerror=alert(1)><svg onload=alert(1)></svg></p>`;

/**
 * Keyed by page name, each with both languages. The key type is string, so a misspelt page name
 * still compiles, while a missing language does not. TRAPS and GU_TRAPS are inserted as the module
 * loads and must therefore stay above this table. Line breaks inside the templates are part of the
 * stored text. In reg_terms the script and the image share their paragraphs with real sentences,
 * so stripping has to remove the tags and leave the words around them.
 */
export const PAGES: Record<string, { en: string; gu: string }> = {
  terms: {
    en: `<h3>Terms and Conditions</h3>
<p>These terms apply to every artisan who uses the <b>Vorlana</b> app to ask for a stall.</p>
<ol>
<li>Stalls are allotted by <b>lucky draw</b> among the requests received within the registration window.</li>
<li>The stall fee must be paid within the payment window of the draw in which the stall was allotted; an unpaid stall goes to the next draw.</li>
<li>Only the artisan and the representatives named in the request may run the stall.</li>
<li>Goods for sale must be hand-made by the artisan or the institution.</li>
</ol>
<p>At the exhibition:</p>
<ul>
<li>Stalls open at <b>10 am</b> and close at 8 pm.</li>
<li>Keep the stall number card on display.</li>
</ul>
<p>The <a href="https://www.vorlana.example/stall-rules">stall rules</a> are on our site. Questions? Write to <a href="mailto:support@vorlana.example">support@vorlana.example</a> or use the <i>Contact Us</i> page.</p>
${TRAPS}`,
    gu: `<h3>નિયમો અને શરતો</h3>
<p>આ શરતો <b>Vorlana</b> એપ્લિકેશન દ્વારા સ્ટોલ માટે વિનંતી કરતા દરેક કારીગરને લાગુ પડે છે.</p>
<ol>
<li>નોંધણીના સમયગાળામાં મળેલી વિનંતીઓમાંથી <b>લકી ડ્રો</b> દ્વારા સ્ટોલ ફાળવવામાં આવે છે.</li>
<li>જે ડ્રોમાં સ્ટોલ ફાળવાયો હોય તેના ચુકવણી સમયગાળામાં સ્ટોલ ફી ચૂકવવાની રહેશે; ન ચૂકવાયેલ સ્ટોલ આગામી ડ્રોમાં જાય છે.</li>
<li>ફક્ત કારીગર અને વિનંતીમાં જણાવેલ પ્રતિનિધિઓ જ સ્ટોલ ચલાવી શકે છે.</li>
<li>વેચાણ માટેની વસ્તુઓ કારીગર અથવા સંસ્થા દ્વારા હાથથી બનાવેલી હોવી જોઈએ.</li>
</ol>
<p>પ્રદર્શનમાં:</p>
<ul>
<li>સ્ટોલ <b>સવારે 10 વાગ્યે</b> ખુલે છે અને રાત્રે 8 વાગ્યે બંધ થાય છે.</li>
<li>સ્ટોલ નંબરનું કાર્ડ દેખાય તેમ રાખો.</li>
</ul>
<p><a href="https://www.vorlana.example/stall-rules">સ્ટોલના નિયમો</a> અમારી સાઇટ પર છે. પ્રશ્નો? <a href="mailto:support@vorlana.example">support@vorlana.example</a> પર લખો અથવા <i>સંપર્ક કરવો</i> પાનું જુઓ.</p>
${GU_TRAPS}`,
  },
  about: {
    en: `<h3>About Vorlana</h3>
<p>Vorlana promotes the crafts of Gujarat by holding exhibitions across the State and the country, where artisans sell directly to buyers.</p>
<ul>
<li>More than <b>40 exhibitions</b> a year</li>
<li>Stalls for individual artisans, institutions and NGOs</li>
<li>Special fees for languishing crafts, award holders and GI tag holders</li>
</ul>
<p>How an artisan gets a stall:</p>
<ol>
<li>Register once with the craftsmanship registration card.</li>
<li>Ask for a stall at an exhibition while its registration is open.</li>
<li>Pay the fee once the stall is allotted.</li>
</ol>
<p>Read more on <a href="https://www.vorlana.example/about">our site</a> or write to <a href="mailto:info@vorlana.example">info@vorlana.example</a>.</p>
${TRAPS}`,
    gu: `<h3>Vorlana વિશે</h3>
<p>Vorlana રાજ્ય અને દેશભરમાં પ્રદર્શનો યોજીને ગુજરાતની હસ્તકલાને પ્રોત્સાહન આપે છે, જ્યાં કારીગરો સીધા ખરીદદારોને વેચાણ કરે છે.</p>
<ul>
<li>વર્ષમાં <b>40 થી વધુ પ્રદર્શનો</b></li>
<li>વ્યક્તિગત કારીગરો, સંસ્થાઓ અને એનજીઓ માટે સ્ટોલ</li>
<li>લુપ્ત થતી હસ્તકલા, એવોર્ડ ધારકો અને જીઆઈ ટેગ ધારકો માટે ખાસ ફી</li>
</ul>
<p>કારીગર કેવી રીતે ભાગ લે છે:</p>
<ol>
<li>કારીગરી નોંધણી કાર્ડ સાથે એક વાર નોંધણી કરો.</li>
<li>પ્રદર્શનની નોંધણી ચાલુ હોય ત્યારે સ્ટોલ માટે વિનંતી કરો.</li>
<li>સ્ટોલ ફાળવાય પછી ફી ચૂકવો.</li>
</ol>
<p>વધુ માહિતી <a href="https://www.vorlana.example/about">અમારી સાઇટ</a> પર વાંચો અથવા <a href="mailto:info@vorlana.example">info@vorlana.example</a> પર લખો.</p>
${GU_TRAPS}`,
  },
  privacy: {
    en: `<h3>Privacy Policy</h3>
<p>We keep the details you give at registration to run the exhibitions and to contact you about your stalls.</p>
<ul>
<li>Your documents are seen only by the staff who review registrations.</li>
<li>Your mobile number is used for SMS about your account and your stalls.</li>
<li>We do not sell or share your details with anyone else.</li>
</ul>
<p>To see or correct your details:</p>
<ol>
<li>Open <b>My Profile</b> in the app.</li>
<li>Change your mobile number, WhatsApp number or e-mail there.</li>
<li>For anything else, write to <a href="mailto:privacy@vorlana.example">privacy@vorlana.example</a>.</li>
</ol>
<p>The <a href="https://www.vorlana.example/privacy">full policy</a> is on our site.</p>
${TRAPS}`,
    gu: `<h3>ગોપનીયતા નીતિ</h3>
<p>પ્રદર્શનો ચલાવવા અને તમારા સ્ટોલ વિશે તમારો સંપર્ક કરવા માટે અમે નોંધણી વખતે આપેલી વિગતો રાખીએ છીએ.</p>
<ul>
<li>તમારા દસ્તાવેજો ફક્ત નોંધણીની સમીક્ષા કરનાર કર્મચારીઓ જ જુએ છે.</li>
<li>તમારો મોબાઇલ નંબર તમારા ખાતા અને સ્ટોલ વિશેના એસએમએસ માટે વપરાય છે.</li>
<li>અમે તમારી વિગતો કોઈને વેચતા કે આપતા નથી.</li>
</ul>
<p>તમારી વિગતો જોવા કે સુધારવા:</p>
<ol>
<li>એપ્લિકેશનમાં <b>મારી પ્રોફાઇલ</b> ખોલો.</li>
<li>ત્યાં તમારો મોબાઇલ નંબર, વોટ્સએપ નંબર અથવા ઈ-મેલ બદલો.</li>
<li>બીજું કંઈ પણ હોય તો <a href="mailto:privacy@vorlana.example">privacy@vorlana.example</a> પર લખો.</li>
</ol>
<p><a href="https://www.vorlana.example/privacy">સંપૂર્ણ નીતિ</a> અમારી સાઇટ પર છે.</p>
${GU_TRAPS}`,
  },
  // The registration terms carry a script and an image with a handler, so the
  // app's sanitising can be seen working: neither may run.
  reg_terms: {
    en: `<p>Please read these terms before you fill in the form.<script>alert("reg terms")</script></p>
<ol>
<li>Registration is <b>once only</b>; the details must match the craftsmanship registration card.</li>
<li>Attach clear photos of the documents asked for. Blurred documents lead to rejection.</li>
<li>An institution must give its member count and its last audit document.</li>
<li>The office reviews every form; you can ask for stalls while the review runs.</li>
</ol>
<ul><li>Fees: see each event's details.</li><li>Refunds: none after allotment.</li></ul>
<p><img src=x onerror=alert(document.domain)>The office may ask to see the original documents.</p>`,
    gu: `<p>ફોર્મ ભરતા પહેલાં કૃપા કરીને આ શરતો વાંચો.<script>alert("reg terms")</script></p>
<ol>
<li>નોંધણી <b>ફક્ત એક જ વાર</b> થાય છે; વિગતો કારીગરી નોંધણી કાર્ડ સાથે મેળ ખાતી હોવી જોઈએ.</li>
<li>માંગેલા દસ્તાવેજોના સ્પષ્ટ ફોટા જોડો. અસ્પષ્ટ દસ્તાવેજો અસ્વીકારનું કારણ બને છે.</li>
<li>સંસ્થાએ તેના સભ્યોની સંખ્યા અને છેલ્લો ઓડિટ દસ્તાવેજ આપવો પડશે.</li>
<li>કચેરી દરેક ફોર્મની સમીક્ષા કરે છે; સમીક્ષા ચાલુ હોય ત્યારે તમે સ્ટોલ માટે વિનંતી કરી શકો છો.</li>
</ol>
<ul><li>ફી: દરેક કાર્યક્રમની વિગતો જુઓ.</li><li>ફાળવણી પછી રિફંડ નથી.</li></ul>
<p><img src=x onerror=alert(document.domain)>કચેરી મૂળ દસ્તાવેજો જોવા માંગી શકે છે.</p>`,
  },
};

/**
 * The fields do not share one format. The address holds markup, line breaks and bold, and shows
 * its tags if rendered as plain text; the others are plain strings. The phone number is a string
 * because a number would lose its leading zero, and the website has no scheme, so it needs one
 * before it can serve as a link target.
 */
export const CONTACT = {
  address: "Vorlana Bhavan, 2nd Floor,<br>Sector 11, Near Udyog Bhavan,<br><b>Gandhinagar</b> 382011, Gujarat",
  email: "support@vorlana.example",
  contact_number: "07923250001",
  company_website: "www.vorlana.example",
};

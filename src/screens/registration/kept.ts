// Pages 2 and 3 kept on the phone as they are filled in, as page 1 is once it passes, with the
// photos picked for them: Android may end the app while the photo picker is in front, and the
// person comes back to the form as it was. Each form is kept for its registration number only.
import { effect } from "@preact/signals-core";
import { asRecord } from "../../services/answers";
import type { ScreenContext } from "../../shell/context";
import { USER_REGISTRATION_DETAILS, USER_REGISTRATION_PHOTOS } from "../../store/keys";
import { type DocumentKind, displayName, type PendingUpload, pendingPhoto } from "../common/documents";
import { formField, IDENTITY_TEXTS, type IdentityText, type RegistrationForm, textsOf } from "./records";

interface KeptDetails {
  user_reg_number: string;
  texts: Partial<Record<IdentityText, string>>;
  crafts: readonly string[];
  award: "Yes" | "No" | null;
  award_details: Record<string, string>;
  /** The document whose photo picker was open: the photo Android hands back belongs there. */
  picking: DocumentKind | null;
}

const KINDS: readonly DocumentKind[] = [
  "user_adhar_attach",
  "user_reg_attach",
  "org_last_audit_attach",
  "event_award_attach",
];
/** Members the identification check gives, never taken from a kept copy. */
const FROM_CHECK: readonly IdentityText[] = ["user_reg_number", "user_reg_type"];
/**
 * The Aadhaar number and its card's photo are never kept on the phone (only the site's record
 * holds them): after the phone ended the app they are asked for again.
 */
const NEVER_KEPT = "user_adhar_number";
const NEVER_KEPT_PHOTO: DocumentKind = "user_adhar_attach";

const isKind = (value: unknown): value is DocumentKind => KINDS.includes(value as DocumentKind);
const texts = (value: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries(asRecord(value) ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );

function readDetails(value: unknown): KeptDetails | undefined {
  const record = asRecord(value);
  if (!record || typeof record.user_reg_number !== "string") return undefined;
  const crafts = Array.isArray(record.crafts) ? record.crafts.filter((c): c is string => typeof c === "string") : [];
  return {
    user_reg_number: record.user_reg_number,
    texts: texts(record.texts),
    crafts,
    award: record.award === "Yes" || record.award === "No" ? record.award : null,
    award_details: texts(record.award_details),
    picking: isKind(record.picking) ? record.picking : null,
  };
}

function readPhotos(value: unknown): PendingUpload[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (p): p is PendingUpload =>
      isKind(asRecord(p)?.imageUploadFileof) && typeof asRecord(p)?.imageUploadFile === "string",
  );
}

/** The last photo of each kind: the ones an upload would send in the end. */
const lastOfEach = (photos: readonly PendingUpload[]) => [
  ...new Map(photos.map((p) => [p.imageUploadFileof, p] as const)).values(),
];
const keptPhotos = (photos: readonly PendingUpload[]) =>
  lastOfEach(photos).filter((p) => p.imageUploadFileof !== NEVER_KEPT_PHOTO);

export function keepPages(ctx: ScreenContext<"registration">, form: RegistrationForm, photos: PendingUpload[]) {
  const { identity_details, event_award_details, pressYes } = form;
  const regNumber = identity_details.texts.user_reg_number.value.peek();
  const attachField = (kind: DocumentKind) => formField(form, kind);
  let picking: DocumentKind | null = null;

  const kept = readDetails(ctx.store.readJson<unknown>(USER_REGISTRATION_DETAILS));
  const restoring = kept !== undefined && kept.user_reg_number === regNumber;
  if (kept && restoring) {
    for (const member of Object.keys(IDENTITY_TEXTS) as IdentityText[]) {
      const text = kept.texts[member];
      if (text !== undefined && !FROM_CHECK.includes(member) && member !== NEVER_KEPT)
        identity_details.texts[member].set(text);
    }
    for (const [member, f] of Object.entries(event_award_details)) f.set(kept.award_details[member] ?? "");
    if (kept.crafts.length > 0) identity_details.User_practised_craft.value = kept.crafts;
    if (kept.award !== null) {
      pressYes.value = kept.award;
      identity_details.event_award_details_array.value = kept.award === "Yes" ? event_award_details : "";
    }
    photos.push(...keptPhotos(readPhotos(ctx.store.readJson<unknown>(USER_REGISTRATION_PHOTOS))));
    // A field names a photo only when that photo is here to be sent.
    for (const kind of KINDS) if (!photos.some((p) => p.imageUploadFileof === kind)) attachField(kind).set("");
    const restored = kept.picking ? ctx.platform.camera?.restoredPicture?.() : undefined;
    if (kept.picking && restored) {
      photos.push(pendingPhoto(kept.picking, restored));
      attachField(kept.picking).set(displayName());
    }
  } else {
    // Another registration's pages, or none: nothing of them belongs to this one.
    ctx.store.remove(USER_REGISTRATION_DETAILS);
    ctx.store.remove(USER_REGISTRATION_PHOTOS);
  }

  const writeDetails = () => {
    const crafts = identity_details.User_practised_craft.value;
    const { [NEVER_KEPT]: _, ...texts } = textsOf(identity_details.texts);
    const details: KeptDetails = {
      user_reg_number: regNumber,
      texts,
      crafts: crafts === "" ? [] : crafts,
      award: pressYes.value ?? null,
      award_details: textsOf(event_award_details),
      picking,
    };
    ctx.store.writeJson(USER_REGISTRATION_DETAILS, details);
  };
  const writePhotos = () => ctx.store.writeJson(USER_REGISTRATION_PHOTOS, keptPhotos(photos));
  if (restoring) writePhotos();
  // Every change is written at once: the app may be ended at any moment behind a picker. A form
  // as it opened, with nothing taken back, is not kept until something in it changes.
  let opening = !restoring;
  ctx.scope.onDispose(
    effect(() => {
      for (const f of Object.values(identity_details.texts)) void f.value.value;
      for (const f of Object.values(event_award_details)) void f.value.value;
      void identity_details.User_practised_craft.value;
      void pressYes.value;
      if (opening) opening = false;
      else writeDetails();
    }),
  );

  return {
    /** Runs a photo pick for a document, kept as the one being picked until it ends. */
    async picking(kind: DocumentKind, pick: () => Promise<void>) {
      picking = kind;
      writeDetails();
      try {
        await pick();
      } finally {
        picking = null;
        writeDetails();
        writePhotos();
      }
    },
  };
}

/** A registration the site accepted leaves no copy of its pages on the phone. */
export function dropKeptPages(ctx: ScreenContext<"registration">): void {
  ctx.store.remove(USER_REGISTRATION_DETAILS);
  ctx.store.remove(USER_REGISTRATION_PHOTOS);
}

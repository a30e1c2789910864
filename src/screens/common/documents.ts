// Document photos: picked from the library into memory, then all sent at once to the
// site's upload path. The registration form and the profile's award form share it.
import type { CaptureOptions } from "../../platform/types";
import { isFailed } from "../../services/answers";
import { showConnectionErrorPopup } from "../../shell/answerPopups";
import type { ScreenContext } from "../../shell/context";
import { holdLoading } from "../../shell/requests";
import { pick } from "../../store/store";
import { commonTexts } from "../../templates/common/texts";
import { photoTexts } from "../../templates/documents/texts";

export type DocumentKind = "user_adhar_attach" | "user_reg_attach" | "org_last_audit_attach" | "event_award_attach";

/** A picked photo waiting for the upload. */
export interface PendingUpload {
  /** The picture as a data address: "data:image/jpeg;base64," and its base64 text. */
  imageUploadFile: string;
  imageUploadFileof: DocumentKind;
}

/** One stored photo as the upload path answered it. */
export interface UploadAnswer {
  newimageUploadFilePath: unknown;
  newimageUploadFileType: unknown;
}

export const CAPTURE_OPTIONS: Omit<CaptureOptions, "source"> = {
  quality: 100,
  encoding: "jpeg",
  mediaType: "picture",
  result: "base64",
  correctOrientation: true,
  allowEdit: false,
  targetWidth: 500,
  targetHeight: 600,
};

const DATA_PREFIX = "data:image/jpeg;base64,";

/** What a field shows once a photo is picked: "attachment_" and a whole number from 0 to 100. */
export function displayName(random: () => number = Math.random): string {
  return `attachment_${Math.round(random() * 100)}.jpg`;
}

/** A picked photo's JPEG base64 text as it waits for the upload. */
export function pendingPhoto(kind: DocumentKind, base64: string): PendingUpload {
  return { imageUploadFile: DATA_PREFIX + base64, imageUploadFileof: kind };
}

/** The source sheet: true when the user chose the library. */
async function chooseSource(ctx: ScreenContext): Promise<boolean> {
  const t = pick(photoTexts, ctx.language);
  const choice = await ctx.overlays.showActionSheet({ title: t.sourceTitle, buttons: [t.sourceLibrary] });
  return choice === 0;
}

/**
 * Why nothing was attached, in a popup: a phone that refuses the app its photos (iOS after
 * "Don't Allow" never asks again) can only be told where to allow them; any other failure
 * (a photo too large for the phone to read) says so. A cancel says nothing.
 */
function showPictureFailure(ctx: ScreenContext, failure: "denied" | "failed"): void {
  const t = pick(photoTexts, ctx.language);
  void ctx.overlays.popup({
    title: failure === "denied" ? t.deniedTitle : t.failedTitle,
    body: failure === "denied" ? t.denied : t.failed,
    bodyCentered: true,
    buttons: [{ text: pick(commonTexts, ctx.language).okay, primary: true }],
  });
}

/**
 * One picture of a kind from the library. A cancel asks once more, and a second one gives
 * nothing; a refusal or a failure gives nothing at once, with its popup.
 */
async function capturePicture(ctx: ScreenContext, kind: DocumentKind): Promise<PendingUpload | undefined> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const picture = await ctx.pick.photo({ ...CAPTURE_OPTIONS, source: "library" });
    if (picture === "cancelled") continue;
    if (picture === "denied" || picture === "failed") {
      showPictureFailure(ctx, picture);
      return undefined;
    }
    return pendingPhoto(kind, picture);
  }
  return undefined;
}

/**
 * The source sheet, then the picture: a photo picked is added to `pending` and `target`
 * shows a new display name; none picked empties `target` (earlier photos stay pending).
 */
export async function attachPicture(
  ctx: ScreenContext,
  kind: DocumentKind,
  target: { set(text: string): void },
  pending: PendingUpload[],
): Promise<void> {
  if (!(await chooseSource(ctx))) return;
  const picked = await capturePicture(ctx, kind);
  if (!picked) {
    target.set("");
    return;
  }
  pending.push(picked);
  target.set(displayName());
}

export interface UploadBatch {
  /** Every upload has answered. */
  readonly done: boolean;
  /** The answers, in the order they arrived. */
  readonly answers: readonly UploadAnswer[];
}

/**
 * Sends every pending upload at once. A refused upload shows its popup and still counts; the
 * batch is `done` when the last answer is in, and ends at the first upload that fails in
 * transport (`onFailed`, with one connection error popup per failed upload). Answers of a
 * batch that has ended, or of a screen that was left, count nowhere.
 */
function startUploadBatch(ctx: ScreenContext, pending: readonly PendingUpload[], onFailed: () => void): UploadBatch {
  const t = { ...pick(commonTexts, ctx.language), ...pick(photoTexts, ctx.language) };
  const answers: UploadAnswer[] = [];
  let done = pending.length === 0;
  let ended = done;

  const failInTransport = () => {
    // Each upload that fails says so; the batch itself ends at the first.
    void showConnectionErrorPopup(ctx, { centered: true });
    if (ended) return;
    ended = true;
    onFailed();
  };

  const answered = (kind: DocumentKind, answer: Record<string, unknown>) => {
    if (ended) return;
    if (isFailed(answer)) {
      void ctx.overlays.popup({
        title: t.errorTitle,
        body: t.uploadFailed(kind),
        bodyCentered: true,
        // The rest of the batch, and then the request, go on under the overlay.
        aboveLoading: true,
        buttons: [{ text: t.okay, primary: true }],
      });
    }
    answers.push({ newimageUploadFilePath: answer.image_name_fullpath, newimageUploadFileType: answer.file_type });
    if (answers.length === pending.length) {
      done = true;
      ended = true;
    }
  };

  const upload = async (item: PendingUpload) => {
    let answer: Record<string, unknown> | undefined;
    try {
      const base64 = item.imageUploadFile.slice(DATA_PREFIX.length);
      answer = await ctx.scope.guard(ctx.services.files.upload(item.imageUploadFileof, base64));
    } catch {
      failInTransport();
      return;
    }
    // An HTTP error or an answer that is not a record is no answer: the path would be missing.
    if (answer) answered(item.imageUploadFileof, answer);
    else failInTransport();
  };

  for (const item of pending) void upload(item);

  return {
    get done() {
      return done;
    },
    answers,
  };
}

/** The stored path for a kind: the last answer of that kind wins; none keeps `fallback`. */
export function storedPath(answers: readonly UploadAnswer[], kind: DocumentKind, fallback: unknown): unknown {
  let path = fallback;
  for (const answer of answers) if (answer.newimageUploadFileType === kind) path = answer.newimageUploadFilePath;
  return path;
}

/**
 * Uploads the pending photos, then sends once they are all answered: the 1000 ms poll looks for
 * the batch's end. One hold covers it all: the upload overlay and the back-button blocker stay
 * from the tap until `send` has started its request, whose own overlay (and blocker, where it
 * holds one) takes over in the same task, so the form is never live in between and Back cannot
 * abandon it. A batch that fails in transport ends the hold, stops the poll, and `onFailed` hears
 * of it.
 */
export function uploadThen(
  ctx: ScreenContext,
  pending: readonly PendingUpload[],
  send: (batch: UploadBatch) => void,
  onFailed: () => void = () => {},
): void {
  const release = ctx.back.block();
  const hideLoading = holdLoading(ctx.overlays, ctx.scope, pick(photoTexts, ctx.language).uploading);
  const end = () => {
    hideLoading();
    release();
  };
  ctx.scope.onDispose(end);
  let batch: UploadBatch | undefined;
  const stop = ctx.scope.poll(
    () => batch?.done === true,
    () => {
      if (!batch) return;
      end();
      send(batch);
    },
  );
  batch = startUploadBatch(ctx, pending, () => {
    end();
    stop();
    onFailed();
  });
}

// Every address on the exhibition site outside the web service: pictures, the upload path,
// stored documents, the payment's return pages and the registration page. Screens ask here
// and never join the origin with a path themselves.
import type { Config } from "../config";

export type ReturnPage = "ValidStatus" | "InvalidStatus";

export interface Site {
  /** A banner's picture, named by its path below the site's root. */
  picture(path: string): string;
  /** An event's picture, named by its file name in the picture folder; none ("") for no name. */
  eventPicture(fileName: string): string;
  /** Where document photos are sent. */
  readonly uploadAddress: string;
  /**
   * Where a stored document's path is fetched from and the name it is saved under: the part
   * after the last "/". Each part of the path is encoded for the address. A name that is
   * empty, "." or ".." or holds a backslash is refused (undefined): it would not name a file.
   */
  document(path: string): { url: string; fileName: string } | undefined;
  /** The page the payment's checkout ends on. */
  returnPage(which: ReturnPage): string;
  /** The site's registration page: the user's own (a rejected form) or the blank one. */
  registrationPage(userId?: string): string;
}

export const UPLOAD_PATH = "/uploads/user_document_upload.php";

export function createSite(settings: Pick<Config, "serverOrigin" | "registrationPagePath">): Site {
  const origin = settings.serverOrigin;
  const registration = origin + settings.registrationPagePath;
  return {
    picture: (path) => `${origin}/${path}`,
    eventPicture: (fileName) => (fileName === "" ? "" : `${origin}/assets/img/${fileName}`),
    uploadAddress: origin + UPLOAD_PATH,
    document(path) {
      const fileName = path.slice(path.lastIndexOf("/") + 1);
      if (fileName === "" || fileName === "." || fileName === ".." || fileName.includes("\\")) return undefined;
      return { url: `${origin}/${path.split("/").map(encodeURIComponent).join("/")}`, fileName };
    },
    returnPage: (which) => `${origin}/webservices/${which}`,
    registrationPage: (userId) =>
      userId === undefined ? registration : `${registration}/${encodeURIComponent(userId)}`,
  };
}

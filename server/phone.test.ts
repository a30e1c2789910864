// What a phone build sends: requests from the phone's own HTTP layer carry no Origin, and its
// multipart bodies mark each file part "Content-Transfer-Encoding: binary".
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hostFromEnvironment, standInAddresses } from "./addresses.ts";
import { type TestSite, testSite, WS } from "./test-site.ts";

/**
 * Kept as raw bytes, since values such as 0xff are not valid UTF-8 and a trip through a string
 * would change them.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xd9]);

let site: TestSite;
beforeAll(async () => {
  site = await testSite();
});
afterAll(() => site.close());

/** The body as the phone's HTTP layer writes it, byte for byte. */
function phoneMultipart(boundary: string, kind: string, file: Uint8Array) {
  const text = (s: string) => new TextEncoder().encode(s);
  const parts = [
    text(`--${boundary}\r\nContent-Disposition: form-data; name="file_name_type"\r\n\r\n${kind}\r\n`),
    text(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="attachment_image.png"\r\n` +
        "Content-Type: multipart/form-data\r\nContent-Transfer-Encoding: binary\r\n\r\n",
    ),
    file,
    text(`\r\n--${boundary}--\r\n`),
  ];
  // The file's bytes sit unencoded between the text parts, and the CRLF before the closing
  // boundary belongs to the delimiter, not to the file. The caller must repeat the same boundary
  // in its Content-Type header, or the server cannot find the parts.
  return new Blob(parts.map((p) => new Uint8Array(p)));
}

describe("requests from a phone build", () => {
  it("stores an upload in the phone's multipart form", async () => {
    // Calls the Hono app in process, without a socket, so the headers listed here are the ones
    // under test and no Origin is added.
    const res = await site.app.request("http://site.test/uploads/user_document_upload.php", {
      method: "POST",
      headers: { "Content-Type": "multipart/form-data; boundary=7f3c2a9e-1d4b", "User-Agent": "Dalvik/2.1.0" },
      body: phoneMultipart("7f3c2a9e-1d4b", "user_reg_attach", JPEG),
    });
    expect(await res.json()).toMatchObject({ status: "Success", file_type: "user_reg_attach" });
  });

  it("answers the web service without an Origin", async () => {
    // The body is JSON although the header says plain text, so the service has to parse it
    // whatever the declared type.
    const res = await site.app.request(`${WS}/User/user_login`, {
      method: "POST",
      headers: { "Content-Type": "text/plain; charset=UTF-8" },
      body: JSON.stringify({ username: "9876543210", password: "artisan123", checked: true, app_language: "English" }),
    });
    expect(await res.json()).toMatchObject({ status: "Success" });
  });
});

describe("STANDIN_HOST", () => {
  it.each([
    [undefined, "127.0.0.1"],
    ["", "127.0.0.1"],
    ["192.168.1.20", "192.168.1.20"],
    ["build-box.local", "build-box.local"],
  ])("%j listens and names the addresses at %s", (value, host) => {
    expect(hostFromEnvironment({ STANDIN_HOST: value })).toBe(host);
    expect(standInAddresses({ port: 5180, ipEchoPort: 5181, gatewayPort: 5182 }, host).siteUrl).toBe(
      `http://${host}:5180`,
    );
  });

  it.each(["0.0.0.0", "http://192.168.1.20", "host:5180", "a b"])("refuses %j", (value) => {
    expect(() => hostFromEnvironment({ STANDIN_HOST: value })).toThrow(/STANDIN_HOST/);
  });
});

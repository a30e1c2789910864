import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";

/** The public IP-echo service: tells callers the address they came from. */
export function ipEcho(): Hono {
  const app = new Hono();
  app.get("/", (c) => {
    c.header("Access-Control-Allow-Origin", "*");
    const address = getConnInfo(c).remote.address ?? "";
    const ip = address.startsWith("::ffff:") ? address.slice(7) : address;
    if (c.req.query("format") === "json") return c.json({ ip });
    return c.text(ip);
  });
  return app;
}

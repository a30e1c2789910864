import { signal } from "@preact/signals-core";
import type { ScreenContext } from "../../shell/context";
import { openMyEvents } from "../../shell/reminderTap";
import { REMINDERS_OFF, REMINDERS_REFUSED_TOLD } from "../../store/keys";
import type { MyEventsTexts } from "../../templates/myEvents/texts";
import type { Booking } from "./bookings";
import { reminderSchedule } from "./reminderSchedule";

/**
 * The phone's reminders for my events: scheduled again from every list answer (those the list no
 * longer calls for go), and the switch that turns them off and on. The permission is the one the
 * start-up asks; one who refused it is told once, here, how to allow it.
 */
export function createReminders(ctx: ScreenContext<"myEvents">, texts: MyEventsTexts, english: boolean) {
  const t = texts.reminders;
  const on = signal(ctx.store.read(REMINDERS_OFF) === undefined);
  const refusedNotice = signal(false);
  let bookings: readonly Booking[] = [];

  const apply = async () => {
    const extras = await ctx.platform.extras?.();
    if (!extras) return;
    extras.reminders.onTap?.(() => openMyEvents(ctx.nav));
    const permission = on.peek() ? await extras.reminders.permission() : "off";
    if (permission === "refused" && ctx.store.read(REMINDERS_REFUSED_TOLD) === undefined) {
      ctx.store.write(REMINDERS_REFUSED_TOLD, "yes");
      refusedNotice.value = true;
    }
    // Not granted: nothing may be scheduled (the plugin would ask for the permission itself).
    if (permission === "unasked") return;
    const notices = permission === "granted" ? reminderSchedule(bookings, ctx.platform.timers.now(), t, english) : [];
    await extras.reminders.replace(notices, t.channel);
  };
  const run = () => void apply().catch(() => undefined);

  return {
    /** Whether this device has reminders at all. */
    offered: ctx.platform.extras !== undefined,
    on,
    refusedNotice,
    /** The list as the newest answer gave it (an empty one for a "Failed" answer). */
    follow(items: readonly unknown[]) {
      bookings = items.filter((item): item is Booking => item !== null && typeof item === "object");
      run();
    },
    toggle() {
      on.value = !on.peek();
      if (on.peek()) ctx.store.remove(REMINDERS_OFF);
      else ctx.store.write(REMINDERS_OFF, "yes");
      run();
    },
  };
}

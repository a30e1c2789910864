// What the app adds for its people (reminders, the calendar, sharing, pictures of a record,
// read-aloud), in one file fetched at the first of them, rather than a small file each.
export { clearWebReminders, webExtras } from "./extras";
export { webPictures } from "./pictures";
export { createWebSpeech } from "./speech";

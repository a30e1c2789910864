// Local dates as texts in the forms the site takes ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss").

export const pad = (n: number) => String(n).padStart(2, "0");

/** The local day of `date`: "yyyy-MM-dd". */
export function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local day of `date` at midnight, as the site takes it: "yyyy-MM-dd 00:00:00". */
export function midnightStamp(date: Date): string {
  return `${isoDate(date)} 00:00:00`;
}

/** Local "yyyy-MM-dd HH:mm:ss" (24-hour clock): the form the site's deadlines compare in as texts. */
export function localStamp(date: Date): string {
  return `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

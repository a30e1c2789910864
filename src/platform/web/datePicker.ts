import type { DatePicker } from "../types";
import { layerButton, openLayer } from "./layer";
import "./datePicker.css";

const texts = {
  en: { title: "Select date", date: "Date", ok: "OK", cancel: "Cancel" },
  gu: { title: "તારીખ પસંદ કરો", date: "તારીખ", ok: "ઠીક છે", cancel: "રદ કરો" },
};

/** The input's own language: one that writes the day first, as the app writes dates. */
const DAY_FIRST = { en: "en-IN", gu: "gu-IN" } as const;

/** The day as a date input writes it, "yyyy-MM-dd", in local time. */
function dayText(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of a "yyyy-MM-dd" day. */
function midnightOf(day: string): Date {
  const [year, month, date] = day.split("-").map(Number) as [number, number, number];
  const midnight = new Date(year, month - 1, date);
  // Years below 100 would otherwise be read as 19xx.
  midnight.setFullYear(year);
  return midnight;
}

/**
 * A date picker laid over the page: the browser's date input with OK and Cancel. OK
 * resolves local midnight of the chosen day; Cancel, a tap beside it, Escape or the
 * browser's Back resolve undefined.
 */
export const pickDate: DatePicker["pickDate"] = ({ initial, min, max }, lang) =>
  new Promise((resolve) => {
    const t = texts[lang];
    const lowest = min ? dayText(min) : "";
    const highest = max ? dayText(max) : "";
    const layer = openLayer({
      name: "date-picker",
      title: t.title,
      lang,
      onCancel: () => finish(undefined),
    });
    const { id } = layer;

    const label = document.createElement("label");
    label.className = "date-picker-label";
    label.htmlFor = `${id}-input`;
    label.textContent = t.date;
    const input = document.createElement("input");
    input.type = "date";
    input.id = `${id}-input`;
    input.className = "date-picker-input";
    input.lang = DAY_FIRST[lang];
    if (lowest) input.min = lowest;
    if (highest) input.max = highest;
    let start = dayText(initial);
    if (start && lowest && start < lowest) start = lowest;
    if (start && highest && start > highest) start = highest;
    input.value = start;

    const cancel = layerButton(t.cancel, "date-picker-cancel");
    const ok = layerButton(t.ok, "date-picker-ok", "submit");
    const actions = document.createElement("div");
    actions.className = "date-picker-actions";
    actions.append(cancel, ok);
    // A form inside the dialog (a form may not be the dialog itself), so that Enter is OK.
    const form = document.createElement("form");
    form.className = "date-picker-form";
    form.noValidate = true;
    const field = document.createElement("div");
    field.className = "date-picker-field";
    field.append(label, input);
    form.append(field, actions);
    layer.dialog.append(form);

    // "yyyy-MM-dd" texts compare as the days they name.
    const chosen = () => {
      const day = input.value;
      if (day === "" || (lowest && day < lowest) || (highest && day > highest)) return undefined;
      return day;
    };
    const update = () => {
      ok.disabled = chosen() === undefined;
    };
    input.addEventListener("input", update);
    input.addEventListener("change", update);
    form.addEventListener("submit", (event) => {
      event.preventDefault();
      const day = chosen();
      if (day !== undefined) finish(midnightOf(day));
    });
    cancel.addEventListener("click", () => finish(undefined));

    let open = true;
    function finish(result: Date | undefined) {
      if (!open) return;
      open = false;
      layer.close();
      resolve(result);
    }

    update();
    layer.show(input);
  });

import type { MonthPicker } from "../types";
import { interceptBack } from "./back";
import "./monthPicker.css";

/**
 * A month picker laid over the page: a year choice and twelve month buttons. A month
 * tap resolves it; Cancel, a tap beside it, Escape or the browser's Back resolve undefined.
 */
export const pickMonth: MonthPicker["pickMonth"] = ({ year, minYear, maxYear }) =>
  new Promise((resolve) => {
    const lang = document.documentElement.lang === "en" ? "en" : "gu";
    const names = new Intl.DateTimeFormat(lang === "en" ? "en-IN" : "gu-IN", { month: "short" });
    let shown = Math.min(maxYear, Math.max(minYear, year));
    const opener = document.activeElement;

    const backdrop = element("div", "month-picker-backdrop");
    const dialog = element("div", "month-picker");
    dialog.setAttribute("role", "dialog");
    dialog.setAttribute("aria-modal", "true");
    dialog.setAttribute("aria-labelledby", "month-picker-title");
    dialog.lang = lang;
    // Named for screen readers; the year and the months show what it is for.
    const title = document.createElement("h2");
    title.id = "month-picker-title";
    title.className = "month-picker-hidden";
    title.textContent = lang === "en" ? "Choose a month" : "મહિનો પસંદ કરો";

    const head = element("div", "month-picker-year");
    const previous = button("‹", "month-picker-step");
    previous.setAttribute("aria-label", lang === "en" ? "Previous year" : "પાછલું વર્ષ");
    const next = button("›", "month-picker-step");
    next.setAttribute("aria-label", lang === "en" ? "Next year" : "આગલું વર્ષ");
    const years = document.createElement("select");
    years.id = "month-picker-years";
    years.className = "month-picker-select";
    const yearsLabel = document.createElement("label");
    yearsLabel.htmlFor = years.id;
    yearsLabel.className = "month-picker-hidden";
    yearsLabel.textContent = lang === "en" ? "Year" : "વર્ષ";
    for (let y = minYear; y <= maxYear; y++) years.add(new Option(String(y), String(y)));
    head.append(yearsLabel, previous, years, next);

    const months = element("div", "month-picker-months");
    for (let m = 1; m <= 12; m++) {
      const choice = button(names.format(new Date(2000, m - 1, 1)), "month-picker-month");
      choice.addEventListener("click", () => finish({ year: shown, month: m }));
      months.append(choice);
    }
    const cancel = button(lang === "en" ? "Cancel" : "રદ કરો", "month-picker-cancel");
    dialog.append(title, head, months, cancel);
    backdrop.append(dialog);

    const showYear = (y: number) => {
      shown = Math.min(maxYear, Math.max(minYear, y));
      years.value = String(shown);
      previous.disabled = shown <= minYear;
      next.disabled = shown >= maxYear;
    };
    previous.addEventListener("click", () => showYear(shown - 1));
    next.addEventListener("click", () => showYear(shown + 1));
    years.addEventListener("change", () => showYear(Number(years.value)));
    cancel.addEventListener("click", () => finish(undefined));
    backdrop.addEventListener("click", (event) => {
      if (event.target === backdrop) finish(undefined);
    });

    // Escape and the browser's Back cancel the picker instead of reaching the app.
    const releaseBack = interceptBack(() => finish(undefined));

    function finish(result: { year: number; month: number } | undefined) {
      releaseBack();
      backdrop.remove();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
      resolve(result);
    }

    showYear(shown);
    document.body.append(backdrop);
    years.focus();
  });

function element(tag: "div", className: string): HTMLDivElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

function button(text: string, className: string): HTMLButtonElement {
  const node = document.createElement("button");
  node.type = "button";
  node.className = className;
  node.textContent = text;
  return node;
}

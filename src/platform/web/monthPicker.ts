/*
 * Builds the dialog for choosing a year and a month and hands the choice back through a promise.
 * `shown` holds the current year: the arrows and the list change it through `showYear`, and a
 * month tap reads it. Each way out goes through `finish`, which closes the layer and then
 * resolves.
 */
import type { MonthPicker } from "../types";
import { layerButton, openLayer } from "./layer";
import "./monthPicker.css";

/**
 * A month picker laid over the page: a year choice and twelve month buttons. A month
 * tap resolves it; Cancel, a tap beside it, Escape or the browser's Back resolve undefined.
 */
export const pickMonth: MonthPicker["pickMonth"] = ({ year, minYear, maxYear }, lang) =>
  new Promise((resolve) => {
    const names = new Intl.DateTimeFormat(lang === "en" ? "en-IN" : "gu-IN", { month: "short" });
    // A year out of range starts at the nearer end: 2030 with a range of 2020 to 2026 gives 2026.
    let shown = Math.min(maxYear, Math.max(minYear, year));
    // Named for screen readers; the year and the months show what it is for.
    const layer = openLayer({
      name: "month-picker",
      title: lang === "en" ? "Choose a month" : "મહિનો પસંદ કરો",
      titleClass: "month-picker-hidden",
      lang,
      onCancel: () => finish(undefined),
    });

    const head = element("div", "month-picker-year");
    const previous = layerButton("‹", "month-picker-step");
    previous.setAttribute("aria-label", lang === "en" ? "Previous year" : "પાછલું વર્ષ");
    const next = layerButton("›", "month-picker-step");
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
      // Date counts months from 0, the result from 1: m = 3 formats 1 March 2000 and resolves
      // month 3. Day 1 exists in every month, so no name rolls over.
      const choice = layerButton(names.format(new Date(2000, m - 1, 1)), "month-picker-month");
      choice.addEventListener("click", () => finish({ year: shown, month: m }));
      months.append(choice);
    }
    const cancel = layerButton(lang === "en" ? "Cancel" : "રદ કરો", "month-picker-cancel");
    layer.dialog.append(head, months, cancel);

    const showYear = (y: number) => {
      shown = Math.min(maxYear, Math.max(minYear, y));
      // Setting `value` from code fires no change event, so this does not call `showYear` again.
      years.value = String(shown);
      previous.disabled = shown <= minYear;
      next.disabled = shown >= maxYear;
    };
    previous.addEventListener("click", () => showYear(shown - 1));
    next.addEventListener("click", () => showYear(shown + 1));
    years.addEventListener("change", () => showYear(Number(years.value)));
    cancel.addEventListener("click", () => finish(undefined));

    let open = true;
    // Only the first call counts; a later tap or Back finds `open` false.
    function finish(result: { year: number; month: number } | undefined) {
      if (!open) return;
      open = false;
      layer.close();
      resolve(result);
    }

    // Sets the list and the arrows before the dialog appears; with minYear equal to maxYear both
    // arrows start disabled.
    showYear(shown);
    layer.show(years);
  });

function element(tag: "div", className: string): HTMLDivElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

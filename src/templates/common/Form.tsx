// Inputs bound to the controllers' form fields, and their error lines.
import { useEffect, useRef, useState } from "preact/hooks";
import type { ErrorLines, Field } from "../../shell/form";
import { HintAbove, useHintCut } from "./Hint";

interface TextFieldProps {
  field: Field;
  /** Marks the input once it has been left. */
  invalid?: boolean;
  /** Marks it at once: a check spoken in a toast failed on it (until it changes). */
  marked?: boolean;
  /** The form member it shows, for the form to find it (`data-field`). */
  name?: string;
  /** No "email" or "number": the browser rewrites what those hold (trims, drops), and a value
   *  written back from them moves the caret; `inputMode` asks for their keyboard instead. */
  type?: "text" | "tel" | "password";
  inputMode?: "text" | "tel" | "numeric" | "email";
  autoComplete?: string;
  placeholder?: string;
  "aria-label"?: string;
  id?: string;
  class?: string;
}

/**
 * An input showing a field: it stops at the field's limit. `invalid` marks it only once
 * the user has left it, never while still typing. A hint too wide for it goes above it.
 */
export function TextField({
  field,
  invalid = false,
  marked = false,
  name,
  type = "text",
  class: className,
  ...input
}: TextFieldProps) {
  const [left, setLeft] = useState(false);
  const box = useRef<HTMLInputElement>(null);
  const hintCut = useHintCut(box, input.placeholder);
  const classes = ["form-input", className, hintCut && "hint-above"].filter(Boolean).join(" ");
  return (
    <>
      {hintCut ? <HintAbove text={input.placeholder ?? ""} /> : null}
      <input
        {...input}
        ref={box}
        // Preact types each input type's attributes apart; these all take the same ones.
        type={type as "text"}
        class={classes}
        maxLength={field.maxLength}
        value={field.value}
        aria-invalid={marked || (left && invalid)}
        data-field={name}
        onInput={(event) => field.set(event.currentTarget.value)}
        onBlur={() => setLeft(true)}
      />
    </>
  );
}

/** A text of several lines showing a field: it stops at the field's limit. */
export function TextArea({
  field,
  placeholder,
  class: className,
  marked = false,
  name,
}: {
  field: Field;
  placeholder?: string;
  class?: string;
  /** As for `TextField`. */
  marked?: boolean;
  name?: string;
}) {
  return (
    <textarea
      class={className ? `form-input ${className}` : "form-input"}
      rows={2}
      maxLength={field.maxLength}
      placeholder={placeholder}
      aria-label={placeholder}
      aria-invalid={marked}
      data-field={name}
      value={field.value}
      onInput={(event) => field.set(event.currentTarget.value)}
    />
  );
}

/** The line for one rule, shown while that rule is the one that failed. */
export function ErrorLine<Line extends string>({
  lines,
  line,
  text,
}: {
  lines: ErrorLines<Line>;
  line: Line;
  text: string;
}) {
  return lines.shown.value === line ? (
    <p class="popup-error" role="alert">
      {text}
    </p>
  ) : null;
}

/**
 * Brings the first field a check marked to the user: focused and scrolled to the middle of the
 * screen. `first` is a new record at every failed check, so the same field is brought again.
 */
export function useFirstMarked(root: { current: HTMLElement | null }, first: { name: string } | null) {
  useEffect(() => {
    if (!first || !root.current) return;
    const place = root.current.querySelector<HTMLElement>(`[data-field="${first.name}"]`);
    if (!place) return;
    const control = place.matches("input, textarea, button") ? place : place.querySelector<HTMLElement>("button");
    control?.focus({ preventScroll: true });
    place.scrollIntoView({ block: "center" });
  }, [first]);
}

/** Enter and Space open a picker field, as a tap does (the field cannot be typed in). */
export function opensOnKeys(open: () => unknown) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      void open();
    }
  };
}

// Inputs bound to the controllers' form fields, and their error lines.
import { useState } from "preact/hooks";
import type { ErrorLines, Field } from "../../shell/form";
import "./forms.css";

interface TextFieldProps {
  field: Field;
  /** Marks the input once it has been left. */
  invalid?: boolean;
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
 * the user has left it, never while still typing.
 */
export function TextField({ field, invalid = false, type = "text", class: className, ...input }: TextFieldProps) {
  const [left, setLeft] = useState(false);
  return (
    <input
      {...input}
      // Preact types each input type's attributes apart; these all take the same ones.
      type={type as "text"}
      class={className ? `form-input ${className}` : "form-input"}
      maxLength={field.maxLength}
      value={field.value}
      aria-invalid={left && invalid}
      onInput={(event) => field.set(event.currentTarget.value)}
      onBlur={() => setLeft(true)}
    />
  );
}

/** A text of several lines showing a field: it stops at the field's limit. */
export function TextArea({
  field,
  placeholder,
  class: className,
}: {
  field: Field;
  placeholder?: string;
  class?: string;
}) {
  return (
    <textarea
      class={className ? `form-input ${className}` : "form-input"}
      rows={2}
      maxLength={field.maxLength}
      placeholder={placeholder}
      aria-label={placeholder}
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

/** Enter and Space open a picker field, as a tap does (the field cannot be typed in). */
export function opensOnKeys(open: () => unknown) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      void open();
    }
  };
}

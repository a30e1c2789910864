// The registration's lines. A member of the form is named once: its field, its hint (which
// also names it for screen readers), its `data-field` and its mark all follow from the name,
// and the name is a member of the form, so a misspelt one does not compile.
import type { ComponentChildren } from "preact";
import type { FormMember } from "../../screens/registration/records";
import type { RegistrationModel } from "../../screens/registration/registrationCtrl";
import { opensOnKeys, TextArea, TextField } from "../common/Form";

type Icon = "person" | "phone" | "list" | "place" | "date" | "photo" | "card" | "craft";

const ICONS: Record<Icon, string> = {
  person: "M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-4 0-8 2-8 5v1h16v-1c0-3-4-5-8-5z",
  phone: "M7 2h10a1 1 0 0 1 1 1v18a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1zm1 3v13h8V5z",
  list: "M4 6h16v2H4zm0 5h16v2H4zm0 5h16v2H4z",
  place: "M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6a2.5 2.5 0 0 1 0 5.5z",
  date: "M7 2h2v2h6V2h2v2h3v18H4V4h3zm-1 8v10h12V10z",
  photo: "M9 3h6l2 3h4v14H3V6h4zm3 5a4 4 0 1 0 0 8 4 4 0 0 0 0-8z",
  card: "M3 5h18v14H3zm2 3v2h14V8z",
  craft: "M12 2 4 6v6c0 5 3.5 9 8 10 4.5-1 8-5 8-10V6z",
};

function IconMark({ icon }: { icon: Icon }) {
  return (
    <svg class="reg-icon" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path fill="currentColor" d={ICONS[icon]} />
    </svg>
  );
}

function Line({ icon, children }: { icon: Icon; children: ComponentChildren }) {
  return (
    <div class="reg-line">
      <IconMark icon={icon} />
      {children}
    </div>
  );
}

/** A field set by a picker: the whole line opens it, by tap, Enter or Space. */
export function PickField({
  icon,
  value,
  placeholder,
  open,
  member,
  marked = false,
}: {
  icon: Icon;
  value: string;
  placeholder: string;
  open?: () => unknown;
  /** The member it shows, for the form to find it. */
  member?: FormMember;
  marked?: boolean;
}) {
  return (
    <label class={open ? "reg-line reg-tap" : "reg-line"}>
      <IconMark icon={icon} />
      {/* A text box of its own lines, so a long hint wraps instead of being cut. */}
      <textarea
        class="form-input reg-pick"
        readOnly
        rows={1}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={marked}
        data-field={member}
        onClick={open ? () => void open() : undefined}
        onKeyDown={open ? opensOnKeys(open) : undefined}
      />
    </label>
  );
}

type Hints = RegistrationModel["texts"]["placeholders"];
/** Members whose hint the texts keep under their name; any other gives its hint itself. */
type Hinted = FormMember & keyof Hints;
type Named = { member: Hinted; placeholder?: string } | { member: Exclude<FormMember, Hinted>; placeholder: string };

function named(model: RegistrationModel, { member, placeholder }: Named) {
  const hints: Record<Hinted, string> = model.texts.placeholders;
  const marks: ReadonlySet<string> = model.marks.marked.value;
  return {
    field: model.field(member),
    placeholder: placeholder ?? hints[member as Hinted],
    marked: marks.has(member),
  };
}

/** A member typed in: a line of text, digits (`keyboard`) or several lines (`multiline`). */
export function MemberField(
  props: Named & { model: RegistrationModel; icon: Icon; keyboard?: "tel" | "numeric"; multiline?: boolean },
) {
  const { member, icon, keyboard, multiline } = props;
  const { field, placeholder, marked } = named(props.model, props);
  return (
    <Line icon={icon}>
      {multiline ? (
        <TextArea field={field} name={member} marked={marked} placeholder={placeholder} />
      ) : (
        <TextField
          field={field}
          name={member}
          marked={marked}
          type={keyboard ? "tel" : undefined}
          inputMode={keyboard}
          placeholder={placeholder}
          aria-label={placeholder}
        />
      )}
    </Line>
  );
}

/** A member a picker sets (`open`), or one the form was opened with (no `open`: it only shows). */
export function MemberPick(props: Named & { model: RegistrationModel; icon: Icon; open?: () => unknown }) {
  const { field, placeholder, marked } = named(props.model, props);
  return (
    <PickField
      icon={props.icon}
      value={field.value.value}
      placeholder={placeholder}
      open={props.open}
      member={props.member}
      marked={marked}
    />
  );
}

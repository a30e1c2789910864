// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { EmailAddress, KeepNumbers, keepMarks } from "./Text";

afterEach(cleanup);

/** The markup with each unbreakable piece in [brackets] and each allowed break as "|". */
const shape = (node: Element) =>
  node.innerHTML
    .replace(/<span class="keep">([^<]*)<\/span>/g, "[$1]")
    .replace(/<wbr>/g, "|")
    .replace(/&nbsp;/g, "\u00a0")
    .replace(/<\/?span[^>]*>/g, "");

describe("where a line may break", () => {
  it.each([
    ["Do you have any State / National awards ?", "Do you have any State / National awards\u00a0?"],
    ["Call Us Now ?", "Call Us Now\u00a0?"],
    ["Payment Status : Paid", "Payment Status\u00a0: Paid"],
    ["No mark here", "No mark here"],
  ])("a mark set off by a space stays with its word: %s", (text, kept) => {
    // Only the space before the mark is swapped for a no-break one. A slash is not such a mark, so
    // "State / National" may still break at its spaces.
    expect(keepMarks(text)).toBe(kept);
  });

  // Splitting on runs that hold a digit puts those runs at the odd places, and each gets its own
  // unbreakable span. A date-time gets two with a break between, the "T" staying with the date;
  // the outer span around both is stripped by `shape`, so it is not checked here.
  it.each([
    ["Event start date time : 2027-01-06T10:00:00", "Event start date time\u00a0: [2027-01-06T]|[10:00:00]"],
    ["Total Payable Amount : ₹1200/-", "Total Payable Amount\u00a0: [₹1200/-]"],
    ["Event organized for 6 days and", "Event organized for [6] days and"],
    ["Are you sure ?", "Are you sure\u00a0?"],
  ])("amounts, dates and times are kept whole: %s", (text, expected) => {
    const { container } = render(<KeepNumbers text={text} />);
    expect(shape(container)).toBe(expected);
  });

  it.each([
    ["support@vorlana.example", "support@|vorlana.|example"],
    ["ramesh.kumar.vankar@mail.example.com", "ramesh.|kumar.|vankar@|mail.|example.|com"],
    ["nobody", "nobody"],
  ])("an e-mail address breaks only after @ or a dot: %s", (address, expected) => {
    const { container } = render(<EmailAddress address={address} />);
    expect(shape(container)).toBe(expected);
    // The breaks add no characters, so the text read from the page is still the exact address. One
    // without "@" or a dot stays a single piece.
    expect(container.textContent).toBe(address);
  });
});

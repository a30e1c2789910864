// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { memoCard } from "./memoCard";

interface Props {
  card: { name: string };
  place: number;
  note?: string;
}

let root: HTMLElement;
afterEach(() => root?.remove());

describe("memoCard", () => {
  const card = { name: "Rann Utsav" };
  // The rows give the props of the second render, set against `card` and place 1 from the first. A
  // copied record has equal contents but another identity, so it redraws; the last row differs in
  // its number of keys, three against two.
  it.each<[string, Props, boolean]>([
    ["the same props", { card, place: 1 }, false],
    ["a copy of the record", { card: { ...card }, place: 1 }, true],
    ["another place", { card, place: 2 }, true],
    ["a prop more", { card, place: 1, note: "new" }, true],
  ])("%s: redrawn %s", (_, next, redrawn) => {
    let draws = 0;
    // Made once per case, outside both renders: another class for the second render would be
    // mounted afresh and drawn again.
    const Card = memoCard(({ card: c, place }: Props) => {
      draws++;
      return (
        <li>
          {place}. {c.name}
        </li>
      );
    });
    root = document.createElement("ul");
    document.body.append(root);
    render(<Card card={card} place={1} />, root);
    // The same root and component type make this an update of the mounted card, which is when
    // `shouldComponentUpdate` gets asked.
    render(<Card {...next} />, root);
    expect(draws).toBe(redrawn ? 2 : 1);
    expect(root.textContent).toBe(`${next.place}. Rann Utsav`);
  });
});

import { describe, expect, it } from "vitest";
import { wrapText } from "./drawPicture";
import { speechPieces } from "./speechPieces";

// One unit a character: enough to see where lines break.
const width = (text: string) => Array.from(text).length;

describe("text in lines and pieces", () => {
  it.each([
    ["Payment sent waiting", 10, ["Payment", "sent", "waiting"]],
    ["₹ 600/- paid", 20, ["₹ 600/- paid"]],
    // A long id alone is broken between letters; a Gujarati letter keeps its marks.
    ["k3j9x2p8q1", 4, ["k3j9", "x2p8", "q1"]],
    ["સ્ટોલ", 2, ["સ્ટો", "લ"]],
  ])("%j in %i: %j", (text, limit, lines) => {
    expect(wrapText(text, limit, width)).toEqual(lines);
  });

  it("cuts speech after a sentence, else after a word, never over the limit", () => {
    const pieces = speechPieces("One two three. Four five six seven eight", 18);
    expect(pieces).toEqual(["One two three.", "Four five six", "seven eight"]);
  });
});

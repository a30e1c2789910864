// The read-aloud button's words, in the language of what it reads.

const en = { listen: "Listen", stop: "Stop" };

export type ListenTexts = typeof en;

const gu: ListenTexts = { listen: "સાંભળો", stop: "રોકો" };

export const listenTexts = { en, gu };

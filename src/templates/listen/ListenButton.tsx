import { useEffect } from "preact/hooks";
import { listenOf } from "../../shell/listen";
import { isEnglish, pick } from "../../store/store";
import { frameShell } from "../frame/shellContext";
import { listenTexts } from "./texts";
import "./listen.css";

export interface ListenProps {
  /** One per screen or popup shown: closing it stops its reading. */
  listenKey: string;
  /** What is read, in the language read, asked at the tap so it is what the screen shows then. */
  text: (lang: "en" | "gu") => string;
  /** The text's language when it is not the app's (an English-only popup). */
  lang?: "en" | "gu";
}

/** "Listen" beside the text it reads; shown only where the device has a voice of that language. */
export function ListenButton({ listenKey, text, lang }: ListenProps) {
  const shell = frameShell.current;
  const listen = shell && listenOf(shell);
  useEffect(() => () => listen?.stop(listenKey), [listen, listenKey]);
  if (!shell || !listen) return null;
  const language = lang ?? (isEnglish(shell.store.languageSignal.value) ? "en" : "gu");
  if (!listen.voiced(language).value) return null;
  const reading = listen.reading.value === listenKey;
  const t = pick(listenTexts, language === "en" ? "English" : "Gujrati");
  return (
    <button
      type="button"
      class={reading ? "listen-button reading" : "listen-button"}
      lang={language}
      onClick={() => listen.toggle(listenKey, text(language), language)}
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
        {reading ? (
          <path d="M7 7h10v10H7z" fill="currentColor" />
        ) : (
          <path
            d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z"
            fill="currentColor"
          />
        )}
      </svg>
      <span>{reading ? t.stop : t.listen}</span>
    </button>
  );
}

/**
 * A state picture (searching, nothing to show) with its words under it: the same words as
 * its text alternative, shown for those who cannot tell from the picture alone. The caption
 * is hidden from screen readers, which read the alternative already.
 */
export function CaptionedPicture({
  src,
  text,
  class: className = "page-picture",
}: {
  src: string;
  text: string;
  class?: string;
}) {
  return (
    <div class="state-picture">
      <img class={className} src={src} alt={text} />
      <p class="state-caption" aria-hidden="true">
        {text}
      </p>
    </div>
  );
}

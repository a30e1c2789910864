/**
 * A server picture: fetched only when near the screen, decoded off the main thread,
 * with its box reserved so the page does not jump. A picture that fails to load
 * leaves its box empty instead of a broken-image mark.
 */
export function Picture(props: {
  src: string;
  class?: string;
  width: number;
  height: number;
  /** The first picture on screen loads at once. */
  eager?: boolean;
}) {
  if (props.src === "") return null;
  return (
    <img
      class={props.class}
      src={props.src}
      alt=""
      width={props.width}
      height={props.height}
      loading={props.eager ? "eager" : "lazy"}
      decoding="async"
      onError={(event) => {
        (event.currentTarget as HTMLImageElement).style.visibility = "hidden";
      }}
    />
  );
}

import { Component, type ComponentChild, type ComponentType } from "preact";

/**
 * A list card that redraws only when one of its props changes. Cards are built once per
 * answer, so a redraw of the list leaves every card as it is.
 */
export function memoCard<P extends object>(draw: (props: P) => ComponentChild): ComponentType<P> {
  return class extends Component<P> {
    override shouldComponentUpdate(next: P) {
      const now = this.props as Record<string, unknown>;
      const after = next as Record<string, unknown>;
      const names = Object.keys(after);
      return names.length !== Object.keys(now).length || names.some((name) => after[name] !== now[name]);
    }
    override render(props: P) {
      return draw(props);
    }
  };
}

// The loading placeholder: a grey block with a light band sweeping across it (a CSS animation);
// `still` holds the band, for a placeholder that nobody can see.
import type { CSSProperties } from 'react';
import './widgets.css';

export function Shimmer(props: {
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
  still?: boolean;
}) {
  return (
    <div
      className={props.still ? 'vux-shimmer vux-shimmer-still' : 'vux-shimmer'}
      data-testid="shimmer"
      aria-hidden="true"
      style={{ width: props.width, height: props.height, borderRadius: props.radius ?? 0, ...props.style }}
    />
  );
}

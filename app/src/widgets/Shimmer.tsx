// The loading placeholder: a grey block with a light band sweeping across it.
import type { CSSProperties } from 'react';
import './widgets.css';

export function Shimmer(props: {
  width: number | string;
  height: number | string;
  radius?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      className="vux-shimmer"
      data-testid="shimmer"
      aria-hidden="true"
      style={{ width: props.width, height: props.height, borderRadius: props.radius ?? 0, ...props.style }}
    />
  );
}

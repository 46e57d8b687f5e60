// Pieces the company-content screens share: pictures in bordered boxes, the grid of square cells
// and the thin card.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { h, w } from '../../toolkit/units';
import { shown } from '../../toolkit/records';
import './content.css';

export const grey = '#9e9e9e';

/** A record's picture filling its box; one that cannot be loaded leaves the box as it is drawn. */
export function RecordPicture(props: { src: unknown; filter?: string }) {
  const src = shown(props.src);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (src === '' || failed === src) return null;
  return (
    <img
      data-testid="record-picture"
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(src)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        display: 'block',
        filter: props.filter,
      }}
    />
  );
}

/** A white box with a grey border and rounded top-right and bottom-left corners, holding a picture. */
export function pictureBox(props: {
  src: unknown;
  radius: number;
  border: number;
  style?: CSSProperties;
  testId?: string;
  children?: ReactNode;
  overlay?: string;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'relative',
        overflow: 'hidden',
        boxSizing: 'border-box',
        background: '#fff',
        border: `${props.border}px solid ${grey}`,
        borderRadius: `0 ${props.radius}px 0 ${props.radius}px`,
        ...props.style,
      }}
    >
      <RecordPicture src={props.src} />
      {props.overlay ? <div style={{ position: 'absolute', inset: 0, background: props.overlay }} /> : null}
      {props.children}
    </div>
  );
}

/** Three columns of square cells without spacing (catalogue covers, gallery pictures). */
export function coverGrid(props: {
  testId: string;
  records: readonly unknown[];
  picture: (index: number) => unknown;
  cellTestId: string;
  onTap: (index: number) => void;
}): ReactNode {
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', direction: 'ltr' }}
    >
      {props.records.map((_record, index) => (
        <div key={index} style={{ aspectRatio: '1 / 1', minWidth: 0, display: 'flex' }}>
          <button
            type="button"
            className="vux-content-tap"
            data-testid={props.cellTestId}
            onClick={() => props.onTap(index)}
            style={{
              flex: 1,
              margin: `${h(0.5)}px ${w(1.5)}px`,
              padding: 0,
              border: 'none',
              background: 'none',
            }}
          >
            {pictureBox({
              src: props.picture(index),
              radius: 30,
              border: w(1),
              style: { width: '100%', height: '100%' },
            })}
          </button>
        </div>
      ))}
    </div>
  );
}

/** A white card with a thin grey border and rounded top-right and bottom-left corners. */
export const cardStyle: CSSProperties = {
  background: '#fff',
  border: `1px solid ${grey}`,
  borderRadius: '0 20px 0 20px',
  boxSizing: 'border-box',
};

// The gallery grid and its picture dialog, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { closeDialog } from '../../toolkit/overlay';
import { shown, type JsonRecord } from '../../toolkit/records';
import { closeIcon } from '../chrome/chromeIcons';
import { coverGrid } from './contentParts';
import { emptyView } from '../chrome/dialogs';
import type { gallery } from './gallery';

/**
 * `observer` redraws the grid when the controller's observable list changes, so the switch between
 * the empty view and the grid follows the data without a call from the screen.
 */
export const GalleryBody = observer(function GalleryBody({ screen }: { screen: gallery }) {
  const list = screen.controller.galleryData;
  return (
    <div data-testid="gallery-body" style={{ background: '#fff', minHeight: '100%' }}>
      {list.length === 0
        ? emptyView('terms')
        : coverGrid({
            testId: 'gallery-grid',
            cellTestId: 'gallery-cell',
            records: list,
            // The grid passes back just an index. The same index goes to `pictureTap`, which looks
            // it up in `galleryData` again, so the cells must stay in the list's own order or a
            // tap would show another picture.
            picture: (i) => list[i]?.['thumb_url'],
            onTap: (i) => screen.pictureTap(i),
          })}
    </div>
  );
});

/** No title, no buttons, no padding and a see-through background: only the close mark and the picture. */
export function pictureDialog(record: JsonRecord, english: boolean): ReactNode {
  // An empty address leaves the `img` out and the dialog then holds the close mark alone.
  // `english` is read once by `pictureTap` when the dialog is opened, and here it decides just the
  // side of that mark.
  const src = shown(record['thumb_url']);
  return (
    <div
      data-testid="gallery-dialog"
      style={{ background: 'rgba(255, 0, 0, 0)', padding: 0, display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        data-testid="gallery-dialog-close"
        aria-label="close"
        onClick={() => closeDialog()}
        style={{
          alignSelf: english ? 'flex-start' : 'flex-end',
          background: 'none',
          border: 'none',
          // A thumb-sized target around the 24 px mark.
          padding: 10,
          cursor: 'pointer',
        }}
      >
        {closeIcon({ size: 24, color: '#fff' })}
      </button>
      {src ? (
        <img
          data-testid="gallery-dialog-picture"
          src={src}
          alt=""
          style={{ maxWidth: '100%', display: 'block' }}
        />
      ) : null}
    </div>
  );
}

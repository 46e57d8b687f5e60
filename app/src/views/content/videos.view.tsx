// The grid of company videos, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../../toolkit/units';
import { byLanguage } from '../../toolkit/records';
import { PlayIcon } from '../../widgets/icons';
import { brandBlue } from '../chrome/colors';
import { pictureBox } from './contentParts';
import { emptyView } from '../chrome/dialogs';
import type { videos } from './videos';
import './content.css';
import { english } from '../chrome/language';

/**
 * The list is read during render, so the observer draws the grid again when videosData changes.
 * Cells are keyed by position, and each tap hands over the record and index of the same render, so
 * the two belong together.
 */
export const VideosBody = observer(function VideosBody({ screen }: { screen: videos }) {
  const list = screen.controller.videosData;
  const en = english();
  // An empty list gives the same picture whether the videos have not arrived yet or there are
  // none; nothing here tells the two apart. The full-height white box keeps the background as it
  // is with videos.
  if (list.length === 0)
    return <div style={{ background: '#fff', minHeight: '100%' }}>{emptyView('terms')}</div>;
  // Two equal columns, filled from the left in both languages: five videos give three rows, the
  // last with one cell at the left. The zero minimum keeps a long title from widening its column.
  // The overlay's opacity comes from the alpha byte 0x5E, which is 94, and 94 / 255 is about 0.37.
  // The play icon's span is positioned so that it is painted above unpositioned content of the
  // picture box.
  return (
    <div data-testid="videos-body" style={{ background: '#fff', minHeight: '100%', paddingTop: h(1) }}>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', direction: 'ltr' }}>
        {list.map((record, index) => (
          <div key={index} style={{ aspectRatio: '1 / 1', minWidth: 0 }}>
            <button
              type="button"
              className="vux-content-tap"
              data-testid="video-cell"
              onClick={() => void screen.videoTap(record, index)}
              style={{
                width: '100%',
                padding: 0,
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {pictureBox({
                src: record['vedio_thump_image'],
                radius: 50,
                border: w(0.8),
                // 0x5E000000 over the picture in the darken blend.
                overlay: 'rgba(0, 0, 0, 0.37)',
                style: {
                  width: w(40),
                  height: h(18),
                  margin: `0 ${w(3)}px`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                },
                children: (
                  <span style={{ position: 'relative' }}>
                    <PlayIcon size={sp(28)} color="#fff" />
                  </span>
                ),
              })}
              <span
                data-testid="video-title"
                // Clamped: the ellipsis goes by the box's direction, so the box reads the title's own.
                dir="auto"
                style={{
                  marginTop: 4,
                  padding: `0 ${w(3)}px`,
                  color: brandBlue,
                  fontSize: sp(9),
                  fontWeight: 600,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {byLanguage(record, en, 'en_title', 'ar_title')}
              </span>
            </button>
          </div>
        ))}
      </div>
    </div>
  );
});

// The rendering of the services grid, loaded with the screen's first build.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import { h, sp, w } from '../../toolkit/units';
import { page } from '../chrome/page';
import { brandBlue } from '../chrome/colors';
import type { servicesSection } from './servicesSection';
import { serviceTiles, type ServiceTile } from './serviceTiles';
import {
  categoryIcon,
  gameControllerIcon,
  giftCardIcon,
  lightbulbIcon,
  locationPinIcon,
  pdfIcon,
  pictureIcon,
  schoolIcon,
  videoCollectionIcon,
} from './contentIcons';
import './content.css';

/**
 * The Record type over ServiceTile makes the compiler ask for an entry per tile key, so a key
 * added there without an icon fails to build. The entries are functions rather than elements, so
 * the grid picks size and colour as it draws: icons[key](sp(23), brandBlue). A key must match
 * exactly, ampersand included, because the same string also goes to tr for the label and to
 * tileTap for the action.
 */
const icons: Record<ServiceTile, (size: number, color: string) => ReactNode> = {
  vuxcategories: categoryIcon,
  'dizuriv&ede': giftCardIcon,
  ourlatestvideos: videoCollectionIcon,
  vuxacademy: schoolIcon,
  vuxtips: lightbulbIcon,
  gallery: pictureIcon,
  vuxbranches: locationPinIcon,
  vuxcatalogs: pdfIcon,
  competitions: gameControllerIcon,
};

/**
 * Cells follow the order of serviceTiles, three to a row, and the fixed left-to-right direction
 * keeps the first tile at the left in Arabic too. The zero minimum in minmax and on the button
 * keeps the three columns equal when a label is wider than its cell.
 */
export const ServicesView = observer(function ServicesView(props: {
  /**
   * Imported as a type alone, so this module does not load the screen's module at run time.
   */
  screen: servicesSection;
  /**
   * When false, the competitions tile becomes an empty square instead of being dropped, so a tile
   * after it does not move up a place.
   */
  competitions: boolean;
}) {
  const { screen } = props;
  // Called as a plain function, not mounted as an element, so observables that page reads while it
  // runs count as read by this observer.
  return page({
    myNotificationsController: screen.myNotificationsController,
    title: tr('ourservices'),
    children: (
      <div
        data-testid="services-body"
        style={{ background: '#fff', minHeight: '100%', boxSizing: 'border-box' }}
      >
        <div
          data-testid="services-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
            columnGap: 20,
            rowGap: 40,
            padding: `${h(3)}px ${w(5)}px`,
            direction: 'ltr',
          }}
        >
          {serviceTiles.map((key) =>
            key === 'competitions' && !props.competitions ? (
              <div key={key} data-testid="service-cell-empty" style={{ aspectRatio: '1 / 1' }} />
            ) : (
              <button
                key={key}
                type="button"
                className="vux-content-tap"
                data-testid="service-tile"
                data-key={key}
                onClick={() => void screen.tileTap(key)}
                style={{
                  aspectRatio: '1 / 1',
                  minWidth: 0,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  padding: 0,
                  border: 'none',
                  background: 'none',
                }}
              >
                <span
                  style={{
                    display: 'block',
                    border: `${sp(1)}px solid #999999`,
                    borderRadius: 50,
                    padding: sp(12),
                    marginBottom: h(1.5),
                  }}
                >
                  {icons[key](sp(23), brandBlue)}
                </span>
                <span
                  data-testid="service-label"
                  style={{
                    color: brandBlue,
                    fontSize: sp(10),
                    textAlign: 'center',
                    lineHeight: 1.2,
                    // This label stays on one line, wider than its cell if need be.
                    whiteSpace: key === 'ourlatestvideos' ? 'nowrap' : 'normal',
                  }}
                >
                  {tr(key)}
                </span>
              </button>
            ),
          )}
        </div>
      </div>
    ),
  });
});

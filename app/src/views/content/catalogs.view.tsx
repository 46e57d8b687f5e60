// The grid of catalogue covers, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { coverGrid } from './contentParts';
import { emptyView } from '../chrome/dialogs';
import type { catalogs } from './catalogs';

/**
 * Shows the empty view or the cover grid, depending on the controller's list. The grid works with
 * positions: it asks for a picture by index and reports a tap by index.
 */
export const CatalogsBody = observer(function CatalogsBody({ screen }: { screen: catalogs }) {
  const list = screen.controller.catalogsData;
  return (
    <div data-testid="catalogs-body" style={{ background: '#fff', minHeight: '100%' }}>
      {list.length === 0
        ? emptyView('terms')
        : coverGrid({
            testId: 'catalogs-grid',
            cellTestId: 'catalog-cover',
            records: list,
            // The key is spelled this way in the record too.
            picture: (i) => list[i]?.['thump_image'],
            onTap: (i) => screen.coverTap(i),
          })}
    </div>
  );
});

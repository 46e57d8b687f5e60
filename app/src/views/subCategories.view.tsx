// The rendering of the sub-categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { isStaff } from '../platform/session';
import { debugLog } from '../platform/log';
import { textForm, type JsonRecord } from '../platform/backend';
import { english, shown } from './catalogueParts';
import { catalogueTile, EmptyView } from './catalogueTiles';
import { catalogueFrame } from './catalogueFrame';
import { recordName, type subCategories } from './subCategories';

/** Staff see the codes in place of the name; a tap on a code line only logs it. */
export function staffCodes(record: JsonRecord) {
  // Both values go through shown for display, while the tap handlers log the textForm of the same
  // fields.
  return (
    <div data-testid="staff-codes">
      <div
        data-testid="staff-cat-id"
        onClick={(e) => {
          // Stops the click from bubbling to the elements around this line, so a tap on the code
          // does not also count as a tap on the tile that contains it.
          e.stopPropagation();
          debugLog(textForm(record['cat_id']));
        }}
      >
        {shown(record['cat_id'])}
      </div>
      <div> / </div>
      <div
        data-testid="staff-cat-type"
        onClick={(e) => {
          e.stopPropagation();
          debugLog(textForm(record['cat_type']));
        }}
      >
        {shown(record['cat_type'])}
      </div>
    </div>
  );
}

/**
 * Wrapped in observer so that observable state read while rendering, such as the controller's list
 * and selected category, triggers a new render when it changes.
 */
export const SubCategoriesView = observer(function SubCategoriesView({ screen }: { screen: subCategories }) {
  const en = english();
  const staff = isStaff();
  const list = screen.controller.subCat;
  // Uses the same frame and the same title source as the placeholder in subCategories.build, so
  // only the body is new once this module has loaded.
  return catalogueFrame({
    screen,
    title: recordName(screen.controller.selectedCat, en),
    body: (
      <div data-testid="subcategories-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          list.map((record, i) =>
            catalogueTile({
              record,
              index: i,
              background: '#fff',
              gapBackground: '#fff',
              // Passes the position, not the record: subCategoryTap looks the entry up again in
              // subCat and does nothing if that index is empty. The promise is dropped on purpose,
              // as nothing here waits for the product grid.
              onTap: () => void screen.subCategoryTap(i),
              text: staff ? staffCodes(record) : shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});

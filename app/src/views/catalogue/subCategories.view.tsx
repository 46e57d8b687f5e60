// The rendering of the sub-categories screen, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { isStaff } from '../../controllers/session';
import { debugLog } from '../../platform/log';
import { shown, textForm, type JsonRecord } from '../../toolkit/records';

import { subCategoriesPage } from './catalogueTiles';
import type { subCategories } from './subCategories';

/** Staff see the codes in place of the name; a tap on a code line only logs it. */
function staffCodes(record: JsonRecord) {
  return (
    <div data-testid="staff-codes">
      <div
        data-testid="staff-cat-id"
        onClick={(e) => {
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

export const SubCategoriesView = observer(function SubCategoriesView({ screen }: { screen: subCategories }) {
  return subCategoriesPage({
    screen,
    testId: 'subcategories-body',
    white: true,
    onTap: (i) => void screen.subCategoryTap(i),
    text: isStaff() ? staffCodes : undefined,
  });
});

// The live catalogue's second level: a category's sub-categories; a tap loads the product grid.

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { isStaff } from '../platform/session';
import { debugLog } from '../platform/log';
import { clearImageCache } from '../platform/imageCache';
import { textForm, type JsonRecord } from '../platform/backend';
import { catalogueScreen, catalogueTile, EmptyView, english, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openProductsPageScreen } from './productsPage';

export class subCategories extends catalogueScreen {
  build() {
    return <SubCategoriesView screen={this} />;
  }

  /** Loads the sub-category's products, selects it, empties the image cache, then opens the grid. */
  subCategoryTap(index: number): Promise<void> {
    return runTask(this, 'subcategory', async () => {
      const tapped = this.controller.subCat[index];
      if (!tapped) return;
      await this.controller.getMainProducts(tapped['cat_type'], tapped['cat_id']);
      this.controller.setSelectedSubCat(this.controller.subCat[index]);
      await clearImageCache();
      void nav.push(openProductsPageScreen());
    });
  }
}

export function openSubCategoriesScreen(): subCategories {
  return new subCategories();
}

/** The name of a category record in the current language (titles of the lower screens). */
export function recordName(record: JsonRecord | undefined, en: boolean): string {
  return record ? shown(en ? record['desc_l'] : record['desc_a']) : '';
}

/** Staff see the codes in place of the name; a tap on a code line only logs it. */
export function staffCodes(record: JsonRecord) {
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

const SubCategoriesView = observer(function SubCategoriesView({ screen }: { screen: subCategories }) {
  const en = english();
  const staff = isStaff();
  const list = screen.controller.subCat;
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
              onTap: () => void screen.subCategoryTap(i),
              text: staff ? staffCodes(record) : shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});

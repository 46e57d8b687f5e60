// The browse-only catalogue's categories (opened from the services grid).

import { observer } from 'mobx-react-lite';
import { nav } from '../toolkit/navigator';
import { tr } from '../toolkit/i18n';
import { catalogueScreen, catalogueTile, EmptyView, english, runTask, shown } from './catalogueParts';
import { catalogueFrame } from './catalogueFrame';
import { openDispSubCatsScreen } from './dispSubCats';

export class dispCats extends catalogueScreen {
  build() {
    return <DispCatsView screen={this} />;
  }

  categoryTap(index: number): Promise<void> {
    return runTask(this, 'category', async () => {
      const tapped = this.controller.mainCat[index];
      if (!tapped) return;
      await this.controller.getVuxSubCat(tapped['cat_type']);
      this.controller.setSelectedCat(this.controller.mainCat[index]);
      void nav.push(openDispSubCatsScreen());
    });
  }
}

export function openDispCatsScreen(): dispCats {
  return new dispCats();
}

const DispCatsView = observer(function DispCatsView({ screen }: { screen: dispCats }) {
  const en = english();
  const list = screen.controller.mainCat;
  return catalogueFrame({
    screen,
    title: tr('categories'),
    body: (
      <div data-testid="dispcats-body" style={{ background: '#fff', minHeight: '100%' }}>
        {list.length === 0 ? (
          <EmptyView />
        ) : (
          list.map((record, i) =>
            catalogueTile({
              record,
              index: i,
              onTap: () => void screen.categoryTap(i),
              text: shown(en ? record['desc_l'] : record['desc_a']),
            }),
          )
        )}
      </div>
    ),
  });
});

// Free-text search over the sellable products; a result opens product details for that very record.

import { runInAction } from 'mobx';
import { nav, Screen } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { debugLog } from '../platform/log';
import { productsController } from '../controllers/productsController';
import { addressController } from '../controllers/addressController';
import { loyaltyPointsController } from '../controllers/loyaltyPointsController';
import { orderController } from '../controllers/orderController';
import { notificationsController } from '../controllers/notificationsController';
import { runTask } from './catalogueParts';
import { openProductDetailsScreen } from './productDetails';
import { lazyModule, lazyView } from './lazyView';

const searchView = lazyModule(() => import('./search.view'));

/** The text field's state, kept outside React so the screen's steps can be run without the UI. */
export class searchTextController {
  text = '';
  listeners = new Set<() => void>();
  set(text: string): void {
    this.text = text;
    for (const l of this.listeners) l();
  }
  clear(): void {
    this.set('');
  }
}

export class search extends Screen {
  searchController = new searchTextController();
  controller: productsController;
  myNotificationsController: notificationsController;

  constructor() {
    super();
    this.controller = put(productsController);
    put(addressController);
    put(loyaltyPointsController);
    put(orderController);
    // The frame's drawer counts nothing here, but the frame wants the shared instance.
    this.myNotificationsController = put(notificationsController);
  }

  build() {
    return lazyView(searchView, (m) => <m.SearchView screen={this} />);
  }

  /** The keyboard's submit: an empty field starts nothing; otherwise the text goes upper-cased, untrimmed. */
  submit(): Promise<void> {
    const text = this.searchController.text;
    if (text === '') {
      debugLog('empty');
      return Promise.resolve();
    }
    return runTask(this, 'search', () => this.controller.getAllProducts(text.toUpperCase()));
  }

  /** Loads the result's pack sizes and opens details on the result record itself. */
  openResult(index: number): Promise<void> {
    return runTask(this, 'open', async () => {
      const record = this.controller.allProducts[index];
      if (!record) return;
      await this.controller.getProducts(record['itemcode_main']);
      this.controller.selectedProdData = record;
      void nav.push(openProductDetailsScreen());
    });
  }

  /** The field's back arrow: close the screen, then empty the field and the results. */
  backStep(): void {
    nav.back();
    this.searchController.clear();
    runInAction(() => this.controller.allProducts.clear());
  }

  /** The clear icon empties the field only; the results stay. */
  clearStep(): void {
    this.searchController.clear();
  }
}

export function openSearchScreen(): search {
  return new search();
}

// Free-text search over the sellable products; a result opens product details for that very record.

import { Screen } from '../../toolkit/stack';
import { put } from '../../toolkit/registry';
import { runTask } from '../../toolkit/tasks';
import { productsController } from '../../controllers/productsController';
import { addressController } from '../../controllers/addressController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { orderController } from '../../controllers/orderController';
import { notificationsController } from '../../controllers/notificationsController';
import { lazyModule, lazyView } from '../chrome/lazyView';

const searchView = lazyModule(() => import('./search.view'));

/** The text field's state, kept outside React so the screen's steps can be run without the UI. */
class SearchTextController {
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
  searchController = new SearchTextController();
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
  submit(): Promise<unknown> {
    const text = this.searchController.text;
    // An empty field starts nothing (not even the overlay).
    if (text === '') return this.controller.searchProducts(text);
    return runTask(this, 'search', () => this.controller.searchProducts(text), { overlay: true });
  }

  /** Loads the result's pack sizes and opens details on the result record itself. */
  openResult(index: number): Promise<unknown> {
    return runTask(this, 'open', () => this.controller.openFamily('search', index), { overlay: true });
  }

  /** The field's back arrow: close the screen, then empty the field and the results. */
  backStep(): void {
    this.controller.leaveSearch();
    this.searchController.clear();
  }

  /** The clear icon empties the field only; the results stay. */
  clearStep(): void {
    this.searchController.clear();
  }
}

export function openSearchScreen(): search {
  return new search();
}

// The rendering of the search screen, loaded with its first build.

import { useEffect, useRef, useState } from 'react';
import { viewText } from '../../locale/viewTexts';
import { observer } from 'mobx-react-lite';
import { sp, w } from '../../toolkit/units';
import { shown, type JsonRecord } from '../../toolkit/records';
import { page } from '../chrome/page';
import { noResultView } from '../chrome/dialogs';
import { nameWithSpec } from '../chrome/productSheet';
import { pictureUrl } from './catalogueParts';
import type { search } from './search';
import { brandBlue } from '../chrome/colors';
import { english } from '../chrome/language';

/**
 * A plain function called from the list's map, not a component, so its record reads happen within
 * SearchView's observer render and the key sits on the returned div. A record without a picture
 * address still gets the empty square, which keeps the texts of all rows in line. The language
 * flag picks the category name field and is passed on for the product name and the currency
 * suffix.
 */
function resultRow(record: JsonRecord, index: number, en: boolean, onTap: () => void) {
  return (
    <div
      key={index}
      role="button"
      data-testid="search-result"
      className="vux-cat-tap"
      onClick={onTap}
      style={{
        display: 'flex',
        direction: 'ltr',
        alignItems: 'center',
        background: '#fff',
        border: `${w(1)}px solid rgba(158, 158, 158, 0.92)`,
        borderRadius: '0 50px 0 50px',
        margin: '6px 8px',
        overflow: 'hidden',
        minHeight: w(18),
      }}
    >
      <div
        style={{
          width: w(18),
          height: w(18),
          flex: '0 0 auto',
          borderBottomLeftRadius: 22,
          overflow: 'hidden',
        }}
      >
        {pictureUrl(record['img_url']) ? (
          <img
            src={pictureUrl(record['img_url'])}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
          padding: '6px 10px',
        }}
      >
        <div style={{ fontWeight: 500 }}>
          {shown(en ? record['web_cat_name_l'] : record['web_cat_name_a'])}
        </div>
        <div style={{ fontSize: sp(10) }}>{nameWithSpec(record, en)}</div>
        <span
          data-testid="search-price"
          style={{
            background: brandBlue,
            color: '#fff',
            borderRadius: 10,
            padding: '2px 8px',
            fontSize: sp(8),
          }}
        >
          {shown(record['selprice_with_vat_with_discount'])}
          {viewText('currencySuffix', en)}
        </span>
      </div>
    </div>
  );
}

/**
 * The text lives in the screen's searchController, and this component only mirrors it. Typing
 * calls set, which stores the text and runs the listeners; sync then copies it into React state.
 * The clear icon and the back arrow empty the field by the same path. Holding the state here also
 * means a keystroke redraws this field and not the result list.
 */
const SearchField = function SearchField({ screen, en }: { screen: search; en: boolean }) {
  // Starts from the stored text, so a field mounted again shows what was typed before.
  const [text, setText] = useState(screen.searchController.text);
  const input = useRef<HTMLInputElement>(null);
  // Subscribes and focuses the field on mount, and again only for another screen object, so a
  // language switch does not move the focus. Listeners get no argument, which is why sync reads
  // the controller. The cleanup must delete that same function, or an unmounted field would go on
  // being notified.
  useEffect(() => {
    const sync = () => setText(screen.searchController.text);
    screen.searchController.listeners.add(sync);
    input.current?.focus();
    return () => {
      screen.searchController.listeners.delete(sync);
    };
  }, [screen]);
  return (
    <div
      style={{
        boxShadow: '0 4px 10px rgba(0, 0, 0, 0.93)',
        background: '#fff',
        borderRadius: '4px 4px 0 0',
        display: 'flex',
        alignItems: 'center',
        padding: '6px 4px',
        // The bar's white reaches under the status bar; its controls sit below it.
        paddingTop: 'calc(6px + env(safe-area-inset-top))',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="search-back"
        onClick={() => screen.backStep()}
        style={iconButton}
      >
        <svg width={24} height={24} viewBox="0 0 24 24" fill={brandBlue}>
          <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
        </svg>
      </button>
      <form
        style={{ flex: 1, display: 'flex', flexDirection: 'column' }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Takes the text from the controller, not from this component's state, so it uses the
          // latest value passed to set.
          void screen.submit();
        }}
      >
        <label style={{ color: brandBlue, fontSize: 12 }} htmlFor="vux-search-field">
          {viewText('search', en)}
        </label>
        <input
          id="vux-search-field"
          ref={input}
          data-testid="search-field"
          enterKeyHint="search"
          value={text}
          onChange={(e) => screen.searchController.set(e.target.value)}
          style={{
            border: 'none',
            outline: 'none',
            fontSize: 16,
            padding: '2px 0',
            textAlign: en ? 'left' : 'right',
          }}
        />
      </form>
      <button
        type="button"
        aria-label="clear"
        data-testid="search-clear"
        onClick={() => screen.clearStep()}
        style={iconButton}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" stroke={brandBlue} strokeWidth={2.4} fill="none">
          <path d="M6 6l12 12M18 6 6 18" />
        </svg>
      </button>
    </div>
  );
};

/**
 * Declared below SearchField, which works because the component reads it only when rendering,
 * after the module has finished loading.
 */
const iconButton = { background: 'none', border: 'none', padding: 8, cursor: 'pointer' } as const;

/**
 * The row's position in allProducts is what openResult receives, so rows must be drawn in list
 * order without filtering or sorting; the third row opens index 2. An empty list shows the
 * no-result view, whether or not a search has been run.
 */
export const SearchView = observer(function SearchView({ screen }: { screen: search }) {
  const en = english();
  const results = screen.controller.allProducts;
  // The search field takes the top slot, with the page's own header and bottom bar switched off.
  return page({
    myNotificationsController: screen.myNotificationsController,
    header: false,
    top: <SearchField screen={screen} en={en} />,
    bottomBar: false,
    children: (
      <div data-testid="search-screen" style={{ background: '#fff', minHeight: '100%' }}>
        {results.length === 0
          ? noResultView('search')
          : results.map((r, i) => resultRow(r, i, en, () => void screen.openResult(i)))}
      </div>
    ),
  });
});

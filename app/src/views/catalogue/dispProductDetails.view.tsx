// The rendering of the browse-only product details, loaded with the screen's first build.

import { observer } from 'mobx-react-lite';
import { tr } from '../../toolkit/i18n';
import type { JsonRecord } from '../../toolkit/records';
import { storedLang } from '../../controllers/session';
import { catalogueFrame } from './catalogueFrame';
import { dataSheetDialog, divider, mediaLayout, mediaRow } from './productMedia';
import { detailsBody } from './productDetailsParts';
import type { dispProductDetails } from './dispProductDetails';
import { english } from '../chrome/language';

export const DispDetailsView = observer(function DispDetailsView(props: {
  screen: dispProductDetails;
  record: JsonRecord;
  variants: JsonRecord[];
}) {
  const { screen, record, variants } = props;
  const en = english();
  const layout = mediaLayout(record, storedLang(), true);
  // Browse only: no price box for a zero price, no staff code, no related products.
  const body = detailsBody({
    owner: screen,
    controller: screen.controller,
    record,
    variants,
    layout,
    en,
    onOption: (i) => screen.optionTap(i),
    hideZeroPrice: true,
    media: (
      <>
        {layout.datasheet ? mediaRow(layout, dataSheetDialog, screen, screen.controller) : null}
        <div style={divider} />
      </>
    ),
  });
  return catalogueFrame({ screen, title: tr('productdetails'), bottomBar: false, body });
});

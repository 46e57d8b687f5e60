// The page chrome around a catalogue screen's body.

import type { ReactNode } from 'react';
import type { notificationsController } from '../../controllers/notificationsController';
import { page } from '../chrome/page';

export interface CatalogueFrameProps {
  screen: { myNotificationsController: notificationsController };
  title?: ReactNode;
  onBack?: () => void;
  home?: boolean;
  /** false: no bottom bar; `bottom` then takes its slot. */
  bottomBar?: boolean;
  bottom?: ReactNode;
  body: ReactNode;
}

export function catalogueFrame(props: CatalogueFrameProps): ReactNode {
  return page({
    myNotificationsController: props.screen.myNotificationsController,
    title: props.title,
    onBack: props.onBack,
    variant: props.home ? 'home' : 'standard',
    bottomBar: props.bottomBar ?? true,
    bottom: props.bottom,
    children: props.body,
  });
}

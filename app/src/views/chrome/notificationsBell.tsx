// The header's bell: the count of the user's notifications, and a tap that refreshes them and opens
// the notifications screen.

import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runTask } from '../../toolkit/tasks';
import { sp } from '../../toolkit/units';
import type { notificationsController } from '../../controllers/notificationsController';
import { brandBlue } from './colors';
import { bellOutlineIcon } from './chromeIcons';
import { countBadge } from './countBadge';
import { roundButtonStyle } from './roundButton';

/** The bell's task: fetch under the overlay, then open the screen; a failure leaves the user in place. */
export function openNotifications(controller: notificationsController): Promise<unknown> {
  return runTask(controller, 'bell', () => controller.openNotifications(), { overlay: true });
}

const BellView = observer(function BellView({ controller }: { controller: notificationsController }) {
  return (
    <button
      type="button"
      aria-label="notifications"
      data-testid="bell"
      style={roundButtonStyle('rgba(0, 0, 0, 0.39)')}
      onClick={() => void openNotifications(controller)}
    >
      {countBadge({
        count: controller.notificationsData.length,
        testId: 'bell-count',
        children: bellOutlineIcon({ size: sp(22), color: brandBlue }),
      })}
    </button>
  );
});

export function notificationsBell(props: { myNotificationsController: notificationsController }): ReactNode {
  return <BellView controller={props.myNotificationsController} />;
}

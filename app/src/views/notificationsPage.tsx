// The user's notifications as cards; a pull-down fetches them again and opens a fresh screen.

import type { ReactNode } from 'react';
import { untracked } from 'mobx';
import { Screen } from '../toolkit/navigator';
import { put } from '../toolkit/registry';
import { loadingOverlay } from '../toolkit/overlay';
import { tr } from '../toolkit/i18n';
import { h, sp, w } from '../toolkit/units';
import type { JsonRecord } from '../platform/backend';
import { isEnglish, isLoggedIn } from '../platform/session';
import { debugLog } from '../platform/log';
import { notificationsController } from '../controllers/notificationsController';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { page } from './chrome/page';
import { brandBlue, ruleGrey } from './chrome/colors';
import { bellActiveIcon } from './chrome/chromeIcons';
import { fieldText } from './chrome/fieldText';
import { noResultView, reopenScreen } from './dialogs';

function card(record: JsonRecord, index: number, english: boolean): ReactNode {
  // A null or missing value drops the remarks row from the card; an empty string still counts as
  // present and keeps the row.
  const hasRemarks = record['remarks_l'] !== undefined && record['remarks_l'] !== null;
  return (
    <div
      key={index}
      data-testid="notification-card"
      style={{
        margin: sp(3),
        padding: sp(5),
        background: '#fff',
        border: `${w(0.3)}px solid ${ruleGrey}`,
        borderTopRightRadius: 30,
        borderBottomLeftRadius: 30,
        display: 'flex',
        alignItems: 'flex-start',
        gap: w(3),
      }}
    >
      <div style={{ marginTop: h(1), flex: 'none' }}>{bellActiveIcon({ size: sp(20), color: '#000' })}</div>
      <div style={{ minWidth: 0, flex: 1, textAlign: english ? 'left' : 'right' }}>
        <div data-testid="notification-title" style={{ color: brandBlue, fontSize: sp(11), fontWeight: 800 }}>
          {fieldText(record, english ? 'notification_desc_l' : 'notification_desc_a')}
        </div>
        {hasRemarks ? (
          <div
            data-testid="notification-remarks"
            style={{ fontSize: sp(9), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {fieldText(record, english ? 'remarks_l' : 'remarks_a')}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Data reaches the cards through a plain copy taken in build, so this screen is not updated in
 * place: refresh fetches into the controller and then replaces the screen, whose first build takes
 * a new copy.
 */
export class notificationsPage extends Screen {
  myNotificationsController: notificationsController = put(notificationsController);

  /** Pull-to-refresh: the gesture ends at once, the fetch runs under the overlay, then a fresh screen. */
  refresh(): Promise<void> {
    // The catch sits outside the overlay call, so a rejection it passes on, from the fetch or from
    // the reopening, ends in the log and callers can drop the promise.
    return loadingOverlay(async () => {
      // Must finish before the reopening, because the new screen copies the controller's list when
      // it builds. If the fetch rejects, the reopening is skipped and the present screen stays.
      await this.myNotificationsController.getUserNotifications();
      // Passes the function itself, not a screen, so the new instance is made only once the fetch
      // is done.
      reopenScreen(openNotificationsScreen);
    }).catch((error: unknown) => debugLog(error));
  }

  build() {
    // Read once per build: a later change of the list shows only after a refresh.
    const list = untracked(() => this.myNotificationsController.notificationsData.slice());
    // Read once and handed to every card, so the cards of one build share a language.
    const english = isEnglish();
    // Two separate cases lead to the no-result view: an empty list, and a guest, even when the
    // controller still holds records.
    const body =
      list.length > 0 && isLoggedIn() ? (
        <div data-testid="notification-list">{list.map((record, index) => card(record, index, english))}</div>
      ) : (
        noResultView('notifications')
      );
    return page({
      myNotificationsController: this.myNotificationsController,
      title: tr('mynotifications'),
      variant: 'notifications',
      children: (
        <PullToRefresh
          onRefresh={async () => {
            // Awaiting here would keep the pull gesture open until the fetch ended.
            void this.refresh();
          }}
        >
          {body}
        </PullToRefresh>
      ),
    });
  }
}

export function openNotificationsScreen(): notificationsPage {
  return new notificationsPage();
}

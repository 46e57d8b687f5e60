// The settings, terms, notifications and language screens.
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, type Screen } from '../../toolkit/stack';
import { overlayState } from '../../toolkit/overlay';
import { put } from '../../toolkit/registry';
import { setLocale, setTranslations } from '../../toolkit/i18n';
import { memoryPreferences, installPreferences, sharedPref } from '../../platform/preferences';
import { myLocale } from '../../locale/myLocale';

const net = vi.hoisted(() => ({ fetchItems: vi.fn(), putJson: vi.fn() }));
vi.mock('../../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/backend')>()),
  fetchItems: net.fetchItems,
  openBackendClient: async () => ({ putJson: net.putJson }),
}));

import { notificationsController } from '../../controllers/notificationsController';
import { openSettingScreen } from './settings';
import { openNotificationsScreen } from './notificationsPage';
import { openChooseLangScreen } from './languagePage';
import { resetApp } from '../../testing/reset';
import { installAppRoutes } from '../../testing/routes';
import { renderNavigator } from '../../testing/screens';
import { isDialogOpen } from '../../testing/state';

/** Shows the screen once the renderings that load on demand have arrived. */
async function show(stored: Record<string, string | number>, screen: () => Screen) {
  installPreferences(memoryPreferences(stored));
  nav.offAll(screen());
  const shown = await renderNavigator();
  return shown;
}
const routes = () => nav.routeNames.slice();
const reply = (status: number) => ({ status, headers: new Headers(), body: new Uint8Array() });

beforeEach(() => {
  resetApp();
  installAppRoutes();
  net.fetchItems.mockReset().mockResolvedValue([]);
  net.putJson.mockReset();
  setTranslations(new myLocale().keys);
  setLocale('en');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  installPreferences(undefined);
  vi.restoreAllMocks();
});

const signedIn = {
  userId: '1001',
  userName: 'Mona',
  lang: 'en',
  orderEmail: 'o@vux.example',
  paymentMethod: 2,
};

describe('setting', () => {
  it.each([
    ['a guest', {}, ['Change Language', 'Terms & Conditions']],
    [
      'a signed-in user',
      signedIn,
      ['Change Language', 'Change Password', 'Terms & Conditions', 'Delete Account'],
    ],
  ])('shows %s its entries in order', async (_n, stored, labels) => {
    await show(stored, openSettingScreen);
    expect(view.getAllByTestId(/^setting-/).map((e) => e.textContent)).toEqual(labels);
  });

  it('deletion refused by the server: the alert stays, nothing is cleared, the user stays signed in', async () => {
    await show(signedIn, openSettingScreen);
    net.putJson.mockResolvedValueOnce(reply(500));
    fireEvent.click(view.getByTestId('setting-delete'));
    expect(view.getByTestId('alert-message').textContent).toBe(
      'Are you sure you want to delete your account ?',
    );
    fireEvent.click(view.getByTestId('delete-confirm'));
    await waitFor(() => expect(overlayState.loadingIds.length).toBe(0));
    expect(isDialogOpen()).toBe(true);
    expect(sharedPref().getString('userId')).toBe('1001');
    expect(routes()).toEqual(['/setting']);
  });

  it('deletion answered: signed out on the phone, only "orderEmail" kept, one new home screen', async () => {
    await show(signedIn, openSettingScreen);
    const notes = put(notificationsController);
    notes.notificationsData.replace([{ a: 1 }]);
    net.putJson.mockResolvedValueOnce(reply(200));
    fireEvent.click(view.getByTestId('setting-delete'));
    fireEvent.click(view.getByTestId('delete-confirm'));
    fireEvent.click(view.getByTestId('delete-confirm'));
    await waitFor(() => expect(routes()).toEqual(['/home']));
    expect(net.putJson).toHaveBeenCalledTimes(1);
    expect(net.putJson).toHaveBeenCalledWith('/WEBUSERS/WEBUSERS', { USER_CODE: '1001' });
    expect(sharedPref().keys()).toEqual(['orderEmail']);
    expect(notes.notificationsData.length).toBe(0);
    expect(isDialogOpen()).toBe(false);
  });

  it('Cancel leaves the account, the lists and the store untouched', async () => {
    await show(signedIn, openSettingScreen);
    fireEvent.click(view.getByTestId('setting-delete'));
    fireEvent.click(view.getByTestId('delete-cancel'));
    expect(isDialogOpen()).toBe(false);
    expect(net.putJson).not.toHaveBeenCalled();
    expect(sharedPref().keys().length).toBe(5);
  });

  it.each([
    ['an empty reply shows the empty view', [], 'no-result'],
    [
      'a record shows its title',
      [{ header1: 'Our terms', header1_a: 'شروطنا', content1: '<p>x</p>' }],
      'terms-title',
    ],
  ])('terms: %s', async (_n, items, testId) => {
    await show({}, openSettingScreen);
    net.fetchItems.mockResolvedValueOnce(items);
    fireEvent.click(view.getByTestId('setting-terms'));
    await waitFor(() => expect(routes()).toEqual(['/setting', '/terms']));
    expect(view.getByTestId(testId)).toBeTruthy();
  });
});

describe('notificationsPage', () => {
  it.each([
    ['en', ['Sale', ''], ['Ends Friday']],
    ['ar', ['تخفيضات', ''], ['']],
  ])(
    'in %s shows no "null" for absent fields and a second line only with remarks_l',
    async (lang, titles, remarks) => {
      const notes = put(notificationsController);
      notes.notificationsData.replace([
        { notification_desc_l: 'Sale', notification_desc_a: 'تخفيضات', remarks_l: 'Ends Friday' },
        { notification_desc_l: null },
      ]);
      await show({ userId: '1001', lang }, openNotificationsScreen);
      expect(view.getAllByTestId('notification-title').map((e) => e.textContent)).toEqual(titles);
      expect(view.getAllByTestId('notification-remarks').map((e) => e.textContent)).toEqual(remarks);
      expect(document.body.textContent).not.toMatch(/null|undefined/);
    },
  );

  it('a guest sees the empty view whatever the list holds', async () => {
    put(notificationsController).notificationsData.replace([{ notification_desc_l: 'Sale' }]);
    await show({}, openNotificationsScreen);
    expect(view.getByTestId('no-result').textContent).toBe('No result found');
  });
});

describe('chooseLang', () => {
  it('switches the title at once, keeps both literal rows and the layout direction', async () => {
    await show({}, openChooseLangScreen);
    fireEvent.click(view.getByTestId('lang-ar'));
    expect(view.getByTestId('screen-title').textContent).toBe('تغيير اللغة');
    expect([view.getByTestId('lang-en').textContent, view.getByTestId('lang-ar').textContent]).toEqual([
      'English',
      'عربي',
    ]);
    expect(sharedPref().getString('lang')).toBe('ar');
    expect(document.querySelector('[dir="rtl"]')).toBeNull();
    act(() => view.getByTestId('lang-en').click());
    expect(view.getByTestId('screen-title').textContent).toBe('Change Language');
  });
});

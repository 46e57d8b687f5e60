// The reset code cannot be guessed: the fifth wrong code closes the dialog with its own red bar and
// forgets the code, so only a newly mailed code opens the reset screen, and a new code is mailed to
// a phone number once a minute at most.
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../toolkit/stack';

import { setLocale, setTranslations } from '../../toolkit/i18n';
import { w } from '../../toolkit/units';
import { myLocale } from '../../locale/myLocale';
import { freshApp } from '../../testing/catalogueTestKit';
import { postedMails, type FakeBackend } from '../../testing/fakeBackend';
import { renderNavigator, topScreen as top } from '../../testing/screens';
import { codeRequestIntervalMs, wrongCodesAllowed } from '../../controllers/resetCode';
import { closeTopDialog } from '../../toolkit/overlay';
import { isDialogOpen } from '../../testing/state';

let backend: FakeBackend;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
const bar = () => view.queryByTestId('snackbar');

async function loginScreen(lang: 'en' | 'ar') {
  backend = await freshApp({ lang });
  setTranslations(new myLocale().keys);
  setLocale(lang);
  backend.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
  backend.on('GET /webuserpass/webuserpass', {
    items: [{ email: 'customer@vux.example', phone: '01012345678' }],
  });
  nav.resetTo('/home');
  void nav.open('/enter');
  void nav.open('/login');
  await renderNavigator();
  fireEvent.change(top().getByTestId('login-phone'), { target: { value: '01012345678' } });
}

/** Taps the forgotten-password link and gives the code of the mail it sent. */
async function askForCode(): Promise<string> {
  const before = postedMails().length;
  fireEvent.click(top().getByTestId('forgot-password'));
  await waitFor(() => expect(view.getByTestId('code-dialog')).toBeTruthy());
  const mail = postedMails<{ html: string }>()[before];
  const code = /<span[^>]*>(\d{4})<\/span>/.exec(mail?.html ?? '')?.[1] ?? '';
  expect(code).toMatch(/^\d{4}$/);
  return code;
}

async function typeCode(digits: string) {
  view
    .getByTestId('code-dialog')
    .querySelectorAll('input')
    .forEach((box, i) => fireEvent.change(box, { target: { value: digits[i] ?? '' } }));
  await settle();
}

async function clearBoxes() {
  fireEvent.click(view.getByTestId('code-clear'));
  await settle();
}

/** A code that differs from the mailed one in its n-th wrong try. */
const wrongCode = (code: string, n: number) =>
  code.replace(/^./, (d) => String((Number(d) + 1 + (n % 9)) % 10));

describe('five wrong codes', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'en',
      'Wrong Code',
      'Too many wrong codes. Ask for a new code.',
      'Please wait 15 s before asking for a new code.',
    ],
    ['ar', 'الرمز خطأ', 'محاولات خاطئة كثيرة. اطلب رمزا جديدا.', 'يرجى الانتظار 15 ثانية قبل طلب رمز جديد.'],
  ] as const)(
    '%s: close the dialog with the red bar; only a new code, a minute on, opens the reset',
    async (lang, wrong, ended, wait) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const t0 = Date.now();
      await loginScreen(lang);
      const code = await askForCode();
      for (let n = 1; n < wrongCodesAllowed; n++) {
        await typeCode(wrongCode(code, n));
        expect(bar()?.textContent).toBe(wrong);
        expect(isDialogOpen()).toBe(true);
        await clearBoxes();
      }
      await typeCode(wrongCode(code, wrongCodesAllowed));
      expect(isDialogOpen()).toBe(false);
      expect(bar()?.textContent).toBe(ended);
      expect(bar()?.style.background).toBe('rgb(255, 0, 0)');
      expect(bar()?.style.maxWidth).toBe(`${w(50)}px`);
      expect(nav.routeNames).toEqual(['/home', '/enter', '/login']);

      // Within the minute the link says how long to wait, and mails nothing.
      vi.setSystemTime(t0 + codeRequestIntervalMs - 15_000);
      const mails = postedMails().length;
      fireEvent.click(top().getByTestId('forgot-password'));
      expect((await view.findByTestId('code-wait-alert')).textContent).toBe(wait);
      expect(postedMails()).toHaveLength(mails);
      expect(view.queryByTestId('code-dialog')).toBeNull();
      closeTopDialog();
      await settle();

      // The forgotten code no longer opens anything; a new request starts its count afresh.
      vi.setSystemTime(t0 + codeRequestIntervalMs);
      const next = await askForCode();
      await typeCode(wrongCode(next, 1));
      expect(isDialogOpen()).toBe(true);
      await clearBoxes();
      await typeCode(next);
      expect(isDialogOpen()).toBe(false);
      expect(nav.routeNames).toEqual(['/home', '/enter', '/resetPassword']);
    },
  );

  it('the mailed code after four wrong ones still opens the reset screen', async () => {
    await loginScreen('en');
    const code = await askForCode();
    for (let n = 1; n < wrongCodesAllowed; n++) {
      await typeCode(wrongCode(code, n));
      await clearBoxes();
    }
    await typeCode(code);
    expect(isDialogOpen()).toBe(false);
    expect(nav.routeNames).toEqual(['/home', '/enter', '/resetPassword']);
    expect(bar()).toBeNull();
  });
});

// The account screens as a customer uses them: forms, their alerts and where each tap leads.
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from '../../toolkit/units';
import { nav } from '../../toolkit/stack';
import { closeTopDialog } from '../../toolkit/overlay';
import { put } from '../../toolkit/registry';
import { sharedPref } from '../../platform/preferences';
import { requests } from '../../testing/catalogueTestKit';
import { postedMails, withStatus, type FakeBackend } from '../../testing/fakeBackend';
import { address, area, governorate } from '../../testing/builders';
import { addressController } from '../../controllers/addressController';
import { loyaltyPointsController } from '../../controllers/loyaltyPointsController';
import { showScreens, topScreen as top } from '../../testing/screens';
import { isDialogOpen } from '../../testing/state';

/**
 * Replaced by each call of show, so a test must await show before it registers replies on this
 * backend or reads its log.
 */
let backend: FakeBackend;

/**
 * Starts the app with the given stored preferences, then opens the route under test above /home. A
 * test that needs a deeper stack opens further routes itself afterwards, as dialogFor does with
 * /login over /enter.
 */
async function show(stored: Record<string, string | number>, route: Parameters<typeof nav.open>[0]) {
  ({ backend } = await showScreens(stored, (fake) => {
    fake.on('GET /ip', { ip: '10.1.2.3' });
    fake.on('POST /send', { sent: true, report: { messageId: '<m@vux>' } });
    // The stack is reset before the route opens, so there is a known screen underneath; the
    // checkout test relies on this when it expects the stack to end in /home, /checkout.
    nav.resetTo('/home');
    void nav.open(route as never);
  }));
  // Requests made while the app starts are dropped here, so the length and list checks on the log
  // count only what the test itself causes. Setting the length empties the same array instead of
  // swapping in a new one.
  backend.log.length = 0;
}

/**
 * Sets the whole text of a field in one change event, so a second call replaces the first text and
 * does not append to it. The lookup covers the top screen only and throws when the field is not
 * there.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(top().getByTestId(testId), { target: { value: text } });
/**
 * Lets pending promises and short timers run for 20 ms inside act, so React has rendered their
 * results. It serves where no single element can be awaited, above all before checking that
 * something did not happen.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
/**
 * Searches the whole document and not just the top screen, because alerts lie outside it. With no
 * alert open the result is an empty list, not an error, so tests can compare against [].
 */
const alertText = () => view.queryAllByTestId('alert-message').map((e) => e.textContent);

// Keeps console.log output out of the test run; the spy is undone after each test.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('login', () => {
  it.each([
    ['en', 'Enter A Valid Data', 'Enter A Valid Phone Number', 'Password must be 6 to 10 characters'],
    [
      'ar',
      'قم بادخال البيانات الصحيحة',
      'قم بادخال رقم هاتف صحيح',
      'يجب أن تتكون كلمة المرور من 6 الي 10 حروف',
    ],
  ])(
    '%s: an invalid form shows both messages and the alert, and sends nothing',
    async (lang, alert, phone, pass) => {
      // Only the language is stored and nothing is typed before the tap, so both field checks must
      // fail in the same submit.
      await show({ lang }, '/login');
      fireEvent.click(top().getByTestId('login-submit'));
      await settle();
      expect(top().getByTestId('login-phone-message').textContent).toBe(phone);
      expect(top().getByTestId('login-password-message').textContent).toBe(pass);
      expect(alertText()).toEqual([alert]);
      // The log was emptied at the end of show, so length 0 means the failed checks stopped the
      // login before any request.
      expect(backend.log).toHaveLength(0);
    },
  );

  it('a refused login shows the server text and keeps both texts', async () => {
    await show({}, '/login');
    // Registered after show, because show creates the backend that this test uses. The alert must
    // repeat Res_Message word for word.
    backend.on('POST /WEBUSERS_LOGIN/WEBUSERS_LOGIN', {
      Res_Message: 'Wrong phone number or password',
      Res: null,
    });
    type('login-phone', '01012345678');
    type('login-password', 'wrong12');
    fireEvent.click(top().getByTestId('login-submit'));
    await waitFor(() => expect(alertText()).toEqual(['Wrong phone number or password']));
    expect((top().getByTestId('login-phone') as HTMLInputElement).value).toBe('01012345678');
    expect((top().getByTestId('login-password') as HTMLInputElement).value).toBe('wrong12');
    // A stored userId is what marks a signed-in customer in these tests, so a refused login must
    // leave none behind.
    expect(sharedPref().containsKey('userId')).toBe(false);
  });
});

describe('the forgotten-password flow', () => {
  // Walks to the open code dialog and returns the code from the mail, so the callers can type what
  // the customer would have received.
  async function dialogFor(lang: string) {
    await show({ lang }, '/enter');
    // The stack is now /home, /enter, /login. The test that completes the code expects /home,
    // /enter, /resetPassword, which shows that the reset screen takes the place of the login
    // screen.
    void nav.open('/login');
    await settle();
    backend.on('GET /webuserpass/webuserpass', {
      items: [{ email: 'customer@vux.example', phone: '01012345678' }],
    });
    type('login-phone', '01012345678');
    fireEvent.click(top().getByTestId('forgot-password'));
    await waitFor(() => expect(view.getByTestId('code-dialog')).toBeTruthy());
    const sent = postedMails<{ html: string }>();
    // Takes the first span that holds exactly four digits. A missing mail or code yields an empty
    // string, so the expectation on the next line fails here and not later in a caller.
    const code = /<span[^>]*>(\d{4})<\/span>/.exec(sent[0]?.html ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{4}$/);
    return code;
  }

  // Puts one digit into each box by position: for "4821" the first box gets 4 and the last gets 1.
  // A box beyond the end of the text is given an empty value.
  const typeCode = (digits: string) =>
    view
      .getByTestId('code-dialog')
      .querySelectorAll('input')
      .forEach((box, i) => fireEvent.change(box, { target: { value: digits[i] ?? '' } }));

  it('an invalid phone is refused before any request; an unknown phone says "No Number Found"', async () => {
    await show({}, '/login');
    // Ten digits, one short: after the prefix 010 only seven follow, where mobilePhonePattern asks
    // for eight.
    type('login-phone', '0101234567');
    fireEvent.click(top().getByTestId('forgot-password'));
    await settle();
    expect(alertText()).toEqual(['Enter A Valid phone number']);
    expect(backend.log).toHaveLength(0);
    // Without closing the first alert, its text would still be in the list that the next check
    // compares.
    closeTopDialog();
    type('login-phone', '01512345678');
    fireEvent.click(top().getByTestId('forgot-password'));
    await waitFor(() => expect(alertText()).toEqual(['No Number Found']));
    // The full list holds one lookup, for the second number, so the refused number was never sent.
    expect(requests(backend)).toEqual(['GET /webuserpass/webuserpass PHONE=01512345678']);
  });

  // Covers two ways to fail: the request itself breaks, or a reply arrives that cannot be parsed.
  it.each([
    ['no server', new Error('offline')],
    ['a reply that is not JSON', 'down for maintenance'],
  ])('a lookup that fails with %s opens nothing and sends no mail', async (_n, answer) => {
    await show({}, '/login');
    type('login-phone', '01012345678');
    backend.on('GET /webuserpass/webuserpass', answer);
    fireEvent.click(top().getByTestId('forgot-password'));
    // Waits until the lookup has been sent before settling. Otherwise the checks for "no alert, no
    // dialog, no mail" could pass simply because nothing had happened yet.
    await waitFor(() => expect(backend.log).toHaveLength(1));
    await settle();
    expect(alertText()).toEqual([]);
    expect(view.queryByTestId('code-dialog')).toBeNull();
    expect(postedMails()).toHaveLength(0);
  });

  it.each(['en', 'ar'])(
    '%s: the mailed code typed into the boxes as mailed opens the reset screen',
    async (lang) => {
      const code = await dialogFor(lang);
      // Changes only the first digit, by one modulo 10, so the result has four digits and differs
      // from the code whatever the code is: 4821 becomes 5821, and 9821 becomes 0821.
      const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
      typeCode(wrong);
      await settle();
      expect(view.getByTestId('snackbar').textContent).toBe(lang === 'en' ? 'Wrong Code' : 'الرمز خطأ');
      // The message bar: no inner padding, the space under the message only.
      const bar = view.getByTestId('snackbar');
      expect([bar.style.padding, (bar.lastElementChild as HTMLElement).style.marginBottom]).toEqual([
        '0px',
        `${h(4)}px`,
      ]);
      expect(view.getByTestId('code-dialog')).toBeTruthy();
      // After a wrong code the dialog stays open; the boxes are cleared and the same mailed code
      // must still be accepted.
      fireEvent.click(view.getByTestId('code-clear'));
      typeCode(code);
      await settle();
      expect(isDialogOpen()).toBe(false);
      expect(nav.routeNames).toEqual(['/home', '/enter', '/resetPassword']);
      // The message about the wrong code must not linger over the reset screen.
      expect(view.queryByTestId('snackbar')).toBeNull();
    },
  );

  it('a reset that fails says so and stays; one that works shows the bar and leaves a fresh login alone', async () => {
    const code = await dialogFor('en');
    typeCode(code);
    await settle();
    type('reset-password', 'newpass1');
    type('reset-confirm', 'newpass1');
    // The status is the failure here; the reset screen has to stay on top so that the customer can
    // submit again.
    backend.on('PUT /webuserpass/webuserpass', withStatus(500, { Res: 'error' }));
    fireEvent.click(top().getByTestId('reset-submit'));
    await waitFor(() => expect(view.getByTestId('change-failed-alert')).toBeTruthy());
    expect(nav.routeNames.at(-1)).toBe('/resetPassword');
    closeTopDialog();
    // Replaces the failing reply for the same route. The typed passwords are not entered again, so
    // this second submit also shows that the failure kept them.
    backend.on('PUT /webuserpass/webuserpass', { Res: 'Password Updated' });
    fireEvent.click(top().getByTestId('reset-submit'));
    // The whole stack is compared: /home and /enter are gone too, so going back cannot reach the
    // reset screen.
    await waitFor(() => expect(nav.routeNames).toEqual(['/login']));
    expect(view.getByTestId('snackbar').textContent).toBe('password changeed successfully');
    // Only the last request is compared, because the lookup and the failed attempt are in the log
    // as well. The phone is the one typed on the login screen, carried through the flow.
    expect(requests(backend).at(-1)).toBe(
      'PUT /webuserpass/webuserpass {"PHONE":"01012345678","PASSWORD":"newpass1"}',
    );
  });
});

describe('sign-up', () => {
  // Fills the five fields with valid texts but does not submit, so each test can register its own
  // reply first.
  async function filled() {
    await show({}, '/signup');
    type('signup-name', 'New One');
    type('signup-email', 'new@vux.example');
    type('signup-phone', '01098765432');
    type('signup-password', 'secret1');
    type('signup-confirm', 'secret1');
  }
  // Reads the fields in a fixed order: name, e-mail, phone, password, confirmation. Comparing the
  // list shows exactly which ones were emptied.
  const texts = () =>
    ['name', 'email', 'phone', 'password', 'confirm'].map(
      (f) => (top().getByTestId(`signup-${f}`) as HTMLInputElement).value,
    );

  it('created: the success alert offers "Login", the form is reset, and no user is signed in', async () => {
    await filled();
    backend.on('POST /WEBUSERS/WEBUSERS', {
      Res_Message: 'Account Created Successfully',
      Res_EMAIL: 'new@vux.example',
      Res_USER_NAME: 'New One',
      Res_PHONE: '01098765432',
    });
    fireEvent.click(top().getByTestId('signup-submit'));
    await waitFor(() => expect(alertText()).toEqual(['Account Created Successfully']));
    // The alert has no close button; the way on is its "Login" button.
    expect(view.queryByTestId('alert-close')).toBeNull();
    expect(texts()).toEqual(['', '', '', '', '']);
    expect(sharedPref().containsKey('userId')).toBe(false);
    fireEvent.click(view.getByTestId('signup-login'));
    expect(nav.routeNames.at(-1)).toBe('/login');
    // The tap opens the login screen, yet a dialog is still open afterwards; navigation does not
    // close it.
    expect(isDialogOpen()).toBe(true);
  });

  it('any other answer: "This User Already Exist", and exactly the e-mail and phone are emptied', async () => {
    await filled();
    // Unlike a refused login, the server's own text is not shown here: the alert has a fixed
    // wording.
    backend.on('POST /WEBUSERS/WEBUSERS', { Res_Message: 'This phone number is already registered' });
    fireEvent.click(top().getByTestId('signup-submit'));
    await waitFor(() => expect(alertText()).toEqual(['This User Already Exist']));
    expect(texts()).toEqual(['New One', '', '', 'secret1', 'secret1']);
  });

  it('an HTTP error status shows the failure alert and keeps every text', async () => {
    await filled();
    // The body claims success while the status is 503, so this passes only if the status is judged
    // before the message.
    backend.on('POST /WEBUSERS/WEBUSERS', withStatus(503, { Res_Message: 'Account Created Successfully' }));
    fireEvent.click(top().getByTestId('signup-submit'));
    await waitFor(() => expect(view.getByTestId('change-failed-alert')).toBeTruthy());
    expect(texts()).toEqual(['New One', 'new@vux.example', '01098765432', 'secret1', 'secret1']);
  });
});

describe('password change', () => {
  it('stays English in Arabic; an invalid new password asks for valid data; success closes the screen', async () => {
    // /setting lies underneath, so the test can see that success closes the password screen and
    // returns there.
    await show({ lang: 'ar', userId: '1001' }, '/setting');
    void nav.open('/changePassword');
    await settle();
    expect(top().getByTestId('screen-title').textContent).toBe('Change Password');
    // Six characters like the accepted "abc123" below; the capital A is the only difference, so it
    // is what the check refuses.
    type('new-password', 'Abc123');
    fireEvent.click(top().getByTestId('change-submit'));
    await settle();
    expect(alertText()).toEqual(['Please enter a valid data']);
    expect(top().getByTestId('new-password-message').textContent).toBe(
      'Password must be 6 characters or numbers',
    );
    closeTopDialog();
    type('new-password', 'abc123');
    backend.on('PUT /webuser_change_pass/chenage_pass', { RES: 'Password Changed' });
    fireEvent.click(top().getByTestId('change-submit'));
    await waitFor(() => expect(alertText()).toEqual(['Your Password is successfully changed']));
    expect(nav.routeNames.at(-1)).toBe('/setting');
  });
});

describe('profile and the address book', () => {
  it('a guest sees three entries and no bell; the address book sends them to the entry screen', async () => {
    await show({}, '/profile');
    // The negative lookahead leaves out test ids that begin with profile-body, so only the entries
    // are matched.
    expect(
      top()
        .getAllByTestId(/^profile-(?!body)/)
        .map((e) => e.textContent),
    ).toEqual(['My Orders', 'Addresses', 'Setting']);
    expect(top().queryByTestId('bell')).toBeNull();
    fireEvent.click(top().getByTestId('profile-addresses'));
    expect(nav.routeNames.at(-1)).toBe('/enter');
    expect(backend.log).toHaveLength(0);
  });

  it('a customer: the address book fetches list and default, and a card tap there changes nothing', async () => {
    await show({ userId: '1001' }, '/profile');
    expect(top().getAllByTestId(/^profile-(?!body)/)).toHaveLength(4);
    backend.on('GET /WEBUSERS_ADDRS/WEBUSERS_ADDRS', { items: [address(7), address(8)] });
    // The default is the second address of the list, so the stored id 8 below must come from this
    // reply and not from the first row.
    backend.on('GET /WEBUSERS_ADDRS/IS_DEFAULT', { items: [address(8)] });
    fireEvent.click(top().getByTestId('profile-addresses'));
    await waitFor(() => expect(nav.routeNames.at(-1)).toBe('/addresses'));
    await settle();
    expect(requests(backend)).toEqual([
      'GET /WEBUSERS_ADDRS/WEBUSERS_ADDRS USER_CODE=1001',
      'GET /WEBUSERS_ADDRS/IS_DEFAULT USER_CODE=1001',
    ]);
    expect(sharedPref().getInt('userAddressId')).toBe(8);
    // Card 0 is address 7. Had the tap chosen it, the stored id would have changed from 8 to 7.
    fireEvent.click(top().getAllByTestId('address-card')[0]!);
    await settle();
    expect(nav.routeNames.at(-1)).toBe('/addresses');
    expect(sharedPref().getInt('userAddressId')).toBe(8);
  });

  it('opened over checkout, a card tap chooses that address for the next order and returns', async () => {
    await show({ userId: '1001' }, '/checkout');
    const c = put(addressController);
    // Fills the controller's list directly, so the screen has cards to tap without an address
    // reply being registered.
    c.addressData.replace([address(7), address(8, { gov_code: 2, area_code: 202 })]);
    void nav.open('/addresses');
    await settle();
    fireEvent.click(top().getAllByTestId('address-card')[1]!);
    await settle();
    expect(nav.routeNames.slice(-2)).toEqual(['/home', '/checkout']);
    // The choice is kept in preferences: the text, the id and the two codes given to the builder
    // above.
    expect(
      ['userAddress', 'userAddressId', 'userAddressGov', 'userAddressArea'].map((k) =>
        sharedPref().getString(k),
      ),
    ).toEqual(['8 Nile St., Cairo', '8', '2', '202']);
    // Governorate lookups are set aside because they are not part of the choice. Nothing else may
    // be sent: choosing an address for an order stays on the device.
    expect(requests(backend).filter((r) => !r.startsWith('GET /GOV/GOV'))).toEqual([]);
  });

  it('the form: four messages at once; a governorate re-opens it with its areas and no area chosen', async () => {
    await show({ userId: '1001', lang: 'ar' }, '/profile');
    const c = put(addressController);
    c.govData.replace([governorate(1), governorate(2)]);
    void nav.open('/addresses');
    void nav.open('/addressForm');
    await settle();
    // Submits the form untouched, so the four checks must all report together and not stop at the
    // first failure.
    fireEvent.click(top().getByTestId('address-add'));
    await settle();
    expect(
      ['gov', 'area', 'text-field', 'mobile'].map(
        (f) => top().getByTestId(`address-${f}-message`).textContent,
      ),
    ).toEqual([
      'الرجاء إختيار محافظة',
      'الرجاء إختيار منطقة',
      'الرجاء إدخال العنوان',
      'قم بادخال رقم هاتف صحيح',
    ]);
    // Area 202 has no Arabic name. In the Arabic list it must appear as an empty entry, neither
    // dropped nor shown under another name.
    backend.on('GET /Area/Area', { items: [area(201), area(202, { desc_a: undefined })] });
    fireEvent.click(top().getByTestId('address-gov'));
    fireEvent.click(top().getAllByTestId('address-gov-item')[1]!);
    // A new form builds its own formKey, so the vanished message is the sign that the form has
    // been opened afresh.
    await waitFor(() => expect(top().queryByTestId('address-gov-message')).toBeNull());
    // The address list lies directly under the form, so the new form replaced the old one and was
    // not stacked on it.
    expect(nav.routeNames.slice(-2)).toEqual(['/addresses', '/addressForm']);
    expect(top().getByTestId('address-gov').textContent).toBe('محافظة 2');
    // The governorate survives in the controller, but chosenArea belongs to the form and starts
    // undefined, so the area field shows its label again.
    expect(top().getByTestId('address-area').textContent).toBe('المنطقة');
    fireEvent.click(top().getByTestId('address-area'));
    expect(
      top()
        .getAllByTestId('address-area-item')
        .map((e) => e.textContent),
    ).toEqual(['منطقة 201', '']);
  });
});

describe('loyalty', () => {
  // The value is raw JSON text placed into the reply, which lets a test choose its type: 0 gives a
  // number, while a quoted " 0 " gives a string with spaces.
  async function loyaltyWith(value: string, stored: Record<string, string> = {}) {
    await show(
      { userId: '1001', userName: 'Mona', userEmail: 'm@vux.example', userMobile: '01012345678', ...stored },
      '/profile',
    );
    backend.on('GET /WEBSALTRN/WEBSALTRN', `{"items":[{"value":${value}}]}`);
    fireEvent.click(top().getByTestId('profile-discount'));
    await waitFor(() => expect(nav.routeNames.at(-1)).toBe('/loyaltyPoints'));
    await settle();
  }

  it('shows the rows; a value of 0 has no discount to exchange', async () => {
    await loyaltyWith('0');
    expect(top().getByTestId('loyalty-hello').textContent).toBe('Hello Mona');
    expect(top().getByTestId('loyalty-discount').textContent).toBe('Discount in pounds : 0');
    fireEvent.click(top().getByTestId('discount-exchange'));
    await settle();
    expect(alertText()).toEqual(['You have no discount']);
  });

  it.each([
    ['en', 'Email : m@vux.example', 'Mobile : 01012345678'],
    ['ar', 'الايميل : m@vux.example', 'الموبايل : 01012345678'],
  ])('the Email and Mobile rows stay at the left in %s', async (lang, email, mobile) => {
    await loyaltyWith('0', { lang });
    const rows = ['loyalty-email', 'loyalty-mobile'].map((id) => top().getByTestId(id));
    expect(rows.map((r) => [r.textContent, r.style.textAlign])).toEqual([
      [email, 'left'],
      [mobile, 'left'],
    ]);
  });

  it('"No" closes the question and sends nothing; the row trims but the test does not', async () => {
    // The row shows 0 after trimming, but the untrimmed text does not count as "no discount", so
    // the exchange asks its question where a plain 0 would be refused.
    await loyaltyWith('" 0 "', { lang: 'ar' });
    expect(top().getByTestId('loyalty-discount').textContent).toBe('قيمة الخصم بالجنية : 0');
    // Opening the loyalty screen from the profile has already sent requests; they must not count
    // in the final check.
    backend.log.length = 0;
    fireEvent.click(top().getByTestId('discount-exchange'));
    await settle();
    expect(alertText()).toEqual(['Do you want the discount on the first invoice ?']);
    expect(view.getByTestId('discount-no').style.background).toBe('rgb(244, 67, 54)');
    fireEvent.click(view.getByTestId('discount-no'));
    expect(isDialogOpen()).toBe(false);
    expect(backend.log).toHaveLength(0);
  });

  it.each([
    [
      'en',
      'Your discount request may already have reached us. Press Yes again only if you want to send a new request.',
    ],
    ['ar', 'ربما وصلنا طلب الخصم بالفعل. اضغط Yes مرة أخرى فقط إذا كنت تريد إرسال طلب جديد.'],
  ])('%s: a request whose reply was lost is told in the language of the page', async (lang, told) => {
    await loyaltyWith('150', { lang });
    // An error in place of a reply leaves it unknown whether the request arrived, hence a message
    // that warns before a second Yes.
    backend.on('POST /WEB_REQUEST/create_request', new Error('down'));
    fireEvent.click(top().getByTestId('discount-exchange'));
    await settle();
    fireEvent.click(view.getByTestId('discount-yes'));
    await waitFor(() => expect(view.queryByTestId('discount-may-have-arrived')).not.toBeNull());
    // Both texts are present, in this order: the question stays open and the warning is added
    // after it. The question is in English on the Arabic page too; only the warning follows the
    // language.
    expect(alertText()).toEqual(['Do you want the discount on the first invoice ?', told]);
  });

  it('the terms: the heading and the sanitised body, its script removed', async () => {
    await loyaltyWith('150');
    backend.on('GET /VUXTIPS/loyalityterms', {
      items: [
        {
          header1: 'Loyalty terms',
          header1_a: 'شروط',
          content1: '<p>Keep <b>points</b></p><script>alert(1)</script><a href="https://x.example">x</a>',
          content1_a: null,
        },
      ],
    });
    fireEvent.click(top().getByTestId('loyalty-terms'));
    await waitFor(() => expect(nav.routeNames.at(-1)).toBe('/loyalityTerms'));
    // The route changes before the terms are sure to be rendered, so the body is awaited
    // separately. Finding the bold tag also shows that harmless markup is kept as markup and not
    // escaped.
    await waitFor(() => expect(top().getByTestId('loyalty-terms-body').innerHTML).toContain('<b>points</b>'));
    expect(top().getByTestId('loyalty-terms-heading').textContent).toBe('Loyalty terms');
    expect(top().getByTestId('loyalty-terms-body').innerHTML).not.toContain('<script');
    // put hands back the controller that the screen filled, so its single row can be checked
    // directly.
    const c = put(loyaltyPointsController);
    expect(c.loyalityTermsData).toHaveLength(1);
  });
});

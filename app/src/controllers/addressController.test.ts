/*
 * Drives the address controller through its requests, its stored choice and its navigation,
 * against a scripted backend and preferences held in memory. Every test starts from a reset app
 * with user 1001 stored. `backend.on` sets the reply for a method and path, and `backend.log`
 * keeps the requests in the order sent, so tests check both what was sent and what was left
 * unsent. Tests of the list and the form first push screens on the navigation stack, because the
 * controller acts on the screen it is given and on what lies beneath it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, Screen, type RouteTable } from '../toolkit/stack';
import { put } from '../toolkit/registry';
import { memoryPreferences, installPreferences, sharedPref } from '../platform/preferences';
import { fakeBackend, withStatus, type FakeBackend } from '../testing/fakeBackend';
import { resetApp } from '../testing/reset';
import { address, area, governorate } from '../testing/builders';
import { addressController, addressKeys } from './addressController';
import { addressMessages } from './accountChecks';

// Small screens under the route names the controller tests for: the list's mode is read from them.
class home extends Screen {
  /**
   * Nothing is drawn; the tests need these screens just for their place and name on the stack.
   */
  build() {
    return null;
  }
}
/**
 * The empty subclasses differ in nothing but their class names, and the stack reports '/profile',
 * '/checkout' and so on for them. Renaming one breaks the route names expected below.
 */
class profile extends home {}
class checkout extends home {}
class addresses extends home {}
class addressForm extends home {}

/**
 * Listing, adding and deleting share this path and differ by method alone.
 */
const ADDRS = '/WEBUSERS_ADDRS/WEBUSERS_ADDRS';
let backend: FakeBackend;

/**
 * Reads the stored choice back as one object. A key that holds no integer is read as a text, and
 * an absent key gives undefined.
 */
function stored(): Record<string, string | number | undefined> {
  const prefs = sharedPref();
  return Object.fromEntries(addressKeys.map((k) => [k, prefs.getInt(k) ?? prefs.getString(k)]));
}

/**
 * Pushes the screens from bottom to top without a transition and returns the top one. Call it with
 * at least one screen, as the cast hides the undefined an empty call would return.
 */
function stack(...screens: Screen[]): Screen {
  for (const s of screens) void nav.push(s, { transition: 'none' });
  return screens[screens.length - 1] as Screen;
}

beforeEach(() => {
  resetApp();
  // These two routes are the ones the controller opens anew in these tests. A screen built from
  // this table is a different instance from the pushed one, which is how the tests notice a
  // rebuild. The cast is needed because the table is partial.
  nav.setRoutes({
    '/addresses': { page: () => new addresses() },
    '/addressForm': { page: () => new addressForm() },
  } as unknown as RouteTable);
  // Tests of a guest install an empty store over this one.
  installPreferences(memoryPreferences({ userId: '1001' }));
  backend = fakeBackend();
});

/**
 * Registering the controller starts a fetch whose promise the test never receives. A zero timer
 * fires after the pending promise callbacks, so the fetch has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('governorates and areas', () => {
  it('fetches the governorates once per instance, when it is registered', async () => {
    backend.on('GET /GOV/GOV', { items: [governorate(1), governorate(2)] });
    const first = put(addressController);
    // A second registration must hand back the existing instance; a new one would log a second
    // governorate request.
    put(addressController);
    await flush();
    expect(first.govData.map((g) => g['gov_code'])).toEqual([1, 2]);
    expect(backend.log.filter((r) => r.path === '/GOV/GOV')).toHaveLength(1);
  });

  // Vitest fails a run on an unhandled rejection, so this also needs the fetch started at
  // registration to deal with its own failure.
  it('a failed governorate fetch leaves the list empty; nothing retries', async () => {
    backend.on('GET /GOV/GOV', 'down for maintenance');
    const c = put(addressController);
    await flush();
    expect(c.govData.length).toBe(0);
  });

  it('asks for the areas of a code in its text form and keeps the old areas when that fails', async () => {
    const c = new addressController();
    // The second area has no `desc_a`, yet it has to stay in the list.
    backend.on('GET /Area/Area', { items: [area(301), area(302, { desc_a: undefined })] });
    await c.getArea(3);
    expect(backend.log[0]?.fields).toEqual([['GOV_CODE', '3']]);
    // Setting the same route again replaces its reply; an Error stands for a failed transport.
    backend.on('GET /Area/Area', new Error('offline'));
    await expect(c.getArea(4)).rejects.toThrow();
    expect(c.areaData.map((a) => a['area_code'])).toEqual([301, 302]);
  });
});

describe('the address book', () => {
  it('getAddress sends the stored user (a guest "null") and an empty reply empties the list', async () => {
    const c = new addressController();
    backend.on(`GET ${ADDRS}`, { items: [address(7), address(8)] });
    await c.getAddress();
    expect(c.addressData.length).toBe(2);
    // With no stored user the request still goes out, carrying the text 'null' as its user code.
    installPreferences(memoryPreferences({}));
    backend.on(`GET ${ADDRS}`, { items: [] });
    await c.getAddress();
    expect(c.addressData.length).toBe(0);
    expect(backend.log.map((r) => r.fields)).toEqual([[['USER_CODE', '1001']], [['USER_CODE', 'null']]]);
  });

  // No reply is set for the POST, so the test relies on the fake backend's default answer counting
  // as success.
  it('addAddress posts the seven fields in order; the box counts as ticked only at the add', async () => {
    const c = new addressController();
    // Set directly, since `chooseGov` would also fetch areas and navigate.
    Object.assign(c, { govCode: 3, areaCode: 301 });
    c.userAddressController.setText('1 Fouad St.');
    c.userMobileController.setText('01012345670');
    // Ticked and unticked again, the box must send '0'. An implementation that remembered any
    // touch would send '1' here.
    c.isDefaultChange(true);
    c.isDefaultChange(false);
    await c.addAddress();
    c.isDefaultChange(true);
    await c.addAddress();
    expect(backend.log[0]).toMatchObject({
      method: 'POST',
      path: ADDRS,
      fields: [
        ['USER_CODE', '1001'],
        ['ADDRESS', '1 Fouad St.'],
        ['GOV_CODE', '3'],
        ['AREA_CODE', '301'],
        ['is_default', '0'],
        ['REMARK_PLACE', ''],
        ['phone2', '01012345670'],
      ],
    });
    expect(backend.log[1]?.fields[4]).toEqual(['is_default', '1']);
  });

  // The last column counts the requests that reach the backend: the first three failures happen
  // after sending, while a missing user stops the add before it.
  it.each([
    ['an HTTP error status', () => backend.on(`POST ${ADDRS}`, withStatus(500, { Res: 'error' })), 1],
    ['a reply that is not JSON', () => backend.on(`POST ${ADDRS}`, '<html>'), 1],
    ['a transport failure', () => backend.on(`POST ${ADDRS}`, new Error('offline')), 1],
    ['no stored user', () => installPreferences(memoryPreferences({})), 0],
  ])('addAddress fails on %s', async (_n, arrange, sent) => {
    arrange();
    await expect(new addressController().addAddress()).rejects.toThrow();
    expect(backend.log).toHaveLength(sent);
  });

  it('deleteAddress sends text members and leaves the list and the chosen address alone', async () => {
    const c = new addressController();
    backend.on(`GET ${ADDRS}`, { items: [address(7)] });
    await c.getAddress();
    Object.assign(c, { selectedAddress: '7 Nile St., Cairo', selectedAddressId: 7 });
    await c.deleteAddress(7);
    // The id goes in as the number 7 and must leave as the text '7'. Entry 0 of the log is the
    // fetch above.
    expect(backend.log[1]?.json).toEqual({ USER_CODE: '1001', WEBUSERS_ADRS_ID: '7' });
    // `deleteAddress` by itself does not touch the list; the refetch belongs to `deleteTap`.
    expect([c.addressData.length, c.selectedAddressId]).toEqual([1, 7]);
    installPreferences(memoryPreferences({}));
    await expect(c.deleteAddress(7)).rejects.toThrow();
    // Still two requests: without a user the second delete was refused before sending.
    expect(backend.log).toHaveLength(2);
  });
});

describe('the address of the next order', () => {
  const earlier = { userAddress: 'Earlier St.', userAddressId: 3, userAddressGov: 1, userAddressArea: 102 };

  // In the second case address 5 would be usable, but only the first item is looked at.
  it.each([
    ['no item', { items: [] }],
    [
      'a first item without an address, even when others follow',
      { items: [{ ...address(4), address: undefined }, address(5)] },
    ],
  ])('getDefault with %s keeps the earlier choice in the fields and the store', async (_n, reply) => {
    // The user is given again because installing preferences replaces the whole store.
    installPreferences(memoryPreferences({ userId: '1001', ...earlier }));
    const c = new addressController();
    Object.assign(c, { selectedAddress: 'Earlier St.', selectedAddressId: 3 });
    backend.on('GET /WEBUSERS_ADDRS/IS_DEFAULT', reply);
    await c.getDefault();
    expect([c.selectedAddress, c.selectedAddressId]).toEqual(['Earlier St.', 3]);
    expect(stored()).toEqual(earlier);
  });

  it('getDefault takes the default address into the fields and the four keys', async () => {
    const c = new addressController();
    backend.on('GET /WEBUSERS_ADDRS/IS_DEFAULT', { items: [address(9, { gov_code: 2, area_code: 201 })] });
    await c.getDefault();
    expect([c.selectedAddress, c.selectedAddressId, c.selectedAddressGov, c.selectedAddressArea]).toEqual([
      '9 Nile St., Cairo',
      9,
      2,
      201,
    ]);
    expect(stored()).toEqual({
      userAddress: '9 Nile St., Cairo',
      userAddressId: 9,
      userAddressGov: 2,
      userAddressArea: 201,
    });
  });

  it('a mistyped value ends getDefault after the fields before it were set, with nothing stored', async () => {
    const c = new addressController();
    // The governorate's code is the text '2' where a number is due. The address and id are set
    // before it is reached, the governorate keeps its starting 0, and the four keys are written
    // only after all values have passed.
    backend.on('GET /WEBUSERS_ADDRS/IS_DEFAULT', { items: [address(9, { gov_code: '2' })] });
    await expect(c.getDefault()).rejects.toThrow();
    expect([c.selectedAddress, c.selectedAddressId, c.selectedAddressGov]).toEqual([
      '9 Nile St., Cairo',
      9,
      0,
    ]);
    expect(stored()).toEqual({
      userAddress: undefined,
      userAddressId: undefined,
      userAddressGov: undefined,
      userAddressArea: undefined,
    });
  });

  it('paymentChange stores the method and the field follows at once', async () => {
    const c = new addressController();
    await c.paymentChange(2);
    expect([c.selectedPaymentMethod, sharedPref().getInt('paymentMethod')]).toEqual([2, 2]);
  });
});

describe('the address list', () => {
  // Opens the address list over a given screen, with home at the bottom. Over the profile the list
  // is an address book; over checkout it is for choosing.
  async function listOver(beneath: Screen) {
    const c = new addressController();
    backend.on(`GET ${ADDRS}`, { items: [address(7), address(8, { gov_code: 2, area_code: 202 })] });
    await c.getAddress();
    const list = stack(new home(), beneath, new addresses());
    // Drops the setup's fetch from the log, so the tests see just the requests their own tap
    // causes.
    backend.log.length = 0;
    return { c, list };
  }

  it('over the profile a card tap changes nothing and the list stays', async () => {
    const { c, list } = await listOver(new profile());
    await c.cardTap(list, 1);
    expect(nav.top).toBe(list);
    expect([c.selectedAddress, stored().userAddress]).toEqual(['', undefined]);
  });

  it('over checkout a card tap chooses that address, stores its four keys and closes the list', async () => {
    const { c, list } = await listOver(new checkout());
    // The tap passes a position in the list, not an id: 1 is the second entry, address 8.
    await c.cardTap(list, 1);
    expect(nav.routeNames).toEqual(['/home', '/checkout']);
    expect(c.selectedAddress).toBe('8 Nile St., Cairo');
    expect(stored()).toEqual({
      userAddress: '8 Nile St., Cairo',
      userAddressId: 8,
      userAddressGov: 2,
      userAddressArea: 202,
    });
    // Choosing is purely local: the entry already in the list supplies the values.
    expect(backend.log).toHaveLength(0);
  });

  it('a choice whose id is not an integer stores nothing and leaves the list open', async () => {
    const { c, list } = await listOver(new checkout());
    // The id is the text '7'. It has to be refused before the first key is written and before the
    // list closes.
    c.addressData.replace([address(7, { webusers_adrs_id: '7' })]);
    await expect(c.cardTap(list, 0)).rejects.toThrow();
    expect(nav.top).toBe(list);
    expect(stored().userAddress).toBeUndefined();
  });

  // Both modes delete and then refetch. The address book ends with the same route names but a new
  // list screen, while the choosing list closes and uncovers checkout.
  it.each([
    ['the address book', () => new profile(), ['/home', '/profile', '/addresses']],
    ['the choosing list', () => new checkout(), ['/home', '/checkout']],
  ])('deleting in %s refetches and leaves the chosen address alone', async (_n, beneath, routes) => {
    const { c, list } = await listOver(beneath());
    Object.assign(c, { selectedAddress: '7 Nile St., Cairo', selectedAddressId: 7 });
    // The refetch answers without address 7, so a length of 1 shows that the list came from this
    // reply.
    backend.on(`GET ${ADDRS}`, { items: [address(8)] });
    await c.deleteTap(list, 0);
    expect(backend.log.map((r) => `${r.method} ${r.path}`)).toEqual([`DELETE ${ADDRS}`, `GET ${ADDRS}`]);
    expect(nav.routeNames).toEqual(routes);
    expect(nav.top).not.toBe(list);
    expect([c.addressData.length, c.selectedAddressId]).toEqual([1, 7]);
  });

  it('a failed delete keeps the list open and unchanged', async () => {
    const { c, list } = await listOver(new profile());
    backend.on(`DELETE ${ADDRS}`, new Error('offline'));
    await expect(c.deleteTap(list, 0)).rejects.toThrow();
    expect([nav.top, c.addressData.length]).toEqual([list, 2]);
  });
});

describe('the new-address form', () => {
  it('a governorate drops the area chosen before and the old areas before it fetches', async () => {
    const c = new addressController();
    const form = stack(new home(), new addresses(), new addressForm());
    // An earlier area is put in place so that the test can see it dropped.
    c.chooseArea(area(101), 'Area 101');
    c.areaData.replace([area(101)]);
    backend.on('GET /Area/Area', new Error('offline'));
    await expect(c.chooseGov(governorate(2), 'Gov 2')).rejects.toThrow();
    // The new governorate stays chosen although its areas failed to load. The old area and list
    // are already gone, so no area of another governorate can be picked.
    expect([c.govCode, c.selectedGov, c.areaCode, c.selectedArea, c.areaData.length]).toEqual([
      2,
      'Gov 2',
      undefined,
      undefined,
      0,
    ]);
    expect(nav.top).toBe(form);

    backend.on('GET /Area/Area', { items: [area(201), area(202)] });
    await c.chooseGov(governorate(2), 'Gov 2');
    // Equal route names with a different top screen mean the form was replaced by a new one, not
    // stacked on the old.
    expect(nav.routeNames).toEqual(['/home', '/addresses', '/addressForm']);
    expect(nav.top).not.toBe(form);
    expect(c.areaData.length).toBe(2);
  });

  const english = {
    gov: 'Please select city',
    area: 'Please select area',
    address: 'Please enter address',
    mobile: 'Enter A Valid Phone Number',
  };
  const arabic = {
    gov: 'الرجاء إختيار محافظة',
    area: 'الرجاء إختيار منطقة',
    address: 'الرجاء إدخال العنوان',
    mobile: 'قم بادخال رقم هاتف صحيح',
  };

  // The columns after the name are the address, the mobile, whether a governorate is set on the
  // controller, whether the form has an area, and the failing fields in the order they are
  // checked.
  it.each([
    ['nothing chosen or entered: four messages', '', '', false, false, ['gov', 'area', 'address', 'mobile']],
    ['a complete form', 'x', '01012345678', true, true, []],
    ['an address of blanks passes', '   ', '01512345678', true, true, []],
    ['a mobile beginning 013', 'x', '01312345678', true, true, ['mobile']],
    ['ten digits', 'x', '0121234567', true, true, ['mobile']],
    ['twelve digits', 'x', '012123456789', true, true, ['mobile']],
    ['a country code', 'x', '+201012345678', true, true, ['mobile']],
    ['blanks in the number', 'x', '010 1234 5678', true, true, ['mobile']],
    ['no area chosen in this form', 'x', '01112345678', true, false, ['area']],
  ])('%s', (_n, text, mobile, gov, areaChosen, failing) => {
    for (const [lang, messages] of [
      [true, english],
      [false, arabic],
    ] as const) {
      const c = new addressController();
      // The controller gets an area whenever it gets a governorate. The last row still expects the
      // area message, which shows that the form's own flag decides and not the controller's area.
      if (gov) c.chooseArea(area(1), '');
      // Both are set because the check fails when either is undefined.
      if (gov) Object.assign(c, { govCode: 1, selectedGov: 'Cairo' });
      c.userAddressController.setText(text);
      c.userMobileController.setText(mobile);
      const result = addressMessages(c, lang, areaChosen);
      // Object keys keep their insertion order, so reordering the checks in `addressMessages`
      // fails this too.
      expect(Object.keys(result)).toEqual(failing);
      for (const key of failing)
        expect(result[key as keyof typeof result]).toBe(messages[key as keyof typeof messages]);
    }
  });

  it('after a stored add the form closes even when the refetch fails; a refused add keeps it', async () => {
    const c = new addressController();
    const form = stack(new home(), new addresses(), new addressForm());
    // Only the refetch fails here. The address is already stored, so keeping the form open would
    // invite adding it twice.
    backend.on(`GET ${ADDRS}`, new Error('offline'));
    await c.addFromForm(form);
    expect(nav.routeNames).toEqual(['/home', '/addresses']);

    // Pushed on the home and address screens left by the first half. Here the add itself is
    // refused, so the error reaches the caller and the form stays for another try.
    const again = stack(new addressForm());
    backend.on(`POST ${ADDRS}`, withStatus(400, { Res: 'Please choose a governorate' }));
    await expect(c.addFromForm(again)).rejects.toThrow();
    expect(nav.top).toBe(again);
  });
});

// The taps of the address list, the new-address form and the profile's address book, loaded by
// `addressController` at their first use.

import { runInAction } from 'mobx';
import { nav, type Screen } from '../toolkit/stack';
import type { TaskContext } from '../toolkit/tasks';
import { textForm, type JsonRecord } from '../toolkit/records';
import { BackendError } from '../platform/backend';
import { flushPreferences, sharedPref } from '../platform/preferences';
import { debugLog } from '../platform/log';
import { isEnglish } from './session';
import { addressMessages, type CheckedForm } from './accountChecks';
import type { AddOutcome, addressController } from './addressController';

/** Where a tap on the address list leaves the customer. */
export type AddressListMode = 'book' | 'choosing';

/** The record at the index becomes the address of the next order; each stored key is awaited. */
export async function chooseAddress(c: addressController, index: number): Promise<void> {
  const record = c.addressData[index];
  if (record === undefined) throw new BackendError('format', 'No address at that position.');
  c.takeAddress(record);
  const prefs = sharedPref();
  prefs.setString('userAddress', c.selectedAddress);
  await flushPreferences();
  prefs.setInt('userAddressId', c.selectedAddressId);
  await flushPreferences();
  prefs.setInt('userAddressGov', c.selectedAddressGov);
  await flushPreferences();
  prefs.setInt('userAddressArea', c.selectedAddressArea);
  await flushPreferences();
  debugLog(prefs.getString('userAddress') ?? 'null');
}

export async function openAddressBook(c: addressController): Promise<void> {
  await c.getAddress();
  await c.getDefault();
  void nav.open('/addresses');
}

/**
 * The address list's mode, worked out at each tap: opened over the profile it is the address book,
 * over anything else (checkout) it chooses the address of the next order.
 */
export function listMode(list: Screen): AddressListMode {
  const at = nav.stack.indexOf(list);
  const beneath = at > 0 ? nav.routeNames[at - 1] : undefined;
  debugLog(beneath ?? 'null');
  return beneath === '/profile' ? 'book' : 'choosing';
}

export async function cardTap(c: addressController, list: Screen, index: number): Promise<void> {
  if (listMode(list) === 'book') {
    debugLog('from profile');
    return;
  }
  debugLog('selected');
  await chooseAddress(c, index);
  if (nav.top === list) nav.back();
}

export async function deleteTap(c: addressController, list: Screen, index: number): Promise<void> {
  const record = c.addressData[index];
  if (record === undefined) return;
  const mode = listMode(list);
  const id = record['webusers_adrs_id'];
  await c.deleteAddress(id);
  debugLog(textForm(id));
  await c.getAddress();
  if (nav.top !== list) return;
  if (mode === 'book') nav.reopen('/addresses');
  else nav.back();
}

export async function chooseGov(c: addressController, record: JsonRecord, label: string): Promise<void> {
  runInAction(() => {
    c.govCode = record['gov_code'];
    c.selectedGov = label;
    c.areaCode = undefined;
    c.selectedArea = undefined;
    c.areaData.clear();
  });
  debugLog(label);
  await c.getArea(c.govCode);
  if (nav.top?.routeName === '/addressForm') nav.reopen('/addressForm', { transition: 'default' });
}

export async function addFromForm(c: addressController, form: Screen): Promise<void> {
  await c.addAddress();
  try {
    await c.getAddress();
  } catch (error) {
    debugLog(error);
  }
  if (nav.top === form) nav.back();
}

export async function addTap(
  c: addressController,
  fields: CheckedForm,
  areaChosen: boolean,
  form: Screen,
  context: TaskContext,
): Promise<AddOutcome> {
  if (!fields.validate(addressMessages(c, isEnglish(), areaChosen))) {
    debugLog('object');
    return 'invalid';
  }
  await context.overlay(() => addFromForm(c, form));
  fields.reset();
  return 'added';
}

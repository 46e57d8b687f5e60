// "placeorder"'s guard runs before the submission's code is needed: offline, that code may not load.
import { describe, expect, it, vi } from 'vitest';
import type { TaskContext } from '../toolkit/tasks';
import { put } from '../toolkit/registry';
import { failureKind } from '../toolkit/failures';
import { freshApp } from '../testing/catalogueTestKit';
import { connectionManagerController } from './connectionManagerController';
import { AddressMissing, orderController } from './orderController';

// The factory throws, so the dynamic import behind loadSubmission rejects here. If placeOrder
// loaded that code before its guard, both cases would end with this error instead of the guard's
// own.
vi.mock('./orderSubmission', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

const stored = { userId: '1001', userAddress: '14 Nile St., Cairo', paymentMethod: 1 };
const shown = { selectedAddress: stored.userAddress, selectedPaymentMethod: 1 };
const context: TaskContext = { overlay: (work) => work() };
/**
 * Just the connectivity answer is faked; requireConnection is the real method taken from the
 * prototype, so the offline failure comes from the code the app runs.
 */
const connection = (online: boolean) =>
  ({
    getConnectivityType: async () => online,
    requireConnection: connectionManagerController.prototype.requireConnection,
  }) as unknown as connectionManagerController;

describe("the order's guard, with the order's code out of reach", () => {
  it.each([
    ['offline', shown, true, false, 'offline'],
    ['without an address shown', { ...shown, selectedAddress: '' }, false, true, 'refused'],
  ])('%s fails as the guard says, not as the load', async (_n, addresses, offline, refused, kind) => {
    await freshApp(stored);
    const c = put(orderController);
    // The rejection becomes a value to inspect. The offline case passes the address check first,
    // as shown equals stored; the empty address fails before the connection is asked.
    const failure = await c.placeOrder(addresses, connection(!offline), context).catch((e: unknown) => e);
    expect(failure instanceof AddressMissing).toBe(refused);
    expect(failureKind(failure)).toBe(kind);
  });
});

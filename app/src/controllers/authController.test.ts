import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, installPreferences } from '../platform/preferences';
import { find, isRegistered, put } from '../toolkit/registry';

const backend = vi.hoisted(() => ({ putJson: vi.fn(), token: vi.fn() }));
vi.mock('../platform/backend', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/backend')>()),
  openBackendClient: async () => {
    await backend.token();
    return { putJson: backend.putJson };
  },
}));

import { authController } from './authController';
import { emailtempcontroller } from './emailtempcontroller';
import { orderController } from './orderController';
import { resetApp } from '../testing/reset';

const reply = (status: number) => ({ status, headers: new Headers(), body: new Uint8Array() });

describe('authController', () => {
  beforeEach(() => {
    resetApp();
    vi.clearAllMocks();
    installPreferences(memoryPreferences({ userId: '1001' }));
  });
  afterEach(() => installPreferences(undefined));

  it('registers the mail template controller, which registers the order controller; patterns as given', () => {
    const existing = put(orderController);
    const c = new authController();
    expect(c.myEmailTempController).toBe(find(emailtempcontroller));
    expect(find(orderController)).toBe(existing);
    expect(isRegistered(authController)).toBe(false);
    expect(c.phoneUserData.length).toBe(0);
    expect(c.myEmailTempController.otpEmailTemplate.split('{{OTP}}').length).toBe(2);
    expect(['01012345678', '0101234567', '01312345678'].map((p) => c.phoneRegExp.test(p))).toEqual([
      true,
      false,
      false,
    ]);
    expect(['abc123', 'Abc123', 'abc12'].map((p) => c.passwordRegExp.test(p))).toEqual([true, false, false]);
  });

  describe('deleteAccount', () => {
    it.each([200, 204, 302])(
      'sends the stored user id as JSON text and succeeds on status %i',
      async (status) => {
        backend.putJson.mockResolvedValueOnce(reply(status));
        await new authController().deleteAccount();
        expect(backend.putJson).toHaveBeenCalledWith('/WEBUSERS/WEBUSERS', { USER_CODE: '1001' });
      },
    );

    it.each([
      ['a refused deletion (status 500)', () => backend.putJson.mockResolvedValueOnce(reply(500))],
      ['a missing endpoint (status 404)', () => backend.putJson.mockResolvedValueOnce(reply(404))],
      ['a transport failure', () => backend.putJson.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
      ['a failed token request', () => backend.token.mockRejectedValueOnce(new Error('token refused'))],
    ])('fails on %s', async (_n, arrange) => {
      arrange();
      await expect(new authController().deleteAccount()).rejects.toThrow();
    });
  });
});

// @vitest-environment node
// Phones send through the native HTTP stack; its base64 bodies must come back as the raw bytes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => true },
    CapacitorHttp: { request: native.request },
  };
});

const { configureBackend, openBackendClient, readChange, BackendError } = await import('./backend');

const base64 = (bytes: number[] | string) =>
  Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'utf8') : Uint8Array.from(bytes)).toString(
    'base64',
  );

beforeEach(() => {
  configureBackend({ restRoot: 'https://backend.test/ords/divorazer' });
  native.request.mockReset();
});
afterEach(() => configureBackend({}));

describe('native transport', () => {
  it('sends text bodies and asks for raw bytes; a body without charset decodes byte for byte', async () => {
    native.request
      .mockResolvedValueOnce({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: base64('{"access_token":"tok-native-1","token_type":"bearer"}'),
      })
      .mockResolvedValueOnce({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        data: base64([0x7b, 0x22, 0x76, 0x22, 0x3a, 0x22, 0x80, 0xe9, 0x22, 0x7d]),
      });
    const client = await openBackendClient();
    const reply = await client.postForm('/WEBUSER_LOG/USER_LOG', { USER_CODE: '', IP: '203.0.113.7' });

    expect(readChange(reply)).toEqual({ v: '\u0080é' });
    const [token, post] = native.request.mock.calls.map(([options]) => options as Record<string, unknown>);
    expect(token).toMatchObject({
      method: 'POST',
      data: 'grant_type=client_credentials',
      responseType: 'arraybuffer',
    });
    expect(post).toMatchObject({
      url: 'https://backend.test/ords/divorazer/WEBUSER_LOG/USER_LOG',
      data: 'USER_CODE=&IP=203.0.113.7',
      responseType: 'arraybuffer',
    });
    expect((post?.headers as Record<string, string>).authorization).toBe('Bearer tok-native-1');
  });

  it('a native failure is a network failure', async () => {
    native.request.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    const failure = await openBackendClient().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BackendError);
    expect((failure as InstanceType<typeof BackendError>).kind).toBe('network');
  });
});

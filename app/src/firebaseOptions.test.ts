/*
 * Checks which push options firebaseOptionsFor picks for each platform name, and that it throws
 * for the others.
 */
import { describe, expect, it } from 'vitest';
import { firebaseOptionsFor } from './firebaseOptions';
import { androidPushOptions, iosPushOptions } from './settings';

describe('DefaultFirebaseOptions', () => {
  it('gives the Android set on Android and the iOS set on iOS', () => {
    expect(firebaseOptionsFor('android')).toBe(androidPushOptions);
    expect(firebaseOptionsFor('ios')).toBe(iosPushOptions);
  });

  it.each(['macos', 'windows', 'linux'])('is not configured for %s', (os) => {
    // toThrow with a text looks for a part of the message, so the advice that follows the platform
    // name is not checked.
    expect(() => firebaseOptionsFor(os)).toThrow(`DefaultFirebaseOptions have not been configured for ${os}`);
  });

  it('is not supported on any other platform', () => {
    expect(() => firebaseOptionsFor('web')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });
});

// The running platform, as Capacitor reports it.

import { Capacitor } from '@capacitor/core';

export function platformName(): 'ios' | 'android' | 'web' {
  const name = Capacitor.getPlatform();
  return name === 'ios' || name === 'android' ? name : 'web';
}

export function isAndroid(): boolean {
  return platformName() === 'android';
}

/** The device type the backend records: "android" on Android, "ios" on any other platform. */
export function deviceType(): 'android' | 'ios' {
  return isAndroid() ? 'android' : 'ios';
}

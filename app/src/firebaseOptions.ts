// Push-messaging options of the running platform; the values are build settings.

import { androidPushOptions, iosPushOptions, type PushOptions } from './settings';
import { platformName } from './platform/device';

/** Options for a platform name as the runtime reports it ("android", "ios", "web", or a desktop OS). */
export function firebaseOptionsFor(platform: string): PushOptions {
  switch (platform) {
    case 'android':
      return androidPushOptions;
    case 'ios':
      return iosPushOptions;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new Error(
        `DefaultFirebaseOptions have not been configured for ${platform} - ` +
          'regenerate the options with the push platform command-line tool.',
      );
    default:
      throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}

export class DefaultFirebaseOptions {
  private constructor() {}

  static get currentPlatform(): PushOptions {
    return firebaseOptionsFor(platformName());
  }
}

// Whether the internet can be reached, asked before the taps that need the network.

import { Controller } from '../toolkit/registry';
import { Failure } from '../toolkit/failures';
import { probeInternet } from '../platform/reachability';
import { debugLog } from '../platform/log';

export class connectionManagerController extends Controller {
  async getConnectivityType(): Promise<boolean> {
    let reachable = false;
    try {
      reachable = await probeInternet();
    } catch {
      reachable = false;
    }
    if (reachable) {
      debugLog('YAY! Free cute dog pics!');
      return true;
    }
    debugLog('No internet :( Reason:');
    return false;
  }

  /** The check before a tap that needs the network: fails with an "offline" failure when it cannot be reached. */
  async requireConnection(): Promise<void> {
    if (!(await this.getConnectivityType())) throw new Failure('offline', 'The internet cannot be reached.');
  }
}

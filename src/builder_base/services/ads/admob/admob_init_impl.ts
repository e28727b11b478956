import { adsSdkPort, type AdapterStatus } from '@/platform/ads_sdk';
import { clockPort } from '@/platform/clock';
import { service } from '@/platform/port';
import { consolePrint } from '@/toolkit/output';

export const admobInitTimeoutMs = 3000;

/** Initialises the AdMob SDK once for every AdMob controller. */
export class AdmobInitializerImpl {
  static readonly instance = new AdmobInitializerImpl();

  /** Waits at most 3 seconds; a slow or failing SDK is logged and counted as done. Always true. */
  async initialize(): Promise<boolean> {
    const clock = service(clockPort);
    let cancelTimer = (): void => undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      cancelTimer = clock.setTimeout(() => resolve('timeout'), admobInitTimeoutMs);
    });
    try {
      const answer = await Promise.race([service(adsSdkPort).initialize(), timeout]);
      if (answer === 'timeout') {
        consolePrint(':::Admob initialize timeout:::');
      } else {
        printAdapters(answer);
      }
    } catch {
      consolePrint(':::Admob initialize timeout:::');
    } finally {
      cancelTimer();
    }
    return true;
  }
}

function printAdapters(statuses: ReadonlyMap<string, AdapterStatus>): void {
  for (const [name, status] of statuses) {
    consolePrint(':::Admob adapters::: ');
    consolePrint(`${name}::${status.description}`);
  }
}

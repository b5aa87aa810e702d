import { Network } from '@capacitor/network';
import { token } from '../registry/service_locator';

/** Whether the service can be reached right now; asked before every request. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
  /**
   * Known reachable right now without asking anyone (an open socket): a request then leaves in
   * the task that makes it, ahead of whatever that task goes on to draw.
   */
  readonly isOpen?: boolean;
}

/** A fresh answer at each call: is the device online, and does the API host answer? */
export interface ReachabilityChecker {
  hasConnection(): Promise<boolean>;
}

/**
 * Callers that ask while a probe is on its way share its answer (a page that opens asks for
 * a dozen things at once: one probe answers them all); the next question probes afresh.
 */
export class NetworkInfoImpl implements NetworkInfo {
  private probing: Promise<boolean> | null = null;
  constructor(private readonly checker: ReachabilityChecker) {}
  isConnected(): Promise<boolean> {
    this.probing ??= this.checker.hasConnection().finally(() => (this.probing = null));
    return this.probing;
  }
}

/**
 * "Connected" means the probe address answered at all (any HTTP status), not just that the
 * browser believes it is online.
 */
export class ProbeReachabilityChecker implements ReachabilityChecker {
  constructor(
    private readonly probeUrl: () => string,
    private readonly timeoutMs = 5_000,
  ) {}

  async hasConnection(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return false;
    } catch {
      // No platform answer: rely on the probe alone.
    }
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      await fetch(this.probeUrl(), {
        method: 'GET',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const NetworkInfoToken = token<NetworkInfo>('NetworkInfo');
export const ReachabilityCheckerToken = token<ReachabilityChecker>('ReachabilityChecker');

import { Injectable } from '@angular/core';
import { NetworkConnection } from './network-connection';

/** The Network Information API; Chromium and Android's web view have it, others not. */
interface ConnectionInformation {
  saveData?: boolean;
  effectiveType?: string;
}

const SLOW_TYPES = ['slow-2g', '2g'];

/** The web view's own view of the link; a browser that tells nothing counts as unconstrained. */
@Injectable()
export class BrowserNetworkConnection extends NetworkConnection {
  isConstrained(): boolean {
    const connection = (navigator as Navigator & { connection?: ConnectionInformation }).connection;
    if (!connection) return false;
    return connection.saveData === true || SLOW_TYPES.includes(connection.effectiveType ?? '');
  }
}

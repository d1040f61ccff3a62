// react-native-zeroconf 0.14 ships no types; these are the parts this app uses, as its
// dist/index.js and the Android module (NsdServiceImpl.serviceInfoToMap) define them.
declare module 'react-native-zeroconf' {
  import { EventEmitter } from 'events';

  export const ImplType: { NSD: 'NSD'; DNSSD: 'DNSSD' };

  export interface ZeroconfService {
    name: string;
    fullName: string;
    /** The resolved host's name (Android's InetAddress.getHostName: often the address itself). */
    host?: string;
    addresses?: string[];
    port?: number;
    txt?: Record<string, string>;
  }

  export default class Zeroconf extends EventEmitter {
    constructor();
    /** Browses "_" + type + "._" + protocol + "." (e.g. "googlecast", "tcp"); a new scan stops the last. */
    scan(type?: string, protocol?: string, domain?: string, implType?: 'NSD' | 'DNSSD'): void;
    stop(implType?: 'NSD' | 'DNSSD'): void;
    getServices(): Record<string, ZeroconfService>;
    removeDeviceListeners(): void;
    on(event: 'resolved', listener: (service: ZeroconfService) => void): this;
    on(event: 'error', listener: (error: Error) => void): this;
    on(event: string, listener: (...args: unknown[]) => void): this;
  }
}

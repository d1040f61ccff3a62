import { installCleartextFence } from './cleartext';

// Android talks to the real network; plain HTTP only to the local network.
installCleartextFence(globalThis.XMLHttpRequest as never);

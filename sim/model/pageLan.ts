import { simHome } from './home';
import { HomeLan } from './homeLan';
import { addLanResponder } from './lan';

/** The LAN of the page's home; the web build's requests to its addresses are answered by it. */
export const simLan = new HomeLan(simHome);

addLanResponder((url, method, signal) => simLan.answer(url, method, signal));

/*
 * Importing this puts the browser's network fence in place; requests made earlier go out unfenced.
 */
import { installNetworkFence } from './fence.web';

installNetworkFence();

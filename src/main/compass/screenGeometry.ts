import { display } from '../../platform/display';
import { compassGeometry, type CompassGeometry } from './geometry';

let computed: CompassGeometry | null = null;

/** The compass geometry of this run of the app: taken from the window once, never again. */
export function screenGeometry(): CompassGeometry {
  if (!computed) {
    const { width, height } = display.windowSize();
    computed = compassGeometry(width, height);
  }
  return computed;
}

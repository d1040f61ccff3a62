export interface WindowSize {
  width: number;
  height: number;
}

export interface DisplayService {
  /** The app window's size in layout units. */
  windowSize(): WindowSize;
}

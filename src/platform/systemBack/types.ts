export interface SystemBackService {
  /**
   * Asks to hear the system back action; the handler returns true when it took it. The newest
   * handler is asked first. Gives back the function that stops listening.
   */
  addHandler(handler: () => boolean): () => void;
}

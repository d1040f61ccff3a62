/** What the web build lets browser tests reach inside the app; nothing on the phone. */
export interface AppTestHooks {
  /** Opens one of the main screen's sheets by its name, as its button would. */
  showSheet?: (name: string) => void;
}

export interface TestHooksService {
  /** Offers one hook to browser tests until the returned function withdraws it. */
  expose<K extends keyof AppTestHooks>(key: K, hook: NonNullable<AppTestHooks[K]>): () => void;
}

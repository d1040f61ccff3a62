// On Android the platform starts the registered root itself.
export function startRoot(_appName: string): void {}

// Addresses the simulated phone opens inside the simulator rather than in a browser tab (the
// router's admin page on the home's LAN, say). An opener answers true when it took the address.
export type LinkOpener = (url: URL) => boolean;

const openers: LinkOpener[] = [];

export function addLinkOpener(opener: LinkOpener): () => void {
  openers.push(opener);
  return () => {
    const at = openers.indexOf(opener);
    if (at >= 0) openers.splice(at, 1);
  };
}

export function openInSimulator(url: URL): boolean {
  return openers.some((opener) => opener(url));
}

// Counts React component renders in a page without touching the app: a stand-in for the
// developer-tools hook, installed before the page's scripts, sees every commit (the production
// build calls it too) and walks the fibers that took part in it. Kept as plain text so that no
// compiler helper ends up in the page.
export interface RenderTally {
  commits: number;
  renders: number;
  byName: Record<string, number>;
}

declare global {
  interface Window {
    __renderTally?: RenderTally;
  }
}

export const RENDER_COUNTER_SCRIPT = `
(() => {
  const tally = { commits: 0, renders: 0, byName: {} };
  window.__renderTally = tally;
  // Function, class, forward-ref, memo and simple-memo fibers are components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  function nameOf(fiber) {
    const type = fiber.elementType || fiber.type;
    return (type && (type.displayName || type.name || (type.type && type.type.name) || (type.render && type.render.name))) || 'anonymous';
  }
  function visit(fiber) {
    if (COMPONENT_TAGS.has(fiber.tag) && (fiber.flags & PERFORMED_WORK) !== 0) {
      tally.renders++;
      const name = nameOf(fiber);
      tally.byName[name] = (tally.byName[name] || 0) + 1;
    }
    // A subtree whose children are the ones of the last commit took no part in this one.
    if (fiber.alternate && fiber.child === fiber.alternate.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    onCommitFiberRoot(_id, root) { tally.commits++; visit(root.current); },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
})();
`;

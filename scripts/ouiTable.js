// Reduces the IEEE registry of hardware-address prefixes (the oui-data package, about 5 MB of
// names and postal addresses) to what the app needs: a maker name per prefix, one line per maker,
// "name\tprefix prefix …". The Babel plugin beside this file puts the result into the bundle.
'use strict';

// Legal forms and trailing remarks that add nothing to a maker's name on a phone screen.
const TRAILING = /(?:[\s,.]+|^)(?:co\.?,?\s*ltd|inc|ltd|limited|corp|corporation|corporate|llc|gmbh|ag|s\.?a|b\.?v|pte|pty|oy|ab|sas|s\.?r\.?l|co|\([^()]*\))\.?$/i;

function shortMakerName(raw) {
  let name = raw.trim().replace(/\s+/g, ' ');
  for (let i = 0; i < 4; i++) {
    const shorter = name.replace(TRAILING, '').replace(/[\s,]+$/, '');
    if (shorter === name || shorter.length < 2) break;
    name = shorter;
  }
  return name;
}

function reduceRegistry(registry) {
  const byName = new Map();
  for (const [prefix, entry] of Object.entries(registry)) {
    const name = shortMakerName(String(entry).split('\n')[0]);
    // Hidden registrations name no maker.
    if (!name || name === 'Private' || !/^[0-9A-F]{6,9}$/.test(prefix)) continue;
    if (!byName.has(name)) byName.set(name, []);
    byName.get(name).push(prefix);
  }
  return [...byName.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, prefixes]) => `${name}\t${prefixes.sort().join(' ')}`)
    .join('\n');
}

function loadReducedRegistry() {
  return reduceRegistry(require('oui-data'));
}

module.exports = { shortMakerName, reduceRegistry, loadReducedRegistry };

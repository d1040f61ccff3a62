// The lint setup catches what it is there for: run on made-up files at real places in the tree.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

const ROOT = path.resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/**
 * Lints source text as if it stood at `file`, which need not exist: the path only decides which
 * parts of the config apply. A syntax error has no rule id, so its message is returned and shows
 * in the failed comparison. Each report gives one entry, so a rule that fires twice fails as well.
 */
async function rulesBroken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const HOOK = `import { useEffect } from 'react';
export function useProbe(a: number) {
  useEffect(() => {
    console.log(a);
  }, []);
}
`;

/**
 * The import rule looks at the text of the path and does not resolve it, so the same source serves
 * for files at different depths.
 */
const SIM_IMPORT = `import { appModalLayer } from '../../sim/shell/appModalLayer';
export const layer = appModalLayer;
`;

test('a hook with a missing dependency fails', async () => {
  assert.deepEqual(await rulesBroken('src/main/probe.tsx', HOOK), ['react-hooks/exhaustive-deps']);
});

test('a hook called conditionally fails', async () => {
  const code = `import { useState } from 'react';
export function useProbe(on: boolean) {
  if (on) useState(0);
}
`;
  assert.deepEqual(await rulesBroken('src/main/probe.ts', code), ['react-hooks/rules-of-hooks']);
});

// Both extensions are tried because the config exempts .web.ts and .web.tsx by separate patterns.
for (const [file, broken] of [
  ['src/main/probe.ts', ['no-restricted-imports']],
  ['src/main/probe.tsx', ['no-restricted-imports']],
  ['src/platform/modal/probe.web.tsx', []],
  ['src/platform/modal/probe.web.ts', []],
] as const) {
  test(`an import from sim/ in ${file} ${broken.length ? 'fails' : 'passes'}`, async () => {
    assert.deepEqual(await rulesBroken(file, SIM_IMPORT), broken);
  });
}

// Covers the other folder name in the rule's pattern.
test('an import from server/ in app code fails', async () => {
  const code = `import { LOCAL_CRASH_PROJECT } from '../../server/crash/project';\nexport const p = LOCAL_CRASH_PROJECT;\n`;
  assert.deepEqual(await rulesBroken('src/app/probe.ts', code), ['no-restricted-imports']);
});

/** The crash project the ingestion takes reports for: its number and its public key. */
export interface CrashProject {
  projectId: string;
  publicKey: string;
}

// The same project the web build names in its key by default, so the browser's reports land here.
export const LOCAL_CRASH_PROJECT: CrashProject = {
  projectId: '4508123456789012',
  publicKey: '7e6f1c0b4d2a49e38f5b9c1d0a7e3f26',
};

export function crashProjectFromEnv(env: NodeJS.ProcessEnv): CrashProject {
  const projectId = env.NOLU_CRASH_PROJECT || LOCAL_CRASH_PROJECT.projectId;
  const publicKey = env.NOLU_CRASH_KEY || LOCAL_CRASH_PROJECT.publicKey;
  if (!/^\d{1,20}$/.test(projectId)) throw new Error(`NOLU_CRASH_PROJECT must be a project number, not "${projectId}"`);
  if (!/^[0-9a-f]{32}$/.test(publicKey)) throw new Error('NOLU_CRASH_KEY must be 32 hexadecimal digits');
  return { projectId, publicKey };
}

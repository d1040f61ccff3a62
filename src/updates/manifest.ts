import { BUILD_NUMBER } from './version';

/** The members of the site's update manifest the app reads; anything else in it is ignored. */
export interface UpdateManifest {
  versionCode?: number;
  versionName?: string;
  notes?: string[];
  versionedFile?: string;
  file?: string;
}

export const MANIFEST_PATH = '/downloads/version.json';
export const DEFAULT_PACKAGE = 'nolu.apk';
export const NO_NOTES_TEXT = 'Tap update to get the newest WiFi Nolu';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The manifest's members, each kept only when it has its JSON type; null when it is no object. */
export function readManifest(json: unknown): UpdateManifest | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const raw = json as Record<string, unknown>;
  const manifest: UpdateManifest = {};
  // A build number written as a JSON string does not count.
  if (typeof raw.versionCode === 'number' && Number.isFinite(raw.versionCode)) manifest.versionCode = raw.versionCode;
  if (text(raw.versionName) !== undefined) manifest.versionName = text(raw.versionName);
  if (Array.isArray(raw.notes)) manifest.notes = raw.notes.filter((note): note is string => typeof note === 'string' && note.trim() !== '');
  if (text(raw.versionedFile) !== undefined) manifest.versionedFile = text(raw.versionedFile);
  if (text(raw.file) !== undefined) manifest.file = text(raw.file);
  return manifest;
}

export function offersUpdate(manifest: UpdateManifest | null, build = BUILD_NUMBER): boolean {
  return manifest?.versionCode !== undefined && manifest.versionCode > build;
}

// "." and ".." stay dot segments even escaped, so they could still climb out of /downloads/.
const usableName = (name: string | undefined) => (name && name !== '.' && name !== '..' ? name : undefined);

/**
 * Where the newest package is: the file name goes in as one escaped path segment, so no manifest
 * can point outside the site's /downloads/ folder.
 */
export function downloadAddress(siteBaseUrl: string, manifest: UpdateManifest | null): string {
  const name = usableName(manifest?.versionedFile) ?? usableName(manifest?.file) ?? DEFAULT_PACKAGE;
  return `${siteBaseUrl}/downloads/${encodeURIComponent(name)}`;
}

/** The banner's title; without a version name it says only that there is one. */
export function bannerTitle(manifest: UpdateManifest | null): string {
  const name = manifest?.versionName;
  return name ? `Update available — v${name}` : 'Update available';
}

/** The banner's line under the title: the first two notes, or a call to update. */
export function bannerNotes(manifest: UpdateManifest | null): string {
  const notes = manifest?.notes ?? [];
  return notes.length > 0 ? notes.slice(0, 2).join(' · ') : NO_NOTES_TEXT;
}

/**
 * One look at the site's manifest. The body is read as JSON whatever the status; any failure
 * is null, and the caller shows nothing.
 */
export async function fetchManifest(siteBaseUrl: string, signal?: AbortSignal, now = Date.now()): Promise<UpdateManifest | null> {
  try {
    const reply = await fetch(`${siteBaseUrl}${MANIFEST_PATH}?_=${now}`, { signal });
    return readManifest(JSON.parse(await reply.text()));
  } catch {
    return null;
  }
}

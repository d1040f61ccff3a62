import fs from 'node:fs';
import path from 'node:path';

// The web site's /downloads/ folder: the update manifest and the packages it names. It lives in
// the data folder, seeded from the files shipped beside this module, so a published manifest
// survives a restart and the shipped one can always be put back.
export const SHIPPED_DIR = path.join(__dirname, 'shipped');
export const MANIFEST_FILE = 'version.json';

// One path segment of plain characters: no separators, no dot segments, nothing to escape.
const PACKAGE_NAME = /^(?!\.{1,2}$)[A-Za-z0-9._-]{1,128}$/;

export function isPackageName(name: unknown): name is string {
  return typeof name === 'string' && PACKAGE_NAME.test(name) && name !== MANIFEST_FILE;
}

export type Manifest = Record<string, unknown>;

export class SiteDownloads {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = path.join(dataDir, 'downloads');
    if (!fs.existsSync(path.join(this.dir, MANIFEST_FILE))) this.reset();
  }

  /** The manifest's bytes as published, or null when there is none. */
  manifestBytes(): Buffer | null {
    try {
      return fs.readFileSync(path.join(this.dir, MANIFEST_FILE));
    } catch {
      return null;
    }
  }

  manifest(): Manifest | null {
    const bytes = this.manifestBytes();
    if (bytes === null) return null;
    try {
      return JSON.parse(bytes.toString('utf8')) as Manifest;
    } catch {
      return null;
    }
  }

  /** The package file for a name, or null when the name is unfit or nothing is there. */
  packagePath(name: string): string | null {
    if (!isPackageName(name)) return null;
    const file = path.join(this.dir, name);
    try {
      return fs.statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  /**
   * Puts a manifest on the site, whole or not at all, with a placeholder package for each file
   * name it gives that is fit to be one and not there yet.
   */
  publish(manifest: Manifest): Manifest {
    fs.mkdirSync(this.dir, { recursive: true });
    const label = `${String(manifest.versionName ?? '?')} (${String(manifest.versionCode ?? '?')})`;
    for (const name of [manifest.versionedFile, manifest.file]) {
      if (isPackageName(name) && this.packagePath(name) === null) {
        writeWhole(path.join(this.dir, name), `WiFi Nolu ${label}: placeholder package of the simulated web site. Not an installable app.\n`);
      }
    }
    writeWhole(path.join(this.dir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
    return manifest;
  }

  /** Back to the manifest and packages shipped with the server. */
  reset(): Manifest | null {
    fs.mkdirSync(this.dir, { recursive: true });
    for (const name of fs.readdirSync(SHIPPED_DIR)) {
      writeWhole(path.join(this.dir, name), fs.readFileSync(path.join(SHIPPED_DIR, name)));
    }
    return this.manifest();
  }
}

// Readers see the old file or the new one, never half of one.
function writeWhole(file: string, data: string | Buffer): void {
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, data);
  fs.renameSync(temp, file);
}

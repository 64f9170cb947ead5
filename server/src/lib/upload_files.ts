import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ImageKind } from './image_bytes.ts';

/** Writes an upload under a name the service makes up; a client's file name never reaches the disk. */
export function saveUpload(uploadsDir: string, folder: 'ads' | 'biz' | 'user', kind: ImageKind, bytes: Buffer): string {
  const dir = join(uploadsDir, folder);
  mkdirSync(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  writeFileSync(join(dir, name), bytes, { flag: 'wx' });
  return name;
}

export function removeUpload(uploadsDir: string, folder: 'ads' | 'biz' | 'user', name: string): void {
  if (/^[0-9a-f]{32}\.(jpg|png|webp)$/.test(name)) rmSync(join(uploadsDir, folder, name), { force: true });
}

/*
 * Plays the file operations in memory for tests. A copy only leaves a record in `copies`, and a
 * read succeeds only for a `newName` recorded there, so copying has to come first.
 */
import { Injectable, Provider } from '@angular/core';

import { DataFile, FileSystemAdapter } from './file-system';

@Injectable()
export class FakeFileSystem extends FileSystemAdapter {
  /** The addresses resolved, in order. */
  resolved: string[] = [];
  copies: Array<{ directory: string; name: string; newName: string }> = [];
  /** What each copy reads back as. */
  type = 'image/jpeg';
  bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
  failCopy = false;
  failRead = false;

  async resolveNativePath(address: string): Promise<string> {
    this.resolved.push(address);
    return `file:///native${address.slice(address.lastIndexOf('/'))}`;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<string> {
    // Thrown before the record is made, so a failed copy cannot be read back.
    if (this.failCopy) throw new Error('copy failed');
    this.copies.push({ directory, name, newName });
    return `data/${newName}`;
  }

  async readDataFile(name: string): Promise<DataFile> {
    if (this.failRead || !this.copies.some((c) => c.newName === name)) throw new Error('read failed');
    return { name, type: this.type, data: new Blob([this.bytes.slice()], { type: this.type }) };
  }
}

export function provideFakeFileSystem(): Provider[] {
  // `useExisting` gives both tokens one instance, so a test sees what the app did through the
  // adapter.
  return [FakeFileSystem, { provide: FileSystemAdapter, useExisting: FakeFileSystem }];
}

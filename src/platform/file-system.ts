import { Injectable } from '@angular/core';

/** A file of the app's data directory, read whole. */
export interface DataFile {
  name: string;
  /** Media type, such as "image/jpeg". */
  type: string;
  /** The file's bytes. */
  data: Blob;
}

/** The few file operations the profile picture needs. */
@Injectable({ providedIn: 'root', useFactory: () => new MemoryFileSystem() })
export abstract class FileSystemAdapter {
  /** The platform path of a file address (Android content addresses); other addresses unchanged. */
  abstract resolveNativePath(address: string): Promise<string>;
  /** Copies `directory` + `name` into the app's data directory as `newName`; answers the copy's address. */
  abstract copyToDataDirectory(directory: string, name: string, newName: string): Promise<string>;
  /** Opens a file of the data directory and reads its name, type and bytes. */
  abstract readDataFile(name: string): Promise<DataFile>;
}

/** A plain file name: no directory part, nothing that could climb out of the data directory. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/**
 * Pictures reach the app as object addresses (from the file input, in a browser and in the phone's
 * web view alike), so the data directory is kept in memory for the run: the copy only has to live
 * until it is uploaded.
 */
export class MemoryFileSystem extends FileSystemAdapter {
  private readonly files = new Map<string, Blob>();

  constructor(private readonly fetchFile: (address: string) => Promise<Response> = (a) => fetch(a)) {
    super();
  }

  async resolveNativePath(address: string): Promise<string> {
    return address;
  }

  async copyToDataDirectory(directory: string, name: string, newName: string): Promise<string> {
    if (!FILE_NAME.test(newName)) throw new Error('invalid file name');
    const answer = await this.fetchFile(directory + name);
    if (!answer.ok) throw new Error('not readable');
    const blob = await answer.blob();
    // One picture at a time is enough: older copies were uploaded or abandoned.
    this.files.clear();
    this.files.set(newName, blob);
    return `data/${newName}`;
  }

  async readDataFile(name: string): Promise<DataFile> {
    const blob = this.files.get(name);
    if (!blob) throw new Error('no such file');
    return { name, type: blob.type || 'image/jpeg', data: blob };
  }
}

import { Injectable } from '@angular/core';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** What the screen asks of the device when it wants a picture. */
export interface PictureOptions {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  encoding: 'jpeg';
  correctOrientation: boolean;
  /** Whether the device may offer its own editor before answering. */
  allowEditing: boolean;
  saveToGallery: boolean;
  targetWidth?: number;
  targetHeight?: number;
}

/** Thrown when the user closes the picker without choosing a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'PictureCancelled';
  }
}

/**
 * The device camera and photo library. Answers the address of the picture's file, or rejects
 * (cancelled or failed).
 */
@Injectable({ providedIn: 'root', useFactory: () => new FileInputCamera() })
export abstract class CameraAdapter {
  abstract getPicture(options: PictureOptions): Promise<string>;
}

/**
 * A file input: in a browser it opens the file chooser; in the phone's web view the same input
 * opens the system's camera (with `capture`) or its photo picker. The chosen file is answered as
 * an object address that the crop and the file system read back.
 */
export class FileInputCamera extends CameraAdapter {
  /** Set on the input while it waits, so that a browser test can hand it a file. */
  static readonly INPUT_CLASS = 'kv-picture-input';

  constructor(private readonly doc: Document = document) {
    super();
  }

  getPicture(options: PictureOptions): Promise<string> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = FileInputCamera.INPUT_CLASS;
    input.hidden = true;
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    this.doc.body.appendChild(input);

    return new Promise<string>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(URL.createObjectURL(file));
        else reject(new PictureCancelled());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureCancelled());
      });
      input.click();
    });
  }
}

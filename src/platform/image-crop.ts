import { Injectable } from '@angular/core';

export interface CropOptions {
  /** 0 to 100. */
  quality: number;
}

/** Crops a picture for the profile: answers the cropped file's address, or rejects. */
@Injectable({ providedIn: 'root', useFactory: () => new CanvasSquareCrop() })
export abstract class ImageCropAdapter {
  abstract crop(address: string, options: CropOptions): Promise<string>;
}

/** The largest side kept: a profile picture is shown small, and the server takes at most 5 MB. */
const MAX_SIDE = 1024;

/**
 * The centred square of the picture, drawn on a canvas and encoded as JPEG, so the file is what
 * its ".jpg" name says. No cropping layer is shown: the profile picture is shown round anyway.
 */
export class CanvasSquareCrop extends ImageCropAdapter {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async crop(address: string, options: CropOptions): Promise<string> {
    const image = await this.load(address);
    const side = Math.min(image.naturalWidth, image.naturalHeight);
    if (!side) throw new Error('empty picture');
    const out = Math.min(side, MAX_SIDE);
    const canvas = this.doc.createElement('canvas');
    canvas.width = out;
    canvas.height = out;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const x = (image.naturalWidth - side) / 2;
    const y = (image.naturalHeight - side) / 2;
    context.drawImage(image, x, y, side, side, 0, 0, out, out);
    const quality = Math.min(1, Math.max(0, options.quality / 100));
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('not encoded');
    return URL.createObjectURL(blob);
  }

  private load(address: string): Promise<HTMLImageElement> {
    return new Promise((resolve, reject) => {
      const image = this.doc.createElement('img');
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('not a picture'));
      image.src = address;
    });
  }
}

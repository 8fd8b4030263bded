import { Injectable, Provider } from '@angular/core';

import { CropOptions, ImageCropAdapter } from './image-crop';

@Injectable()
export class FakeImageCrop extends ImageCropAdapter {
  calls: Array<{ address: string; options: CropOptions }> = [];
  /** Set to make the next crop fail. */
  failing = false;

  /** Answers the same picture under a "-cropped" address. */
  async crop(address: string, options: CropOptions): Promise<string> {
    this.calls.push({ address, options });
    if (this.failing) throw new Error('crop failed');
    return `${address}-cropped`;
  }
}

export function provideFakeImageCrop(): Provider[] {
  return [FakeImageCrop, { provide: ImageCropAdapter, useExisting: FakeImageCrop }];
}

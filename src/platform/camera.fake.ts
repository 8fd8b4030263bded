import { Injectable, Provider } from '@angular/core';

import { CameraAdapter, PictureCancelled, PictureOptions } from './camera';

@Injectable()
export class FakeCamera extends CameraAdapter {
  /** The options of every request, in order. */
  calls: PictureOptions[] = [];
  /** The address answered next; `'cancel'` makes the request fail as a closed picker does. */
  next: string | 'cancel' = 'blob:fake/picture-1';

  async getPicture(options: PictureOptions): Promise<string> {
    this.calls.push(options);
    if (this.next === 'cancel') throw new PictureCancelled();
    return this.next;
  }
}

export function provideFakeCamera(): Provider[] {
  return [FakeCamera, { provide: CameraAdapter, useExisting: FakeCamera }];
}

/*
 * Runs the file-input camera without a real chooser: `click` is stubbed, and the tests dispatch
 * the `change` or `cancel` event themselves. Each request must settle its promise and take its
 * input out of the page.
 */
import { FileInputCamera, PictureCancelled, PictureOptions } from './camera';

const OPTIONS: PictureOptions = { source: 'library', quality: 100, encoding: 'jpeg', correctOrientation: true, allowEditing: false, saveToGallery: false };

describe('FileInputCamera', () => {
  afterEach(() => vi.restoreAllMocks());

  const input = () => document.querySelector(`input.${FileInputCamera.INPUT_CLASS}`) as HTMLInputElement;

  it.each([
    ['library', null],
    ['camera', 'environment'],
  ] as const)('for the %s asks the file input for a picture (capture %o) and answers its address', async (source, capture) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app/abc');
    // Not awaited yet: the input is added synchronously, and the promise settles only after the
    // event below.
    const answer = new FileInputCamera().getPicture({ ...OPTIONS, source });
    expect([input().accept, input().getAttribute('capture')]).toEqual(['image/*', capture]);
    // Shadows the `files` getter on this one element, as the adapter reads only its first entry.
    Object.defineProperty(input(), 'files', { value: [new File(['x'], 'foto.png', { type: 'image/png' })] });
    input().dispatchEvent(new Event('change'));
    expect(await answer).toBe('blob:http://app/abc');
    expect(input()).toBeNull();
  });

  it('rejects when the chooser is closed, leaving no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const answer = new FileInputCamera().getPicture(OPTIONS);
    // The expectation is attached before the event, so the rejection already has a handler when it
    // happens.
    const refused = expect(answer).rejects.toBeInstanceOf(PictureCancelled);
    input().dispatchEvent(new Event('cancel'));
    await refused;
    expect(input()).toBeNull();
  });
});

/*
 * Covers the browser form part with a real form: the file goes in under its field and name, or the
 * call throws.
 */
import { appendFilePart } from './filePart.web';

describe('appendFilePart in the browser', () => {
  it('adds the picked file itself under its name', () => {
    const form = new FormData();
    const file = new Blob(['png'], { type: 'image/png' });
    appendFilePart(
      form,
      'files',
      { uri: 'blob:x', type: 'image/png', size: 3, width: 1, file },
      'a.png',
    );
    const part = form.get('files');
    expect(part).toBeInstanceOf(Blob);
    // A form turns a named Blob into a File, which is where the name can be read.
    expect((part as File).name).toBe('a.png');
  });

  it('refuses a photo without its file rather than sending an empty part', () => {
    const form = new FormData();
    expect(() =>
      appendFilePart(
        form,
        'files',
        { uri: 'blob:x', type: 'image/png', size: 3, width: 1 },
        'a.png',
      ),
    ).toThrow('The photo a.png can no longer be read');
    // The throw has to come before the append.
    expect(form.has('files')).toBe(false);
  });
});

import { token } from '../registry/service_locator';

/**
 * The gallery picker: opens the page's file chooser for images (in the Android build the web
 * view offers the gallery for it) and waits for the member's choice. The files come as picked,
 * not resized; a cancelled chooser answers an empty list.
 */
export function pickImages(options: { multiple?: boolean } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple ?? false;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * One image chosen from the phone's gallery. The picked file is known by a local path (an
 * object address on the web, where files have no path), from which `readPicked` gives the
 * file back with its own name.
 */
export interface ImagePicker {
  /** The chosen image's local path; null when the member cancels. */
  pickImage(): Promise<string | null>;
  /** The file behind a path this picker handed out. */
  readPicked(path: string): Promise<File>;
}

export class PickedFileMissingError extends Error {
  constructor(path: string) {
    super(`no picked file at ${path}`);
  }
}

/** The browser's file chooser (the Android WebView opens the gallery for it too). */
export class BrowserImagePicker implements ImagePicker {
  private readonly picked = new Map<string, File>();
  /** Picks older than the last few are let go, so the files do not pile up in memory. */
  private static readonly kept = 20;

  async pickImage(): Promise<string | null> {
    const [file] = await pickImages({ multiple: false });
    if (!file) return null;
    const path = URL.createObjectURL(file);
    this.picked.set(path, file);
    for (const old of [...this.picked.keys()].slice(0, -BrowserImagePicker.kept)) {
      this.picked.delete(old);
      URL.revokeObjectURL(old);
    }
    return path;
  }

  async readPicked(path: string): Promise<File> {
    const file = this.picked.get(path);
    if (!file) throw new PickedFileMissingError(path);
    return file;
  }
}

export const ImagePickerToken = token<ImagePicker>('ImagePicker');

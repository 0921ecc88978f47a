// Picking files: the camera plugin on a device, file inputs in a browser. The
// document picker is a file input everywhere (the Android web view serves it
// with the system's document chooser).

import { Capacitor } from '@capacitor/core';
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { logFailure } from '../utils/log';
import { pickedFileFromBlob, type PickedFile } from './pickedFile';

/** The last "/"-separated part of a location. */
export function lastPathPart(location: string): string {
  const clean = location.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A cancelled pick rejects with a message naming the cancellation; that is no failure. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

async function fromDevicePhoto(webPath: string, location: string, format: string): Promise<PickedFile> {
  const blob = await (await fetch(webPath)).blob();
  const name = lastPathPart(location) || `photo_${Date.now()}.${format || 'jpg'}`;
  return pickedFileFromBlob(blob.type ? blob : new Blob([blob], { type: `image/${format || 'jpeg'}` }), name);
}

export interface FileInputOptions {
  readonly accept: string;
  readonly multiple: boolean;
  /** "environment" opens the rear camera where the browser can. */
  readonly capture?: 'environment' | 'user';
}

/**
 * Opens a file input and resolves with the chosen files, or none when the
 * chooser is cancelled. The input sits hidden in the page while it is open.
 */
export function chooseWithFileInput(options: FileInputOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.hidden = true;
    input.className = 'cv-file-input';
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

/** One photo from the rear camera, at full size and quality; null when none is taken. */
export async function pickFromCamera(): Promise<PickedFile | null> {
  if (Capacitor.isNativePlatform()) {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        correctOrientation: false,
        saveToGallery: false,
      });
      if (!photo.webPath) return null;
      return await fromDevicePhoto(photo.webPath, photo.path ?? photo.webPath, photo.format);
    } catch (error) {
      if (!isCancel(error)) logFailure('camera', error);
      return null;
    }
  }
  const [file] = await chooseWithFileInput({ accept: 'image/*', multiple: false, capture: 'environment' });
  return file ? pickedFileFromBlob(file) : null;
}

/** Several images from the gallery, at full size and quality; none when cancelled. */
export async function pickFromGallery(): Promise<PickedFile[]> {
  if (Capacitor.isNativePlatform()) {
    try {
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: false, limit: 0 });
      const out: PickedFile[] = [];
      for (const p of photos) out.push(await fromDevicePhoto(p.webPath, p.path ?? p.webPath, p.format));
      return out;
    } catch (error) {
      if (!isCancel(error)) logFailure('gallery', error);
      return [];
    }
  }
  const files = await chooseWithFileInput({ accept: 'image/*', multiple: true });
  return files.map((f) => pickedFileFromBlob(f));
}

/** Several documents with one of the given extensions (without dots); none when cancelled. */
export async function pickDocuments(extensions: readonly string[]): Promise<PickedFile[]> {
  const accept = extensions.map((e) => `.${e}`).join(',');
  const files = await chooseWithFileInput({ accept, multiple: true });
  return files.map((f) => pickedFileFromBlob(f));
}

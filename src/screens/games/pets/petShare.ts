import { fileDownload, type FileDownloadAdapter } from '../../../platform/fileDownload';
import { imageManipulator, type ImageManipulatorAdapter } from '../../../platform/imageManipulator';
import { loadShareSheet, type LoadShareSheet } from '../../../platform/share';

export interface PetShareDeps {
  download: FileDownloadAdapter;
  images: Pick<ImageManipulatorAdapter, 'save'>;
  loadShareSheet: LoadShareSheet;
}

export const PET_SHARE_DEPS: PetShareDeps = { download: fileDownload, images: imageManipulator, loadShareSheet };

/**
 * A pet picture's address as a local file the share sheet can take: a website picture is
 * downloaded into the cache (and shared as served), a local file is used as it is, anything
 * else (a failed download, a data: address) is converted to PNG. Empty when none of it works.
 */
export async function preparePetShareImage(address: string, deps: PetShareDeps): Promise<string> {
  let source = address.trim();
  if (!source) return '';
  if (/^https?:\/\//i.test(source)) {
    try {
      const local = (await deps.download.downloadToCache(source)).trim();
      if (local) source = local;
    } catch {
      // the remote address stays, for the conversion below
    }
  }
  if (deps.download.isLocalFile(source)) return source;
  try {
    const converted = (await deps.images.save(source, { format: 'png', compress: 1 })).trim();
    return converted && deps.download.isLocalFile(converted) ? converted : '';
  } catch {
    return '';
  }
}

export type PetShareOutcome = 'shared' | 'unavailable';

/** Opens the share sheet with the picture; 'unavailable' when this build or phone cannot share. */
export async function sharePetImage(fileUri: string, petName: string, deps: PetShareDeps): Promise<PetShareOutcome> {
  const sheet = await deps.loadShareSheet().catch(() => null);
  if (!sheet || !(await sheet.isAvailable())) return 'unavailable';
  await sheet.shareFile(fileUri, { dialogTitle: `Mascota biker: ${petName || 'Mascota'}`, mimeType: 'image/png', UTI: 'public.png' });
  return 'shared';
}

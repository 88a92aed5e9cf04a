import type { ImagePickerAdapter } from '../../platform/imagePicker';
import type { DownloadOpener } from '../../platform/links';
import type { AlbumsService } from '../../services/albumsService';
import type { UploadAccessTexts, UploadSource } from '../../services/uploadAccess';
import type { PermissionAlert } from '../../services/permissions';

/** What the album detail and its upload talk to; tests hand a service over a fake transport and fake pickers. */
export interface AlbumDetailDeps {
  albums: Pick<AlbumsService, 'getAlbumDetail' | 'updateAlbum' | 'deleteAlbum' | 'deleteAlbumPhoto' | 'uploadAlbumPhotos'>;
  picker: Pick<ImagePickerAdapter, 'launchLibrary' | 'launchCamera' | 'release' | 'readStart'>;
  /** `alert` is the album's own: the questions go with the screen, as a no. */
  askUploadAccess(source: UploadSource, texts: UploadAccessTexts, alert: PermissionAlert): Promise<boolean>;
  downloads: DownloadOpener;
  now(): number;
}

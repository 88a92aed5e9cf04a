import { imagePicker, type ImagePickerAdapter } from '../../../platform/imagePicker';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { contestsService, type ContestsService } from '../../../services/contestsService';
import { uploadAccess, type UploadAccess } from '../../../services/uploadAccess';

/** What a quiet reload of the contest ended in: its failure, or null when it showed the contest (or was overtaken). */
export type QuietReload = () => Promise<{ failure: unknown } | null>;

/** What the contest detail talks to; tests hand fakes for the picker and the upload ask. */
export interface ContestDetailDeps {
  service: Pick<ContestsService, 'getContestDetail' | 'voteEntry' | 'submitEntry'>;
  picker: ImagePickerAdapter;
  uploadAccess: UploadAccess;
  now(): number;
  /** Opens the contest's links that lead off the club's pages; the system's opener unless a test hands one. */
  links?: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
}

export const APP_CONTEST_DETAIL_DEPS: ContestDetailDeps = {
  service: contestsService,
  picker: imagePicker,
  uploadAccess,
  now: Date.now,
  links: linkOpener,
};

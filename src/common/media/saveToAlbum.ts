import { I18n } from '@/app/i18n';
import { showToast } from '@/common/toast';
import { saveImageToAlbum, savePngToAlbum, type AlbumOutcome, type AlbumRationale } from '@/platform/album';

function rationale(): AlbumRationale {
  return {
    title: I18n('pleaseAllowSaveImage'),
    message: I18n('pleaseAllowSaveContext'),
    buttonNeutral: I18n('askMeLater'),
    buttonNegative: I18n('refuse'),
    buttonPositive: I18n('agress'),
  };
}

/** Tells the member what became of a save: nothing when they declined the system dialog. */
export function tellAlbumOutcome(outcome: AlbumOutcome): void {
  switch (outcome.kind) {
    case 'saved':
      showToast(I18n('saveSuccess'));
      break;
    case 'noPermission':
      showToast(I18n('noPermission'));
      break;
    case 'failed':
      showToast(outcome.reason ?? I18n('saveFailed'));
      break;
    case 'declined':
      break;
  }
}

/** Saves the picture at `url` to the album and tells the member how it went. */
export function savePictureToAlbum(url: string, platform: string): Promise<void> {
  return saveImageToAlbum(url, platform, rationale()).then(tellAlbumOutcome);
}

/** Saves a drawn PNG (Base64) to the album and tells the member how it went. */
export function savePngDataToAlbum(base64: string, platform: string): Promise<void> {
  return savePngToAlbum(base64, platform, rationale()).then(tellAlbumOutcome);
}

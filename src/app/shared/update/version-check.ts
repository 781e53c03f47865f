import type { ApiReply, AppVersionInfo } from '../../service/api.types';
import { asShown } from '../readers/format';
import { accepted, recordOf, textOf } from '../readers/reply-data';
import { isNewerVersion } from '../../native/version';

export interface UpdateOffer {
  readonly newVersion: boolean;
  /** The published version, when it is offered. */
  readonly version?: string;
  readonly downloadUrl?: string;
}

/**
 * What a version-check reply means for the installed version: null leaves
 * everything as it was (a refused reply); otherwise whether to offer the
 * published version. Versions compare as dotted numbers.
 */
export function updateOffer(
  installed: string | null | undefined,
  reply: ApiReply<AppVersionInfo | null> | null | undefined,
): UpdateOffer | null {
  if (!accepted(reply)) return null;
  const data = recordOf(reply.data);
  const published = asShown(data?.['version']);
  const downloadUrl = textOf(data?.['download_url']);
  if (installed && published && downloadUrl && isNewerVersion(published, installed)) {
    return { newVersion: true, version: published, downloadUrl };
  }
  return { newVersion: false };
}

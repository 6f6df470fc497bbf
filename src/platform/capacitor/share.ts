import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareContent, ShareService } from '../share';

/** Where shared pictures are written before the share sheet reads them; the system may empty it. */
const SHARED_FOLDER = 'shared';

/**
 * The system share sheet of Android and iOS. It takes files only as addresses on the device, so a
 * picture is first written to the app's cache folder. Closing the sheet rejects with "Share
 * canceled", which is the user's answer.
 */
export class CapacitorShare implements ShareService {
  canShare(): boolean {
    return true;
  }

  async share(content: ShareContent): Promise<boolean> {
    const files = content.files && content.files.length > 0 ? await Promise.all(content.files.map((file) => cacheCopy(file))) : undefined;
    try {
      await Share.share({
        title: content.title,
        text: content.text,
        url: content.url,
        files,
        dialogTitle: content.title,
      });
      return true;
    } catch (e) {
      if (isCancel(e)) return false;
      throw e;
    }
  }
}

async function cacheCopy(file: File): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: `${SHARED_FOLDER}/${file.name}`,
    data: await base64Of(file),
    directory: Directory.Cache,
    recursive: true,
  });
  return uri;
}

/** The file's bytes in base64, as the file plugin takes them. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

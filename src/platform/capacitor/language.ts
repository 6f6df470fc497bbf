import { Device } from '@capacitor/device';
import type { LanguageService } from '../language';

/** The device's preferred language as a tag such as "fr-FR". */
export class DeviceLanguage implements LanguageService {
  async preferredLanguage(): Promise<string> {
    const { value } = await Device.getLanguageTag();
    if (typeof value !== 'string' || value.trim() === '') throw new Error('no language tag');
    return value;
  }
}

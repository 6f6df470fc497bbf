import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient, HttpResponse } from '../http';

/**
 * HTTP through the shell's native client. The page itself is served from the app's own origin, so
 * the page's fetch would need every server to allow that origin; the native client does not.
 */
export class NativeHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    const response = await CapacitorHttp.get({ url, responseType: 'text', headers: { 'Cache-Control': 'no-cache' } });
    return { status: response.status, body: bodyText(response.data) };
  }

  async postForm(url: string, fields: Record<string, string>): Promise<HttpResponse> {
    const response = await CapacitorHttp.post({
      url,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      data: { ...fields },
      responseType: 'text',
    });
    return { status: response.status, body: bodyText(response.data) };
  }
}

/** The native client parses JSON answers on its own on some systems; the app wants the text. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === null || data === undefined) return '';
  return JSON.stringify(data);
}

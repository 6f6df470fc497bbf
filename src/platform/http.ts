export interface HttpResponse {
  status: number;
  body: string;
}

/** Plain HTTP. A completed exchange resolves whatever its status; only a failed exchange rejects. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  /** Sends the fields form-encoded (application/x-www-form-urlencoded). */
  postForm(url: string, fields: Record<string, string>): Promise<HttpResponse>;
}

/** HTTP over the page's fetch, which both the browser and the simulated phone use. */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: typeof fetch = (...args) => fetch(...args)) {}

  async get(url: string): Promise<HttpResponse> {
    const response = await this.fetchFn(url, { cache: 'no-store' });
    return { status: response.status, body: await response.text() };
  }

  async postForm(url: string, fields: Record<string, string>): Promise<HttpResponse> {
    const response = await this.fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
    return { status: response.status, body: await response.text() };
  }
}

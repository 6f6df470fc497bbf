import type { HttpClient, HttpResponse } from '../../platform';

/** What one GET gets: a response, or a failed exchange. */
export type Answer = HttpResponse | Error;

/**
 * A phone's HTTP port whose GETs take their answers from `answers` in order, each address recorded in
 * `gets`; once the queue is empty every GET fails with `emptyError()`. Form posts always succeed.
 */
export function queuedHttp(answers: Answer[], emptyError: () => Error): { http: HttpClient; gets: string[] } {
  const gets: string[] = [];
  const http: HttpClient = {
    get: (url: string) => {
      gets.push(url);
      const next = answers.shift() ?? emptyError();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    postForm: () => Promise.resolve({ status: 200, body: '' }),
  };
  return { http, gets };
}

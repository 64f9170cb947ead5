import type { UploadProgress } from './http_overrides';

/** Statuses whose answer has no body; `Response` refuses one for them. */
const bodilessStatuses = new Set([101, 204, 205, 304]);

/**
 * One request through XMLHttpRequest, the browser's only request that reports
 * its upload, answered as a fetch `Response` so the service reads it alike.
 * A network failure rejects with a TypeError and an abort with the signal's
 * reason, as fetch does.
 */
export function sendWithProgress(address: string, init: RequestInit, onProgress: UploadProgress, checkEnd: (url: string) => void): Promise<Response> {
  return new Promise((resolve, reject) => {
    const signal = init.signal ?? null;
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    const settle = () => signal?.removeEventListener('abort', onAbort);
    xhr.open(init.method ?? 'POST', address);
    xhr.withCredentials = init.credentials === 'include';
    new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
    const body = (init.body as XMLHttpRequestBodyInit | null | undefined) ?? null;
    const size = typeof body === 'string' ? new Blob([body]).size : 0;
    const totalOf = (event: ProgressEvent) => (event.lengthComputable ? event.total : size);
    xhr.upload.addEventListener('progress', (event) => onProgress(Math.min(event.loaded, totalOf(event)), totalOf(event)));
    xhr.upload.addEventListener('load', (event) => onProgress(totalOf(event), totalOf(event)));
    xhr.onload = () => {
      settle();
      try {
        if (xhr.responseURL && xhr.responseURL !== address) checkEnd(xhr.responseURL);
      } catch (refusal) {
        reject(refusal);
        return;
      }
      const answer = bodilessStatuses.has(xhr.status) ? null : xhr.responseText;
      resolve(new Response(answer, { status: xhr.status, headers: answerHeaders(xhr.getAllResponseHeaders()) }));
    };
    xhr.onerror = () => {
      settle();
      reject(new TypeError('Failed to fetch'));
    };
    xhr.onabort = () => {
      settle();
      reject(signal?.reason ?? new DOMException('The operation was aborted.', 'AbortError'));
    };
    signal?.addEventListener('abort', onAbort);
    xhr.send(body);
  });
}

function answerHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}

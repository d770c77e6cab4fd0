/*
 * Sends one asynchronous request through the browser's XMLHttpRequest and reports the outcome
 * through the caller's callbacks. An answer must pass the status check and, for JSON, the parsing
 * before success receives it; a bad status, unreadable JSON, a network error or a time-out ends in
 * fail. Calls share no state here, so several requests may be under way at once.
 */
import { SafeJson } from '../../../../engine/index.ts';
import { KRSDK } from '../../../../KRSDK/KRSDK.ts';

export interface HttpsOption {
  url: string;
  method?: string;
  /**
   * Replaces the default headers as a whole: a caller who passes one header of its own loses the
   * default Content-Type and Accept.
   */
  header?: Record<string, string>;
  responseType?: XMLHttpRequestResponseType;
  dataType?: string;
  data?: Record<string, unknown>;
  success?: (response: { data: unknown; statusCode: number; header: { Date: string | null } }) => void;
  fail?: (error: unknown) => void;
}

/** The game's HTTPS helper over the browser's request object. */
export class HttpsRequest {
  /**
   * An asynchronous request with a 5 s time-out; the data goes as key=value pairs joined by "&", and
   * a JSON answer keeps only its safe members.
   */
  static requestHttps(option: HttpsOption): void {
    if (typeof XMLHttpRequest === 'undefined') {
      KRSDK.log('https请求失败!', 'no HTTP client here');
      option.fail?.(new Error('no HTTP client here'));
      return;
    }
    const request = new XMLHttpRequest();
    // Headers can be set only on an opened request: setRequestHeader throws before open.
    request.open(option.method ?? 'POST', option.url, true);
    const header = option.header ?? { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
    for (const [name, value] of Object.entries(header)) request.setRequestHeader(name, value);
    request.responseType = option.responseType ?? 'text';
    request.timeout = 5000;
    const failed = (error: unknown): void => {
      KRSDK.log('https请求失败!', option.url, error);
      option.fail?.(error);
    };
    request.onload = () => {
      // Redirect codes count as success: 304 goes on, while 199 and 400 fail with the number
      // itself as the error.
      if (request.status < 200 || request.status > 399) return failed(request.status);
      let data: unknown = request.response;
      if (option.dataType === 'json' && typeof data === 'string') {
        try {
          // Only the parsing is inside the try, so an exception thrown by the caller's success is
          // not turned into a fail.
          data = SafeJson.parse(data);
        } catch (error) {
          return failed(error);
        }
      }
      option.success?.({ data, statusCode: request.status, header: { Date: request.getResponseHeader('Date') } });
    };
    request.onerror = () => failed('network error');
    request.ontimeout = () => {
      KRSDK.log('https请求超时!', option.url);
      option.fail?.(new Error('timed out'));
    };
    const body = Object.entries(option.data ?? {})
      .map(([key, value]) => `${key}=${String(value)}`)
      .join('&');
    KRSDK.log(option.url);
    request.send(body);
  }
}

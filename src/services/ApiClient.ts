// Expo's fetch rejects with this class, which no public entry of Expo exports (`expo/fetch` has the
// fetch alone): it is imported from its file.
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';
import { AppConfig } from './AppConfig';
import { isOffline } from './connection';
import { debugLog } from './log';
import { settings } from './settings';
import { sha1 } from './sha1';

export type ApiRequest = {
  controller: string;
  action: string;
  querystring?: string;
  method?: string;
};

export type ApiReply<T = any> = {
  message?: string;
  message_detail?: string;
  data?: T;
  [key: string]: unknown;
};

export type SendOptions = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
};

export const INVALID_LOGIN_DETAIL = 'Invalid user or password.';
export const INVALID_LOGIN_MESSAGE = 'Votre email ou mot de passe est incorrect.';
export const NO_CONNECTION_MESSAGE = 'Il semble y avoir un problème de connexion.';
export const NO_ANSWER_MESSAGE = 'Le service ne répond pas. Merci de réessayer plus tard.';
export const UNREADABLE_REPLY_MESSAGE = 'Le service a renvoyé une réponse illisible. Merci de réessayer.';
export const REFUSED_MESSAGE = 'Le service a refusé la demande. Merci de réessayer.';
/** Longest refusal detail shown as it came; a longer one is cut at a word. */
export const MAX_DETAIL_LENGTH = 300;

/**
 * What went wrong with a service call, for the code that acts on it (a retry once the connection
 * is back, a refused password told apart); the user reads the message, never the kind.
 */
export type ApiFailureKind =
  /** No whole reply within the time limit. */
  | 'timeout'
  /** No connection, or no reply at all. */
  | 'offline'
  /** A reply that is not JSON, or that lacks what the call needs. */
  | 'unreadable'
  /** The service answered no. */
  | 'refused'
  /** Input that cannot be written into a request (a lone surrogate in a text or an email). */
  | 'unsendable'
  /** The device storage (AsyncStorage) failed. */
  | 'storage'
  /** Anything else the HTTP client threw. */
  | 'unexpected';

/** A failure of a service call: always carries a message text for the user, and its kind. */
export class ApiError extends Error {
  readonly kind: ApiFailureKind;
  /** For a refusal, the service's own reason with its white space folded ("" when it gave none). */
  readonly detail: string | undefined;

  constructor(kind: ApiFailureKind, message: string, detail?: string) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.detail = detail;
  }

  /** The service's refusal, as the user reads it (see `refusalMessage`). */
  static refusal(detail: unknown): ApiError {
    return new ApiError('refused', refusalMessage(detail), typeof detail === 'string' ? foldSpace(detail) : '');
  }
}

/** The kind of a failure, when it is a service call's. */
export function failureKind(error: unknown): ApiFailureKind | undefined {
  return error instanceof ApiError ? error.kind : undefined;
}

/** Whether the service refused the call for this very reason. */
export function isRefusal(error: unknown, detail: string): boolean {
  return error instanceof ApiError && error.kind === 'refused' && error.detail === detail;
}

function foldSpace(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

function signedQuery(request: ApiRequest): string {
  if (request.controller !== 'registration') return '';
  // decodeURIComponent reads the escapes as UTF-8 and throws on malformed ones.
  return decodeURIComponent((request.querystring ?? '').replace('regEmail=', ''));
}

/** The text of whatever was thrown: an error's message, a string, or the value written out. */
export function messageOf(error: unknown): string {
  if (error instanceof Error || (typeof error === 'object' && error !== null && 'message' in error)) {
    return String((error as Error).message);
  }
  if (typeof error === 'string') return error;
  return String(error);
}

/** True for the ways the runtimes report that no reply arrived at all, and only for those. */
export function isNoReplyFailure(error: unknown): boolean {
  // Android and iOS: Expo's runtime installs its own fetch, which rejects with a FetchError
  // ("fetch failed: <native text>") when the request cannot be made or is cut.
  if (error instanceof FetchError) return true;
  // React Native's own fetch ("Network request failed"), browsers ("Failed to fetch", ...) and Node
  // ("fetch failed") reject with a TypeError. Node's comes from another realm under jest, so
  // the name is compared rather than the class.
  return typeof error === 'object' && error !== null && (error as Error).name === 'TypeError';
}

/** A reply body that is not JSON: the decoder's own text is for the debug log, never for the user. */
class UnreadableReply extends Error {}

async function exchange(url: string, options: SendOptions, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { method: options.method, headers: options.headers, body: options.body, signal });
  const body = await response.text();
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new UnreadableReply(messageOf(error));
  }
}

/**
 * The refusal's reason as the user reads it: a text with its white space folded, cut at a word
 * past `MAX_DETAIL_LENGTH`; anything else, or nothing, gets the French fallback.
 */
export function refusalMessage(detail: unknown): string {
  if (typeof detail !== 'string') return REFUSED_MESSAGE;
  const text = foldSpace(detail);
  if (text === '') return REFUSED_MESSAGE;
  if (text === INVALID_LOGIN_DETAIL) return INVALID_LOGIN_MESSAGE;
  if (text.length <= MAX_DETAIL_LENGTH) return text;
  const cut = text.slice(0, MAX_DETAIL_LENGTH);
  const space = cut.lastIndexOf(' ');
  return (space > MAX_DETAIL_LENGTH / 2 ? cut.slice(0, space) : cut).replace(/[\s.,;:!?]+$/, '') + '…';
}

export class ApiClient {
  /** How long a call waits for the whole reply before it gives up. */
  timeoutMs: number = settings.requestTimeoutMs;

  static async signature(request: ApiRequest): Promise<string> {
    const text =
      (request.method ?? 'get') + request.controller + request.action + signedQuery(request) + AppConfig.HashKey;
    try {
      const digest = await sha1(text);
      return ('00000' + digest).slice(-40).toLowerCase();
    } catch {
      return 'error';
    }
  }

  static async buildPathWithSig(request: ApiRequest): Promise<string> {
    const sig = await ApiClient.signature(request);
    const path = request.controller + request.action;
    const separator = path.includes('?') && !path.startsWith('?') ? '&' : '?';
    let result = path + separator + 'sig=' + sig;
    if (request.querystring) result += '&' + request.querystring;
    if (request.controller !== 'registration') result += '&sid=' + String(AppConfig.sid);
    return result;
  }

  static async buildUrl(request: ApiRequest): Promise<string> {
    return AppConfig.URLDomain + (await ApiClient.buildPathWithSig(request));
  }

  async buildAPIUrl(request: ApiRequest): Promise<string> {
    return AppConfig.URLDomain + '/api/' + (await ApiClient.buildPathWithSig(request));
  }

  async send<T = any>(request: ApiRequest, options: SendOptions): Promise<ApiReply<T>> {
    // Without a connection the call would only wait for the system or the time limit to give up.
    if (isOffline()) throw new ApiError('offline', NO_CONNECTION_MESSAGE);
    const url = await this.buildAPIUrl(request);
    debugLog('send url = ' + url);
    const reply = await this.exchangeWithin(url, options);
    const envelope = (reply !== null && typeof reply === 'object' ? reply : {}) as ApiReply<T>;
    if (envelope.message === 'Successful' || envelope.message === 'NoAccess') return envelope;
    throw ApiError.refusal(envelope.message_detail);
  }

  private async exchangeWithin(url: string, options: SendOptions): Promise<unknown> {
    // Some native HTTP stacks never give up on a silent server: the call is cut here. The race also
    // ends a body read that the runtime keeps waiting on after the abort.
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new ApiError('timeout', NO_ANSWER_MESSAGE));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([exchange(url, options, controller.signal), deadline]);
    } catch (error) {
      if (timedOut) throw new ApiError('timeout', NO_ANSWER_MESSAGE);
      if (error instanceof UnreadableReply) {
        debugLog('unreadable reply = ' + error.message);
        throw new ApiError('unreadable', UNREADABLE_REPLY_MESSAGE);
      }
      if (isNoReplyFailure(error)) throw new ApiError('offline', NO_CONNECTION_MESSAGE);
      throw new ApiError('unexpected', messageOf(error));
    } finally {
      clearTimeout(timer);
    }
  }

  private headers(): Record<string, string> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'User-Agent': AppConfig.UserAgent(),
    };
  }

  get<T = any>(request: ApiRequest): Promise<ApiReply<T>> {
    return this.send<T>(request, { method: 'GET', headers: this.headers() });
  }

  post<T = any>(request: ApiRequest, data: unknown): Promise<ApiReply<T>> {
    request.method = 'post';
    return this.send<T>(request, { method: 'POST', headers: this.headers(), body: JSON.stringify(data) });
  }
}

/** Link to the online programme that logs the user in by itself. */
export async function buildUrlWithLogin(regId?: string | null): Promise<string> {
  const link = AppConfig.URLDomain + '/belquin/login';
  if (regId === undefined || regId === null || regId === '') return link;
  try {
    const digest = (await sha1(regId + settings.loginSalt)).toLowerCase();
    return link + '?u=' + encodeURIComponent(regId) + '&p=' + digest;
  } catch {
    return link;
  }
}

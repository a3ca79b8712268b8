import { ApiClient, ApiError } from '../services/ApiClient';
import type { Video } from './Video';
import { readSearchPage } from './videoRecord';

export type { Video } from './Video';

/** What the screens read of the search, as one value that changes whenever the search does. */
export type VideoSearchState = Readonly<{
  searchText: string | undefined;
  videos: readonly Video[];
  total: number;
  page: number;
  pageCount: number;
  error: ApiError | undefined;
  isLoading: boolean;
}>;

export const MISSING_VIDEOS_MESSAGE = 'La réponse du service de recherche est incomplète.';
export const UNSENDABLE_TEXT_MESSAGE =
  'Le texte recherché contient un caractère qui ne peut pas être envoyé. Modifiez-le puis réessayez.';
export const SEARCH_FAILED_MESSAGE = 'La recherche a échoué. Merci de réessayer.';

/** Percent-encodes a text as a URI query component: everything but A-Z a-z 0-9 - . _ ~ is escaped. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** The failure kept for the screens: always a service failure, with a message the user can read. */
function failureOf(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  // A text that cannot be written as UTF-8 (a lone surrogate, from a broken paste or keyboard).
  if (error instanceof URIError) return new ApiError('unsendable', UNSENDABLE_TEXT_MESSAGE);
  if (error instanceof Error) return new ApiError('unexpected', error.message);
  return new ApiError('unexpected', typeof error === 'string' && error !== '' ? error : SEARCH_FAILED_MESSAGE);
}

export class VideoSearchAPI extends ApiClient {
  readonly ROWS = 10;
  _total = 0;
  _page = 0;
  _pageCount = 0;
  _videos: Video[] = [];
  _shouldLoadMore = true;
  _error: ApiError | undefined;
  _isLoading = false;
  private _searchText: string | undefined;
  // Bumped by every reset: a page asked for before the latest reset belongs to an earlier search
  // and is dropped when its reply comes in late.
  private _generation = 0;
  private _listeners = new Set<() => void>();
  private _state: VideoSearchState | undefined;

  get searchText() {
    return this._searchText;
  }
  set searchText(text: string | undefined) {
    this._searchText = text;
    this.changed();
  }
  get total() {
    return this._total;
  }
  get page() {
    return this._page;
  }
  get pageCount() {
    return this._pageCount;
  }
  get videos(): readonly Video[] {
    return this._videos;
  }
  get error() {
    return this._error;
  }
  get isLoading() {
    return this._isLoading;
  }

  /** Calls the listener after every change of the search; returns the way to stop. */
  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The search as it stands; the same object for as long as nothing has changed. */
  getSnapshot = (): VideoSearchState => {
    const state = this._state;
    if (
      state &&
      state.searchText === this._searchText &&
      state.videos === this._videos &&
      state.total === this._total &&
      state.page === this._page &&
      state.pageCount === this._pageCount &&
      state.error === this._error &&
      state.isLoading === this._isLoading
    ) {
      return state;
    }
    this._state = {
      searchText: this._searchText,
      videos: this._videos,
      total: this._total,
      page: this._page,
      pageCount: this._pageCount,
      error: this._error,
      isLoading: this._isLoading,
    };
    return this._state;
  };

  private changed() {
    for (const listener of Array.from(this._listeners)) listener();
  }

  reset() {
    this._total = 0;
    this._page = 0;
    this._pageCount = 0;
    this._videos = [];
    this._shouldLoadMore = true;
    this._error = undefined;
    this._generation += 1;
    this.changed();
  }

  search(): Promise<boolean> {
    this.reset();
    return this.getData();
  }

  loadMore(): Promise<boolean> {
    this.clearError();
    if (!this._shouldLoadMore) return Promise.resolve(false);
    return this.getData();
  }

  /**
   * Asks again for the page whose request failed, and goes on paging from there; the answers
   * received so far stay. Sends nothing when the last page asked for did not fail.
   */
  retryPage(): Promise<boolean> {
    if (this._isLoading || this._page <= this._pageCount) return Promise.resolve(false);
    this._page = this._pageCount;
    this._shouldLoadMore = true;
    return this.getData();
  }

  private clearError() {
    if (this._error === undefined) return;
    this._error = undefined;
    this.changed();
  }

  async getData(): Promise<boolean> {
    this.clearError();
    const searchText = this._searchText;
    if (searchText === undefined) return false;
    this._page += 1;
    const generation = this._generation;
    this._isLoading = true;
    this.changed();
    let page: ReturnType<typeof readSearchPage>;
    try {
      // Built in here: encoding fails on a text that is not valid Unicode.
      const request = {
        controller: 'videoSearch',
        action: '/search',
        querystring: 'searchText=' + encodeQueryComponent(searchText) + '&page=' + String(this._page),
      };
      const reply = await this.get(request);
      page = readSearchPage(reply?.data);
      if (!page) throw new ApiError('unreadable', MISSING_VIDEOS_MESSAGE);
    } catch (error) {
      if (generation !== this._generation) return false;
      this._error = failureOf(error);
      this._isLoading = false;
      this._shouldLoadMore = false;
      this.changed();
      return false;
    }
    if (generation !== this._generation) return false;
    this._videos = this._videos.concat(page.videos);
    // Without a count in the reply, the number of answers received so far is the best known total.
    this._total = page.totalCount ?? this._videos.length;
    this._pageCount += 1;
    this._isLoading = false;
    // A full page from the service may have a next one, even when some of its entries were unusable.
    if (page.size < this.ROWS) this._shouldLoadMore = false;
    this.changed();
    return true;
  }
}

export const VideosAPI = new VideoSearchAPI();

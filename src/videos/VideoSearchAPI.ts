import { ApiClient, ApiError } from '../services/ApiClient';

export type Video = {
  id: number | string;
  ytcode: string;
  description: string;
  thumbnailUrl: string;
  time: string | null;
  timeEnd: string | null;
  [key: string]: unknown;
};

type SearchPage = { videos?: Video[]; totalCount?: number };

export const MISSING_VIDEOS_MESSAGE = 'La réponse du service de recherche est incomplète.';

/** Percent-encodes a text as a URI query component: everything but A-Z a-z 0-9 - . _ ~ is escaped. */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export class VideoSearchAPI extends ApiClient {
  readonly ROWS = 10;
  searchText: string | undefined;
  _total = 0;
  _page = 0;
  _pageCount = 0;
  _videos: Video[] = [];
  _shouldLoadMore = true;
  _error: Error | undefined;
  _isLoading = false;
  // Bumped by every reset: a page asked for before the latest reset belongs to an earlier search
  // and is dropped when its reply comes in late.
  private _generation = 0;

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

  reset() {
    this._total = 0;
    this._page = 0;
    this._pageCount = 0;
    this._videos = [];
    this._shouldLoadMore = true;
    this._error = undefined;
    this._generation += 1;
  }

  search(): Promise<boolean> {
    this.reset();
    return this.getData();
  }

  loadMore(): Promise<boolean> {
    this._error = undefined;
    if (!this._shouldLoadMore) return Promise.resolve(false);
    return this.getData();
  }

  async getData(): Promise<boolean> {
    this._error = undefined;
    if (this.searchText === undefined) return false;
    this._page += 1;
    const generation = this._generation;
    const request = {
      controller: 'videoSearch',
      action: '/search',
      querystring: 'searchText=' + encodeQueryComponent(this.searchText) + '&page=' + String(this._page),
    };
    this._isLoading = true;
    let page: Video[];
    let totalCount: number | undefined;
    try {
      const reply = await this.get<SearchPage>(request);
      if (!reply.data || !Array.isArray(reply.data.videos)) throw new ApiError(MISSING_VIDEOS_MESSAGE);
      page = reply.data.videos;
      totalCount = reply.data.totalCount;
    } catch (error) {
      if (generation !== this._generation) return false;
      this._error = error instanceof Error ? error : new ApiError(String(error));
      this._isLoading = false;
      this._shouldLoadMore = false;
      return false;
    }
    if (generation !== this._generation) return false;
    this._videos = this._videos.concat(page);
    // Without a count in the reply, the number of answers received so far is the best known total.
    this._total = typeof totalCount === 'number' ? totalCount : this._videos.length;
    this._pageCount += 1;
    this._isLoading = false;
    if (page.length < this.ROWS) this._shouldLoadMore = false;
    return true;
  }
}

export const VideosAPI = new VideoSearchAPI();

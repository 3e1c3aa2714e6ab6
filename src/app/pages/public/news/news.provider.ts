import { Injectable, inject } from '@angular/core';

import { APP_ENV } from '../../../core/http/environment.token';
import { PlainHttpService } from '../../../core/http/plain-http.service';
import { ReplyEnvelope } from '../../../core/http/reply-envelope';
import { RequestParams } from '../../../core/http/request-params';
import { PagedReply } from '../../../shared/page-patterns/paged-list';

/** One news item as the service sends it. */
export interface NewsRow {
  news_id?: string | number;
  ftitle?: string;
  fexcerpt?: string;
  /** Already formatted for display. */
  fpostDate?: string;
  /** "" when the item has no picture. */
  fthumbnail_link?: string;
  fexternal_link?: string;
  /** The whole list's count, the same in every row. */
  total_record?: number | string;
}

/** One breaking-news banner of the public home. */
export interface BannerRow {
  /** The picture; a row without one is not shown. */
  fbanner_link: string;
  furl?: string;
  ftarget?: string;
}

export type NewsReply = PagedReply<NewsRow>;

export interface BreakingNewsReply extends ReplyEnvelope {
  list?: BannerRow[] | null;
}

/** Public news and banners: no sign-in, so plain unsigned requests. */
@Injectable({ providedIn: 'root' })
export class NewsProvider {
  static readonly NEWS_SVN = '/publicServices/AJAXNews.jsp';
  static readonly BREAKING_NEWS_SVN = '/publicServices/AJAXBreakingNews.jsp';
  readonly reqTimeout = 10000;
  private readonly http = inject(PlainHttpService);
  private readonly env = inject(APP_ENV);

  getNews(page: number, limit: number): Promise<NewsReply> {
    const params = new RequestParams().set('page', page).set('limit', limit).set('act', 'list');
    return this.http.get<NewsReply>(
      this.env.serviceBaseUrl + NewsProvider.NEWS_SVN,
      params,
      this.reqTimeout,
    );
  }

  getBreakingNews(): Promise<BreakingNewsReply> {
    const params = new RequestParams().set('act', 'list').set('fplatform', this.env.appPlatform);
    return this.http.get<BreakingNewsReply>(
      this.env.serviceBaseUrl + NewsProvider.BREAKING_NEWS_SVN,
      params,
      this.reqTimeout,
    );
  }
}

/*
 * Builds every content family once from a single context and gathers the results in one object.
 * The order of the calls follows the data: the wikis come before the rounds and jobs that refer to
 * them, the columns before the articles, and the articles before the topics. Families that need
 * nothing but the context are created directly in the returned object.
 */
import { createActivities, type ActivityStore } from './activities.ts';
import { createAppContent, createSplash, type AppContent, type SplashJson } from './app.ts';
import { createArticles, type ArticleStore } from './articles.ts';
import { createBanners, type BannerJson } from './banners.ts';
import { createBlock, type BlockContent } from './block.ts';
import {
  createCalendars,
  historyAround,
  homeCalendars,
  type CalendarStore,
  type HomeCalendarJson,
} from './calendars.ts';
import { createColumns, type ColumnStore } from './columns.ts';
import type { DataContext } from './context.ts';
import { createFundraising, type FundraisingStore } from './fundraising.ts';
import { createJobs, type JobStore } from './jobs.ts';
import { createMirror, type MirrorContent } from './mirror.ts';
import { createNews, type NewsStore } from './news.ts';
import { createCatalogue, linkReading, type Catalogue } from './relations.ts';
import { createTimelines, type TimelineStore } from './timelines.ts';
import { createTools, type ToolsJson } from './tools.ts';
import { createTopics, type TopicStore } from './topics.ts';
import { createWeb3, type Web3ArticleJson } from './web3.ts';
import { createWikis, type WikiStore } from './wikis.ts';

/**
 * The generated, read-only content of the service, one entry per content family. Mutable
 * per-user data (favourites, subscriptions …) lives in the scopes instead.
 */
export interface Content {
  /**
   * The context that all families below were generated from, so its `now` is the moment their
   * dates are relative to.
   */
  readonly ctx: DataContext;
  readonly app: AppContent;
  readonly splash: SplashJson;
  readonly news: NewsStore;
  readonly wikis: WikiStore;
  readonly catalogue: Catalogue;
  readonly fundraising: FundraisingStore;
  readonly jobs: JobStore;
  readonly columns: ColumnStore;
  readonly articles: ArticleStore;
  readonly topics: TopicStore;
  readonly timelines: TimelineStore;
  readonly activities: ActivityStore;
  readonly calendars: CalendarStore;
  /**
   * Worked out once for `ctx.now`, so the labels for today and tomorrow refer to that day and do
   * not move on with the clock.
   */
  readonly homeCalendars: readonly HomeCalendarJson[];
  readonly banners: readonly BannerJson[];
  readonly tools: readonly ToolsJson[];
  readonly block: BlockContent;
  readonly mirror: MirrorContent;
  readonly web3: readonly Web3ArticleJson[];
}

export function createContent(ctx: DataContext): Content {
  // The context makes a new generator from the family name on each request, so what fixes the
  // order here is which store takes which as an argument, not a shared random sequence.
  const wikis = createWikis(ctx);
  const fundraising = createFundraising(ctx, wikis);
  const jobs = createJobs(ctx, wikis);
  const columns = createColumns(ctx);
  const articles = createArticles(ctx, columns);
  const news = createNews(ctx);
  // Called for its effect on the three stores, as no result is taken. It therefore has to follow
  // their creation and precede the topics, catalogue and timelines, which are handed the same
  // stores.
  linkReading(news, articles, wikis);
  const topics = createTopics(ctx, articles);
  const calendars = createCalendars(ctx);
  // Relies on the article list being non-empty; with no article, reading `json` would throw and no
  // content would be built. The splash and the banners both receive this id.
  const newestArticle = articles.all[0]!.json.id;
  return {
    ctx,
    app: createAppContent(ctx),
    splash: createSplash(ctx, historyAround(ctx, calendars), newestArticle),
    news,
    wikis,
    catalogue: createCatalogue(wikis, news, articles, fundraising, jobs),
    fundraising,
    jobs,
    columns,
    articles,
    topics,
    timelines: createTimelines(ctx, news, articles),
    activities: createActivities(ctx, wikis),
    calendars,
    homeCalendars: homeCalendars(ctx, calendars),
    banners: createBanners(ctx, newestArticle, topics.all[0]!.detail.id),
    tools: createTools(ctx),
    block: createBlock(ctx, wikis),
    mirror: createMirror(ctx),
    web3: createWeb3(ctx),
  };
}

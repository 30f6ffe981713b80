/**
 * The route table: every page that something outside the pages opens (rows, widgets, link and
 * push dispatch, the error reporter, the named routes), by name and typed arguments. Widgets
 * and common modules open pages through it and never import a page file; the pages layer
 * registers the components (src/pages/index.ts), imported once by the root before anything
 * renders.
 */
import { createElement, type ComponentType, type JSX } from 'react';
import type { Article } from '../data/models/article';
import type { Fundraising } from '../data/models/fundraising';
import type { HkBlock } from '../data/models/hkBlock';
import type { Job } from '../data/models/job';
import type { News } from '../data/models/news';
import type { Wiki } from '../data/models/wiki_vc';
import type { NavigatorHandle } from '../platform/navigator';

/** The arguments of a page that takes none. */
export type NoArgs = Record<never, never>;

/** Each page's name and the arguments it is opened with. */
export interface PageArgs {
  // The shell and its named routes.
  SplashPage: NoArgs;
  MainTabPage: NoArgs;
  NewsListPage: { isImportant: boolean };
  TopicListPage: NoArgs;
  TimeLineListPage: NoArgs;
  ColumnListPage: NoArgs;
  SearchPage: { keyword: string; tagId?: number };

  // Detail pages. `preview`: the record of the row that opened the page, drawn until its own answer.
  ArticleDetailPage: { id: number; preview?: Article };
  NewsDetailPage: { id: number; preview?: News };
  ImageDetailPage: { url: string };
  ColumnDetailPage: { id: number; type: number };
  JobDetailPage: { job: Job };
  TopicDetail: { id: number };
  TimelineDetail: { id: number };
  ActivityDetail: { id: number };
  WikiDetailPage: { id: number | string; tab?: number };
  WikiMemberDetailPage: { id: number | string };
  WikiFundraisingDetailPage: { wiki: Wiki; round: string; fundraising: Fundraising };
  wikiFundraisingPortfolioDetailPage: {
    wiki: Wiki;
    project: Wiki;
    round: string;
    fundraising: Fundraising;
    isLead: boolean;
  };
  HkBlockDetail: NoArgs;
  HkBlockWikiDetail: { block: HkBlock };

  // Discover and catalogue pages.
  WikiListPage: NoArgs;
  CalendarListPage: { day: Date };
  ToolsListPage: NoArgs;
  FundraisingListPage: { showBack: boolean };
  JobListPage: { showBack: boolean };
  ActivityListPage: NoArgs;
  MirrorSearchPage: NoArgs;
  MirrorSearchResultPage: { query: string };
  BlockNewsListPage: { block: HkBlock; isImportant: boolean; tagId: number };
  BlockTimelineListPage: { block: HkBlock };
  BlockActivityListPage: { block: HkBlock; tagId: number };

  // Account and personal pages.
  LoginPage: NoArgs;
  RegisterEmailPage: NoArgs;
  RegisterPage: { email: string; code: string };
  ForgetPasswordEmail: NoArgs;
  ForgetPassword: { email: string; code: string };
  DeleteAccountPage: NoArgs;
  MinePage: { points: number };
  MineDetailPage: NoArgs;
  PointHistoryPage: NoArgs;
  NotificationPage: NoArgs;
  PushSettingPage: NoArgs;
  SubscribeListPage: NoArgs;
  FavoriteListPage: NoArgs;
  ViewHistoryPage: NoArgs;
}

export type PageName = keyof PageArgs;

/** One component per name; the type checker makes the table complete and the props match. */
export type PageTable = { readonly [N in PageName]: ComponentType<PageArgs[N]> };

/** A page without arguments may be opened with none. */
type ArgsOf<N extends PageName> = keyof PageArgs[N] extends never
  ? [args?: PageArgs[N]]
  : [args: PageArgs[N]];

let table: PageTable | undefined;

export function registerPages(pages: PageTable): void {
  table = pages;
}

interface NamedPageProps {
  page: PageName;
  args: object;
}

/** Resolves the page at render time, so a pushed element says which page it is by name. */
function NamedPage({ page, args }: NamedPageProps) {
  const component = table?.[page] as ComponentType<object> | undefined;
  if (component === undefined) throw new Error(`no page registered as ${page}`);
  return createElement(component, args);
}

export function pageElement<N extends PageName>(name: N, ...[args]: ArgsOf<N>): JSX.Element {
  const props: NamedPageProps = { page: name, args: args ?? {} };
  return createElement(NamedPage, props);
}

/** Pushes the named page; resolves with its result when it closes. */
export function openPage<N extends PageName>(
  navigator: NavigatorHandle,
  name: N,
  ...args: ArgsOf<N>
): Promise<unknown> {
  return navigator.push(pageElement(name, ...args));
}

/** The name and arguments of an element made by `pageElement`; undefined for any other. */
export function pageOf(element: JSX.Element): [PageName, object] | undefined {
  if (element.type !== NamedPage) return undefined;
  const { page, args } = element.props as unknown as NamedPageProps;
  return [page, args];
}

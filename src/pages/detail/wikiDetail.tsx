/*
 * Shows a catalogue entry under a collapsing header, with its news, funding, members and jobs in
 * tabs. The id is checked first, and only a usable one reaches the inner view, which loads the
 * record and keeps polling it. Each new record flows down as a prop to the card, the bar and the
 * tabs, while the open tab and the unfolded brief are local state and outlive a reload. The bar's
 * height is worked out once per window width and shared by the header and the card, which must
 * agree on it.
 */
import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { Format } from '../../common/format';
import { openPage } from '../../common/routes';
import { idText } from '../../common/url';
import { Wiki } from '../../data/models/wiki_vc';
import { openExternal } from '../../platform/links';
import { useNavigator } from '../../platform/navigator';
import { DESIGN_WIDTH } from '../../platform/screen';
import { setStatusBarStyle } from '../../platform/statusBar';
import { AppBar } from '../../widgets/appBar';
import { CollapsibleText } from '../../widgets/collapsibleText';
import { CollapsingHeader } from '../../widgets/collapsingHeader';
import { JobItem } from '../../widgets/jobItem';
import { NestedListViewport } from '../../widgets/nestedListViewport';
import { NoResultView } from '../../widgets/noResult';
import { RelatedFundraising } from '../../widgets/relatedFundraising';
import { RelatedNews } from '../../widgets/relatedNews';
import { showShareDialog } from '../../widgets/shareDialog';
import { PushBell, SubscribeButton, useSubscribePush, type SubscribePush } from '../../widgets/subscribePush';
import { SvgImage } from '../../widgets/svgImage';
import { TabPager, type PagerTab } from '../../widgets/tabPager';
import { tappable } from '../../widgets/tap';
import { changeText, isFall, WikiV2MemberItem } from '../../widgets/wikiItem';
import { DetailBody, ShareAction, useDetailRecord, usePageView } from './detailParts';
import styles from './wikiDetail.module.css';

/** The entry is loaded again this often while the page is on top. */
const RELOAD_MS = 10_000;
/** The bar shows the entry's logo and name once less than this share of the card is in view. */
const COMPACT_BELOW = 0.01;
/** The app bar's height in design units. */
const BAR_UNITS = 56;

/**
 * The order is fixed by two other places: the `tab` number an opener passes, and the `pages` array
 * in EntryTabs, which is matched to this one by index.
 */
const TABS = [
  { label: '相关新闻', icon: 'assets/icons/wiki_news.svg' },
  { label: '投资关系', icon: 'assets/icons/wiki_fundraising.svg' },
  { label: '团队成员', icon: 'assets/icons/wiki_member.svg' },
  { label: '在招职位', icon: 'assets/icons/wiki_job.svg' },
] as const;

/** The tab a page opens on: `tab` when it names one past the first, else the first. */
function firstTab(tab: number | undefined): number {
  // With four tabs, 3 stays 3, while 4, -1 and 1.5 all become 0.
  return tab !== undefined && Number.isInteger(tab) && tab > 0 && tab < TABS.length ? tab : 0;
}

/** The bar's height in pixels, following the window's width. */
function useBarPx(): number {
  // Scales with the width: a window twice as wide as the design gives 2 * 56 = 112 pixels. The
  // function form measures only on the first render.
  const [px, setPx] = useState(() => (window.innerWidth / DESIGN_WIDTH) * BAR_UNITS);
  // The listener is added once, and the cleanup takes it away with the page, so no state is set
  // after it has gone.
  useLayoutEffect(() => {
    const update = () => setPx((window.innerWidth / DESIGN_WIDTH) * BAR_UNITS);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return px;
}

/** A catalogue entry (project or investor), reloaded every 10 s while the page is on top. */
export function WikiDetailPage({ id, tab }: { id: number | string; tab?: number }) {
  // Hooks come before the early return below, so they run in the same order for a good and a bad
  // id. The page name carries the id as it was given.
  usePageView(`wiki/${id}`);
  // Does nothing on entry; the inner function is the cleanup, which sets the status bar when the
  // page goes away. It sits in the outer component, so it also covers the no-result branch.
  useLayoutEffect(() => () => void setStatusBarStyle('#ffffff', true), []);
  // Undefined for an id that is not usable, such as "10a8" or "1008.0"; no request is made then.
  const entryId = idText(id);
  if (entryId === undefined)
    return (
      <div className={styles.page} data-page="WikiDetailPage">
        <AppBar tone="dark" title="" />
        <NoResultView />
      </div>
    );
  // A component of its own, because the loading hooks there must not be called behind a condition
  // in this one.
  return <WikiDetailView id={entryId} tab={tab} />;
}

/** `id`: the entry's id as the opener gave it, checked; its text goes into the request path unchanged. */
function WikiDetailView({ id, tab }: { id: string; tab: number | undefined }) {
  const navigator = useNavigator();
  // The id goes in as text, so "01008" stays "01008" in the path.
  const detail = useDetailRecord(`/v2/wiki/${id}`, (data) => Wiki.fromJson(data), { pollMs: RELOAD_MS });
  const wiki = detail.record;
  // The subject's id is the record's when that is an integer, else the number of the path's id:
  // "01008" gives 1008. Its name is the entry's title, not its name field. The two event names are
  // in the order subscribe, unsubscribe.
  const control = useSubscribePush(
    'wiki',
    wiki,
    (w) => ({
      id: w.id !== undefined && Number.isInteger(w.id) ? w.id : Number(id),
      subscribed: w.subscribed,
      enable_push: w.enable_push,
      name: w.title ?? '',
    }),
    ['订阅wiki', '取消订阅wiki'],
  );
  const barPx = useBarPx();
  // Made anew on each render, so a tap after a reload shares the latest record.
  const share =
    wiki === undefined ? undefined : () => void showShareDialog(navigator, { shareType: 'wiki', wiki });

  // A function, because the header decides when the bar is collapsed. The title is empty before
  // the load, the fixed page title over the open card, and the logo with the name once collapsed.
  const bar = (collapsed: boolean) => (
    <AppBar
      tone="dark"
      className={styles.bar}
      title={wiki === undefined ? '' : collapsed ? <CompactTitle wiki={wiki} /> : 'Wiki 详情'}
      actions={
        <>
          {control !== undefined && <PushBell control={control} white />}
          <ShareAction onShare={share} white />
        </>
      }
    />
  );

  // Without a record there is no card to collapse, so the bar stands alone in its open form.
  // DetailBody covers the time until a record is there; its child draws nothing because the full
  // page takes over below.
  if (wiki === undefined)
    return (
      <div className={styles.page} data-page="WikiDetailPage">
        {bar(false)}
        <DetailBody detail={detail}>{() => null}</DetailBody>
      </div>
    );
  // The same `barPx` goes to the header and to the card, so the room the card leaves at its top
  // matches the bar lying over it.
  return (
    <div className={styles.page} data-page="WikiDetailPage">
      <CollapsingHeader
        barHeight={barPx}
        appBar={bar}
        collapseBelow={COMPACT_BELOW}
        className={styles.scroller}
        background={<InfoCard wiki={wiki} control={control} barPx={barPx} />}
      >
        <EntryTabs wiki={wiki} id={Number(id)} initialIndex={firstTab(tab)} />
      </CollapsingHeader>
    </div>
  );
}

function CompactTitle({ wiki }: { wiki: Wiki }) {
  return (
    <span className={styles.compactTitle} data-compact-title="">
      <SvgImage url={wiki.logo ?? ''} width={24} height={24} className={styles.circle} />
      <span className={styles.compactName}>{wiki.name ?? ''}</span>
    </span>
  );
}

/**
 * Each first element is a field name of Wiki, and the order here is the order of the pills on the
 * card.
 */
const LINKS = [
  ['website', 'assets/icons/website.svg', 'Homepage'],
  ['twitter', 'assets/icons/x.svg', 'X'],
  ['discord', 'assets/icons/discord.svg', 'Discord'],
  ['linkedin', 'assets/icons/linkedin.svg', 'Linkedin'],
] as const;

/** The entry's card under the bar: avatar and subscribe, name, coin, links and brief. */
function InfoCard({
  wiki,
  control,
  barPx,
}: {
  wiki: Wiki;
  control: SubscribePush | undefined;
  barPx: number;
}) {
  // Held here and not in the text, so new data from a reload does not fold an opened brief.
  const [briefOpen, setBriefOpen] = useState(false);
  // The top padding equals the bar's height and keeps the avatar row clear of the bar. The cover
  // behind the card is left out without a logo, since an image needs a source.
  return (
    <div className={styles.card} style={{ paddingTop: `${barPx}px` }} data-info-card="">
      {wiki.logo !== undefined && wiki.logo !== '' && (
        <img className={styles.cardCover} src={wiki.logo} alt="" aria-hidden="true" />
      )}
      <div className={styles.cardBody}>
        <div className={styles.avatarRow}>
          <span className={styles.ring}>
            <SvgImage url={wiki.logo ?? ''} width={64} height={64} className={styles.circle} />
          </span>
          {control !== undefined && <SubscribeButton control={control} look="card" />}
        </div>
        <div className={styles.nameRow}>
          <h1 className={styles.name}>{wiki.name ?? ''}</h1>
          {wiki.is_official === true && (
            <img className={styles.official} src="assets/icons/official.svg" alt="官方" />
          )}
        </div>
        {wiki.symbol !== undefined && wiki.symbol !== '' && <CoinPill wiki={wiki} />}
        <div className={styles.links} data-links="">
          {LINKS.map(([key, icon, label]) => (
            <LinkPill key={key} link={wiki[key]} icon={icon} label={label} />
          ))}
        </div>
        <CollapsibleText
          className={styles.brief}
          text={wiki.brief ?? ''}
          lines={3}
          expanded={briefOpen}
          onToggle={() => setBriefOpen((open) => !open)}
          expandLabel="展开"
          collapseLabel="收起"
        />
      </div>
    </div>
  );
}

function CoinPill({ wiki }: { wiki: Wiki }) {
  // A missing price or change is treated like an empty one and leaves its span empty, so a coin
  // with only a symbol shows just that. A price of "0.72" with a change of "-0.0523" reads $0.72
  // and -5.23%.
  const price = wiki.price ?? '';
  const change = wiki.change24h ?? '';
  return (
    <p className={styles.coin} data-coin-pill="">
      <span>{wiki.symbol}</span>
      <span>{price === '' ? '' : `$${Format.formatPrice(price)}`}</span>
      <span className={isFall(change) ? styles.fall : styles.rise} data-change="">
        {change === '' ? '' : changeText(change)}
      </span>
    </p>
  );
}

/** One link of the entry, opened in the browser; nothing for an absent or empty link. */
function LinkPill({ link, icon, label }: { link: string | undefined; icon: string; label: string }) {
  // The check is made here, so the card can map over all of LINKS without filtering first.
  if (link === undefined || link === '') return null;
  return (
    <button type="button" className={styles.linkPill} data-link={link} onClick={() => openExternal(link)}>
      <span className={styles.linkIcon} style={{ maskImage: `url(${icon})` }} aria-hidden="true" />
      {label}
    </button>
  );
}

/** The tab label: the selected one on a grey fill with its icon before the text. */
function TabLabel({ icon, label, selected }: { icon: string; label: string; selected: boolean }) {
  // The icon is present only on the selected tab, so a label changes its width when the selection
  // moves.
  return (
    <span className={[styles.tabLabel, selected ? styles.tabSelected : ''].join(' ')}>
      {selected && <img className={styles.tabIcon} src={icon} alt="" />}
      {label}
    </span>
  );
}

/**
 * The plain and the selected tab share one class on purpose: TabLabel draws the difference itself.
 */
const tabLook = { strip: styles.tabStrip, tab: styles.tab, selected: styles.tab, label: styles.tabText };

/** The four tabs, pinned under the bar once the card has scrolled away. */
function EntryTabs({ wiki, id, initialIndex }: { wiki: Wiki; id: number; initialIndex: number }) {
  // A copy of the pager's position, kept up to date through `onChanged`, because the labels are
  // built here and need to know which one is selected. Later changes of `initialIndex` do not move
  // it.
  const [selected, setSelected] = useState(initialIndex);
  // Must stay in the order of TABS; a page moved here alone would appear under another tab's
  // label. News is looked up by the entry's id, while the other three draw from the loaded record.
  const pages: ReactNode[] = [
    <NestedListViewport key="news" rowHeight="var(--h) * 54">
      <RelatedNews id={id} />
    </NestedListViewport>,
    <RelatedFundraising key="fundraising" wiki={wiki} />,
    <MembersTab key="members" members={wiki.members} />,
    <JobsTab key="jobs" jobs={wiki.jobs} />,
  ];
  // `keepAlive` is set for all four, so that a tab keeps its state when another one is shown.
  const tabs: PagerTab[] = TABS.map((t, i) => ({
    label: <TabLabel icon={t.icon} label={t.label} selected={i === selected} />,
    page: pages[i],
    keepAlive: true,
  }));
  return (
    <TabPager
      tabs={tabs}
      initialIndex={initialIndex}
      onChanged={setSelected}
      pinned
      indicator={false}
      look={tabLook}
      rowClassName={styles.tabRow}
      className={styles.tabs}
    />
  );
}

function MembersTab({ members }: { members: readonly Wiki[] | undefined }) {
  // An absent list and an empty one look the same to the reader.
  if (members === undefined || members.length === 0) return <NoResultView />;
  return (
    <div data-members="">
      {members.map((member, i) => (
        <WikiV2MemberItem key={i} member={member} />
      ))}
    </div>
  );
}

function JobsTab({ jobs }: { jobs: Wiki['jobs'] }) {
  const navigator = useNavigator();
  if (jobs === undefined || jobs.length === 0) return <NoResultView />;
  // The divider goes before each job but the first, so three jobs have two lines between them. The
  // job page is handed the whole job object, not an id to load.
  return (
    <div data-jobs="">
      {jobs.map((job, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className={styles.divider} />}
          <div {...tappable(() => void openPage(navigator, 'JobDetailPage', { job }))}>
            {/* A tag tap inside an entry's page leads nowhere. */}
            <JobItem job={job} onTagTap={() => {}} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}

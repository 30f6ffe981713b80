/*
 * Loads a directory of tool links and draws it as blocks that fold and unfold. The page's cubit
 * fetches the list as the page is built, and its state picks the body: one block per category, an
 * error page that loads again on a tap, or a loading sign. The first load and the retry go through
 * one guard, so they cannot overlap. Which blocks are open is held by the page; a block only gets
 * its flag and a callback that flips it.
 */
import { useLayoutEffect, useState } from 'react';
import { ToolsNetworkErrorState, ToolsSuccessState } from '../../../bloc/state/toolsState';
import { ToolsCubit } from '../../../bloc/toolsCubit';
import type { Links, Tools } from '../../../data/models/tools';
import { useCubit, useCubitState } from '../../../platform/holders';
import { openExternal } from '../../../platform/links';
import { useViewContext } from '../../../platform/viewContext';
import { Loading } from '../../../widgets/loading';
import { NetworkErrorPage } from '../../../widgets/network';
import { NetworkImage } from '../../../widgets/networkImage';
import { tappable } from '../../../widgets/tap';
import styles from './toolsList.module.css';

/** Links a folded category shows. */
const FOLDED_LINKS = 6;

/** The links in two columns, filled in turn: left, right, left … */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  // Five items a to e give [a, c, e] and [b, d]; an empty list gives two empty columns. The left
  // column is never the shorter one.
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item));
  return [left, right];
}

/** Runs a task unless the last one is still running. */
class SingleFlight {
  private running = false;

  run(task: () => Promise<unknown>): void {
    // A call made during a run is dropped, not queued, so its task never starts.
    if (this.running) return;
    this.running = true;
    // `finally` also runs when the task rejects, so a failed request frees the guard and the next
    // tap on the error page can load again.
    void task().finally(() => {
      this.running = false;
    });
  }
}

/** The tools directory: one block per category, each folded to 6 links until it is unfolded. */
export function ToolsListPage() {
  const context = useViewContext();
  const cubit = useCubit(() => new ToolsCubit());
  const state = useCubitState(cubit);
  // By category name: two categories of one name unfold together.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  // The holder appends every answer: one request at a time, or the directory comes in twice.
  const [request] = useState(() => new SingleFlight());
  const load = (): void => request.run(() => cubit.fetchList(context));
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page is built
  useLayoutEffect(load, []);

  const flip = (name: string) =>
    setExpanded((set) => {
      // React skips the redraw when it gets the same object back, so the change goes into a copy.
      // `delete` returns true when the name was there: an open category is closed by that call
      // alone, a closed one falls through to `add`.
      const next = new Set(set);
      if (!next.delete(name)) next.add(name);
      return next;
    });

  let body;
  if (state instanceof ToolsSuccessState)
    body = state.items.map((tools, i) => (
      <ToolBlock
        key={i}
        tools={tools}
        expanded={expanded.has(tools.cate ?? '')}
        onFlip={() => flip(tools.cate ?? '')}
      />
    ));
  else if (state instanceof ToolsNetworkErrorState)
    body = (
      <div className={styles.fill} {...tappable(load)}>
        <NetworkErrorPage />
      </div>
    );
  else body = <Loading />;
  return (
    <div className={styles.page} data-page="ToolsListPage">
      {body}
    </div>
  );
}

function ToolBlock({ tools, expanded, onFlip }: { tools: Tools; expanded: boolean; onFlip: () => void }) {
  const links = tools.links ?? [];
  // Cut before the split into columns, so both columns stay even: of 9 links a folded block shows
  // 6, three a side, and an open one shows 5 and 4. With 6 links or fewer both forms look the
  // same.
  const shown = expanded ? links : links.slice(0, FOLDED_LINKS);
  return (
    <section data-tool-category={tools.cate ?? ''}>
      <div className={styles.header} {...tappable(onFlip)} aria-expanded={expanded}>
        <span className={styles.cate}>{tools.cate ?? ''}</span>
        <span className={styles.flip}>
          {expanded ? '收起 ' : '展开 '}
          <img
            className={styles.arrow}
            src={expanded ? 'assets/icons/up_arrow.png' : 'assets/icons/down_arrow.png'}
            alt=""
          />
        </span>
      </div>
      <div className={styles.grid}>
        {twoColumns(shown).map((column, c) => (
          <div key={c} className={styles.column}>
            {column.map((link, i) => (
              <LinkItem key={link.id ?? `@${i}`} link={link} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

function LinkItem({ link }: { link: Links }) {
  const website = link.website ?? '';
  return (
    <div
      className={styles.link}
      data-tool-link=""
      {...tappable(() => {
        // A link without a website is still drawn, but a tap on it does nothing.
        if (website !== '') openExternal(website);
      })}
    >
      {link.logo !== undefined && link.logo !== '' ? (
        <NetworkImage src={link.logo} className={styles.logo} fit="fitHeight" />
      ) : (
        <span className={styles.logo} />
      )}
      <div className={styles.texts}>
        <p className={styles.name}>{link.name ?? ''}</p>
        <p className={styles.brief}>{link.brief ?? ''}</p>
      </div>
    </div>
  );
}

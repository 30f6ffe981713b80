/*
 * Turns a block's wiki_tags into a page of titled chip panels beneath a picture header that
 * collapses into a bar. The page maps each tag to a TagSection, which picks one of three layouts,
 * and a tag with sub-groups hands them to the local WikisWidget for one panel per group. No
 * component here holds state: the collapsed flag arrives from CollapsingHeader through the bar
 * callback.
 */
import type { JSX } from 'react';
import type { HkBlock, SubTags, WikiTags } from '../../data/models/hkBlock';
import { useNavigator } from '../../platform/navigator';
import { DESIGN_HEIGHT } from '../../platform/screen';
import { AppBar } from '../../widgets/appBar';
import { CollapsingHeader } from '../../widgets/collapsingHeader';
import { NetworkImage } from '../../widgets/networkImage';
import { showShareDialog } from '../../widgets/shareDialog';
import { joinedNames } from './hkBlock/blockTexts';
import { ShareButton } from './hkBlock/shareButton';
import { WikiChips } from './hkBlock/wikiChip';
import styles from './HkBlockWikiDetail.module.css';

const BAR_PX = 56;
const TITLE = 'Hong Kong Web3 Map';

/** The whole catalogue map of the block it is given; it asks for nothing. */
export function HkBlockWikiDetail({ block }: { block: HkBlock }): JSX.Element {
  const navigator = useNavigator();
  const share = () => void showShareDialog(navigator, { shareType: 'hkBlock' });
  const bar = (collapsed: boolean) => (
    <AppBar
      tone="dark"
      className={collapsed ? `${styles.bar} ${styles.collapsed}` : styles.bar}
      title={collapsed ? <span className={styles.barTitle}>{TITLE}</span> : undefined}
      actions={<ShareButton filled={collapsed} onShare={share} />}
    />
  );
  // If 330 scaled units come to 300 pixels, the subtraction leaves 50, so the bar's 56 is used
  // instead. A tag without an id is keyed by its position, and the @ prefix keeps that key apart
  // from a numeric id.
  return (
    <div className={styles.page} data-page="HkBlockWikiDetail">
      <CollapsingHeader
        barHeight={BAR_PX}
        appBar={bar}
        // 330 design units less 250 pixels, never lower than the bar.
        expandedHeight={() => Math.max((330 * window.innerHeight) / DESIGN_HEIGHT - 250, BAR_PX)}
        background={<FlexCard block={block} />}
      >
        <div className={styles.list}>
          {(block.wiki_tags ?? []).map((tag, i) => (
            <TagSection key={tag.id ?? `@${i}`} tag={tag} />
          ))}
        </div>
      </CollapsingHeader>
    </div>
  );
}

function FlexCard({ block }: { block: HkBlock }) {
  return (
    <div className={styles.flexCard}>
      <NetworkImage src={block.img ?? ''} className={styles.picture} />
      <div className={styles.shade} />
      <div className={styles.titleBox}>
        <h1 className={styles.title}>{TITLE}</h1>
      </div>
    </div>
  );
}

function TagSection({ tag }: { tag: WikiTags }) {
  const groups = tag.sub_tags ?? [];
  const wikis = tag.wikis ?? [];
  // Sub-groups win over direct wikis: a tag that carries both shows only its groups.
  if (groups.length > 0)
    return (
      <section className={styles.section} data-map-tag={joinedNames(tag.parent_tags)}>
        <h2 className={styles.tagTitle}>{joinedNames(tag.parent_tags)}</h2>
        <hr className={styles.divider} />
        <WikisWidget groups={groups} />
      </section>
    );
  // Without sub-groups the heading is the first parent tag's name alone, not the joined names used
  // above.
  if (wikis.length > 0)
    return (
      <section className={styles.section} data-map-tag={tag.parent_tags?.[0]?.name ?? ''}>
        <h2 className={styles.plainTitle}>{tag.parent_tags?.[0]?.name ?? ''}</h2>
        <div className={styles.plainPanel}>
          <WikiChips chips={wikis} form="plain" />
        </div>
      </section>
    );
  // A tag with neither still yields a section element, so the section's own styling continues to
  // apply.
  return <section className={styles.section} />;
}

function WikisWidget({ groups }: { groups: readonly SubTags[] }) {
  // A group whose wikis are undefined keeps its title and gets no chips.
  return (
    <>
      {groups.map((group, i) => (
        <div key={group.id ?? `@${i}`} className={styles.groupPanel} data-map-group={joinedNames(group.tags)}>
          <h3 className={styles.groupTitle}>{joinedNames(group.tags)}</h3>
          {group.wikis !== undefined && <WikiChips chips={group.wikis} form="pill" />}
        </div>
      ))}
    </>
  );
}

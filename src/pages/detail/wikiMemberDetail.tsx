/*
 * Shows one person of the catalogue with links, the entry they belong to and their position. The
 * outer component checks the id and the inner one loads the record, from the same path that
 * catalogue entries use. Once loaded, the record goes to the body and to the share action; there
 * is no polling.
 */
import { idText } from '../../common/url';
import { Wiki } from '../../data/models/wiki_vc';
import { openExternal } from '../../platform/links';
import { useNavigator } from '../../platform/navigator';
import { AppBar } from '../../widgets/appBar';
import { NoResultView } from '../../widgets/noResult';
import { showShareDialog } from '../../widgets/shareDialog';
import { SvgImage } from '../../widgets/svgImage';
import { WikiItem } from '../../widgets/wikiItem';
import { DetailBody, ShareAction, useDetailRecord, usePageView } from './detailParts';
import styles from './wikiMemberDetail.module.css';

/** A person of the catalogue, loaded once by id. */
export function WikiMemberDetailPage({ id }: { id: number | string }) {
  // Called ahead of the id check, since a hook may not sit behind an early return; a refused id is
  // therefore counted as a page view too.
  usePageView(`wiki/member/${id}`);
  const memberId = idText(id);
  // A refused id ends here with the no-result view, and no request is sent.
  if (memberId === undefined)
    return (
      <div className={styles.page} data-page="WikiMemberDetailPage">
        <AppBar title="成员详情" />
        <NoResultView />
      </div>
    );
  return <MemberView id={memberId} />;
}

function MemberView({ id }: { id: string }) {
  const navigator = useNavigator();
  // No poll option is passed, so the record is not reloaded on a timer as it is on the entry page.
  const detail = useDetailRecord(`/v2/wiki/${id}`, (data) => Wiki.fromJson(data));
  const member = detail.record;
  // Undefined until the member is there, because the dialog takes the record.
  const share =
    member === undefined
      ? undefined
      : () => void showShareDialog(navigator, { shareType: 'wikiMember', member });
  return (
    <div className={styles.page} data-page="WikiMemberDetailPage">
      <AppBar title="成员详情" className={styles.bar} actions={<ShareAction onShare={share} />} />
      <div className={styles.body}>
        <DetailBody detail={detail}>{(loaded) => <MemberBody member={loaded} />}</DetailBody>
      </div>
    </div>
  );
}

/**
 * The first element names a field of Wiki and is used to read it. The row of buttons follows this
 * order, whichever of the links are present.
 */
const LINKS = [
  ['twitter', 'assets/icons/x.svg', 'Twitter'],
  ['linkedin', 'assets/icons/linkedin.svg', 'Linkedin'],
  ['telegram', 'assets/icons/telegram.svg', 'Telegram'],
] as const;

function MemberBody({ member }: { member: Wiki }) {
  // The entry section is dropped as a whole when the member has none, while the position section
  // stays with its heading even if the title is missing.
  return (
    <>
      <section className={styles.top} data-member-card="">
        <SvgImage url={member.logo ?? ''} width={48} height={48} className={styles.avatar} />
        <h1 className={styles.name}>{member.name ?? ''}</h1>
        <div className={styles.links} data-links="">
          {LINKS.map(([key, icon, label]) => {
            const link = member[key];
            // Null leaves no element behind, so a member with only twitter and linkedin gets
            // exactly two buttons.
            if (link === undefined || link === '') return null;
            return (
              <button
                key={key}
                type="button"
                className={styles.linkPill}
                data-link={link}
                onClick={() => openExternal(link)}
              >
                <img className={styles.linkIcon} src={icon} alt="" />
                {label}
              </button>
            );
          })}
        </div>
      </section>
      {member.new_wiki !== undefined && (
        <section className={styles.section} data-member-wiki="">
          <h2 className={styles.heading}>所属 Wiki</h2>
          <WikiItem wiki={member.new_wiki} />
        </section>
      )}
      <section className={styles.section} data-member-title="">
        <h2 className={styles.heading}>职位</h2>
        <p className={styles.title}>{member.title ?? ''}</p>
      </section>
    </>
  );
}

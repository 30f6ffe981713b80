import type { Fundraising } from '../../data/models/fundraising';
import type { Wiki } from '../../data/models/wiki_vc';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function WikiFundraisingDetailPage({
  wiki,
  round,
  fundraising,
}: {
  wiki: Wiki;
  round: string;
  fundraising: Fundraising;
}) {
  return <PlaceholderPage name="WikiFundraisingDetailPage" args={{ wiki, round, fundraising }} />;
}

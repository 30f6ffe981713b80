import type { Fundraising } from '../../data/models/fundraising';
import type { Wiki } from '../../data/models/wiki_vc';
import { PlaceholderPage } from '../../widgets/placeholderPage';

export function wikiFundraisingPortfolioDetailPage({
  wiki,
  project,
  round,
  fundraising,
  isLead,
}: {
  wiki: Wiki;
  project: Wiki;
  round: string;
  fundraising: Fundraising;
  isLead: boolean;
}) {
  return (
    <PlaceholderPage
      name="wikiFundraisingPortfolioDetailPage"
      args={{ wiki, project, round, fundraising, isLead }}
    />
  );
}

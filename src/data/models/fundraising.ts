import { nested, nestedList, num, record, str, type RecordType } from './record';
import { Tags } from './tag';
import { Wiki } from './wiki_vc';

/** One investor of a funding round. */
export class FundRaisingInvestors extends record('FundRaisingInvestors', {
  id: num,
  new_wiki: nested((): RecordType<Wiki> => Wiki),
  fund_raising_id: num,
  index: num,
}) {}

/** A funding round of a project; `amount` is in units of 10,000 US dollars, 0 when undisclosed. */
export class Fundraising extends record('Fundraising', {
  id: num,
  /** The project that raised the money. */
  new_wiki: nested((): RecordType<Wiki> => Wiki),
  /** Unix seconds, 0 when the round has no date. */
  date: num,
  amount: num,
  round: num,
  round_str: str,
  memo: str,
  lead_investors: nestedList(() => FundRaisingInvestors),
  fund_raising_investors: nestedList(() => FundRaisingInvestors),
  tags: nestedList(() => Tags),
}) {}

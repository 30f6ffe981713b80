import { Article } from './article';
import { Fundraising } from './fundraising';
import { Job } from './job';
import { News } from './news';
import { bool, nested, nestedList, num, record, str, type Field, type RecordType } from './record';

/** A nested record that `toJson` writes as null when it is absent, instead of leaving it out. */
function nullWhenAbsent<T>(field: Field<T>): Field<T> {
  return { ...field, omitWhenAbsent: false };
}

/**
 * A catalogue entry: a project, an institution or a person. Also every small mention of one
 * (coin chips, the parties of a funding round, the guests and hosts of an event).
 */
export class Wiki extends record('Wiki', {
  id: num,
  wiki_id: num,
  name: str,
  logo: str,
  brief: str,
  /** A person's position. */
  title: str,
  website: str,
  twitter: str,
  discord: str,
  linkedin: str,
  wiki_type: str,
  medium: str,
  telegram: str,
  /** For a person: the entry the person belongs to. */
  new_wiki: nullWhenAbsent(nested((): RecordType<Wiki> => Wiki)),
  hot_index: num,
  members: nestedList((): RecordType<Wiki> => Wiki),
  investors: nestedList((): RecordType<Investors> => Investors),
  portfolios: nestedList((): RecordType<Portfolios> => Portfolios),
  jobs: nestedList(() => Job),
  is_official: bool,
  news: nullWhenAbsent(nested((): RecordType<News> => News)),
  article: nullWhenAbsent(nested((): RecordType<Article> => Article)),
  fundRaising: nullWhenAbsent(nested((): RecordType<Fundraising> => Fundraising)),
  symbol: str,
  /** Decimal texts, kept as they come. */
  price: str,
  change24h: str,
  subscribed: bool,
  enable_push: bool,
}) {}

/** An entry's own funding rounds under one round label. */
export class Investors extends record('Investors', {
  round: str,
  items: nestedList((): RecordType<Fundraising> => Fundraising),
}) {}

/** The rounds an entry invested in, under one label. */
export class Portfolios extends record('Portfolios', {
  tag: str,
  items: nestedList((): RecordType<Fundraising> => Fundraising),
}) {}

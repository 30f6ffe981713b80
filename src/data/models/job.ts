import { bool, nested, nestedList, num, record, str } from './record';

/** The employer of a job posting. */
export class JobWiki extends record('JobWiki', {
  id: num,
  wiki_type: str,
  name: str,
  logo: str,
  brief: str,
  website: str,
  twitter: str,
  discord: str,
  linkedin: str,
  hot_index: num,
}) {}

/** A tag of job postings; the job list filters by its id. */
export class JobTag extends record('JobTag', { id: num, name: str }) {}

/** A job posting. */
export class Job extends record('Job', {
  id: num,
  title: str,
  content: str,
  wiki_id: num,
  main_cate_id: num,
  secondary_cate_id: num,
  main_cate: str,
  secondary_cate: str,
  source: str,
  source_link: str,
  is_remote: bool,
  language: str,
  published_at: num,
  tags: nestedList(() => JobTag),
  new_wiki: nested(() => JobWiki),
  salary: str,
}) {}

/*
 * Generates a fixed number of job postings, each combining a position template, a language and
 * usually an employer from the wiki projects. The loop walks back in time from shortly before the
 * present, so the list is newest first without a sort. The employer is copied into the posting in
 * a reduced form, and its id is stored beside it for the lookup by wiki. Some postings lack an
 * employer, a salary or tags, so readers must treat those keys as optional.
 */
import type { DataContext } from './context.ts';
import { coins } from './names.ts';
import { DAY } from './time.ts';
import type { WikiEntry, WikiStore } from './wikis.ts';

export interface JobTagJson {
  id: number;
  name?: string;
}

/** The employer of a posting. */
export interface JobWikiJson {
  id: number;
  wiki_type?: string;
  name?: string;
  logo?: string;
  brief?: string;
  website?: string;
  twitter?: string;
  discord?: string;
  linkedin?: string;
  hot_index?: number;
}

export interface JobJson {
  id: number;
  title?: string;
  content?: string;
  /**
   * Set together with `new_wiki` or not at all.
   */
  wiki_id?: number;
  main_cate_id?: number;
  secondary_cate_id?: number;
  main_cate?: string;
  secondary_cate?: string;
  source?: string;
  source_link?: string;
  is_remote?: boolean;
  /** "zh" or "en". */
  language?: string;
  published_at?: number;
  tags?: JobTagJson[];
  new_wiki?: JobWikiJson;
  /**
   * Free text rather than a number: it may be a range in either currency or just a word for
   * negotiable.
   */
  salary?: string;
}

export interface JobStore {
  /** Newest first. */
  readonly all: readonly JobJson[];
  readonly tags: readonly JobTagJson[];
  ofWiki(id: number): JobJson[];
}

export const jobTags: readonly JobTagJson[] = [
  { id: 1, name: '前端' },
  { id: 2, name: '后端' },
  { id: 3, name: '智能合约' },
  { id: 4, name: '产品' },
  { id: 5, name: '运营' },
  { id: 6, name: '市场' },
  { id: 7, name: '设计' },
  { id: 8, name: '研究' },
  { id: 9, name: 'BD' },
  { id: 10, name: '社区' },
  { id: 11, name: '安全' },
  { id: 12, name: '数据' },
];

/**
 * Template of a posting. Only the title exists in both languages; the category names stay Chinese
 * in English postings too.
 */
interface Position {
  zh: string;
  en: string;
  main: [number, string];
  /**
   * Id and name of the subcategory. The id starts with the digit of its main category, so 21 and
   * 22 belong to 2.
   */
  second: [number, string];
  /**
   * Ids from `jobTags`. Each must exist there, because createJobs asserts that the search succeeds
   * and an unknown id would put undefined into the tag list.
   */
  tags: number[];
}

const positions: Position[] = [
  {
    zh: '高级前端工程师',
    en: 'Senior Frontend Engineer',
    main: [1, '技术'],
    second: [11, '前端开发'],
    tags: [1, 7],
  },
  {
    zh: '智能合约工程师',
    en: 'Smart Contract Engineer',
    main: [1, '技术'],
    second: [12, '合约开发'],
    tags: [3, 2, 11],
  },
  {
    zh: 'Rust 后端工程师',
    en: 'Rust Backend Engineer',
    main: [1, '技术'],
    second: [13, '后端开发'],
    tags: [2],
  },
  { zh: '安全审计工程师', en: 'Security Auditor', main: [1, '技术'], second: [14, '安全'], tags: [11, 3] },
  { zh: '产品经理', en: 'Product Manager', main: [2, '产品设计'], second: [21, '产品'], tags: [4] },
  { zh: 'UI/UX 设计师', en: 'Product Designer', main: [2, '产品设计'], second: [22, '设计'], tags: [7, 4] },
  { zh: '社区运营', en: 'Community Manager', main: [3, '运营市场'], second: [31, '社区'], tags: [10, 5] },
  { zh: '市场经理', en: 'Marketing Manager', main: [3, '运营市场'], second: [32, '市场'], tags: [6, 5, 10] },
  { zh: '行业研究员', en: 'Research Analyst', main: [4, '研究'], second: [41, '投研'], tags: [8, 12] },
  {
    zh: '数据分析师',
    en: 'Data Analyst',
    main: [4, '研究'],
    second: [42, '数据'],
    tags: [12, 8, 2, 4, 6, 1],
  },
  {
    zh: 'BD 经理',
    en: 'Business Development Lead',
    main: [5, '商务'],
    second: [51, '商务拓展'],
    tags: [9, 6],
  },
];

const duties = [
  '负责核心产品的设计与迭代',
  '与全球团队协作推进项目落地',
  '参与协议架构设计与代码评审',
  '维护开发者与用户社区',
  '跟踪行业动态并输出研究报告',
  '拓展交易平台与机构合作伙伴',
];
const requirements = [
  '3 年以上相关工作经验',
  '熟悉区块链基本原理',
  '良好的英文读写能力',
  '有开源项目经验者优先',
  '对 DeFi 与 Layer2 有深入理解',
];
const salariesZh = ['25k-40k', '30k-50k', '20k-35k', '40k-70k', '面议'];
const salariesEn = ['$6,000-9,000 / 月', '$90k-140k / 年', 'Negotiable'];
const sources = ['Vellumark 招聘', '项目官网', 'Web3 Career'];

const FIRST_ID = 50001;
const COUNT = 48;

function employer(w: WikiEntry): JobWikiJson {
  const { id, wiki_type, name, logo, brief, website, twitter, discord, linkedin, hot_index } = w.base;
  const json: JobWikiJson = { id };
  // Copies absent fields as keys holding undefined; the loop after it deletes them, so the
  // employer has only keys with a value.
  Object.assign(json, { wiki_type, name, logo, brief, website, twitter, discord, linkedin, hot_index });
  for (const k of Object.keys(json) as (keyof JobWikiJson)[]) if (json[k] === undefined) delete json[k];
  return json;
}

export function createJobs(ctx: DataContext, wikis: WikiStore): JobStore {
  const r = ctx.rng('jobs');
  // The coins are among the wiki projects but do not hire, so they are taken out by name.
  const hiring = wikis.projects.filter((p) => !coins.some((c) => c.name === p.base.name));
  const all: JobJson[] = [];
  // The newest posting is 30 to 150 minutes old, and each further one is 4 to 24 hours older than
  // the one before.
  let t = ctx.now - r.int(1800, 9000);
  for (let i = 0; i < COUNT; i++) {
    // Ids run against the loop so that a newer posting has the higher id: the first gets 50048,
    // the last 50001.
    const id = FIRST_ID + COUNT - 1 - i;
    const pos = r.pick(positions);
    const zh = r.chance(0.65);
    // About 6% of the postings have no employer, and ofWiki finds them under no wiki id.
    const company = r.chance(0.06) ? undefined : r.pick(hiring);
    const title = zh ? pos.zh : pos.en;
    // The two picks in a Chinese list are independent, so the same line can appear twice. The
    // English text is fixed.
    const lines = zh
      ? [
          `<p><strong>岗位职责</strong></p><ul><li>${r.pick(duties)}</li><li>${r.pick(duties)}</li></ul>`,
          `<p><strong>任职要求</strong></p><ul><li>${r.pick(requirements)}</li><li>${r.pick(requirements)}</li></ul>`,
        ]
      : [
          '<p><strong>Responsibilities</strong></p><ul><li>Own the roadmap of your area.</li><li>Work with a distributed team.</li></ul>',
          '<p><strong>Requirements</strong></p><ul><li>3+ years of experience.</li><li>Solid understanding of blockchains.</li></ul>',
        ];
    // The tags are the objects of `jobTags` themselves, shared between postings, so changing one
    // would change it everywhere.
    const job: JobJson = {
      id,
      title,
      content: lines.join(''),
      main_cate_id: pos.main[0],
      secondary_cate_id: pos.second[0],
      main_cate: pos.main[1],
      secondary_cate: pos.second[1],
      source: r.pick(sources),
      source_link: `https://jobs.example.org/${id}`,
      is_remote: r.chance(0.4),
      language: zh ? 'zh' : 'en',
      published_at: t,
      tags: pos.tags.map((tid) => jobTags.find((x) => x.id === tid)!),
    };
    if (company) {
      job.wiki_id = company.base.id;
      job.new_wiki = employer(company);
    }
    if (r.chance(0.85)) job.salary = r.pick(zh ? salariesZh : salariesEn);
    // Removes the key from this posting only; the shared tag objects stay as they are.
    if (r.chance(0.05)) delete job.tags;
    all.push(job);
    t -= r.int(4 * 3600, DAY);
  }
  // Filtering keeps the newest-first order and gives an empty list for a wiki without postings.
  return { all, tags: jobTags, ofWiki: (wid) => all.filter((j) => j.wiki_id === wid) };
}

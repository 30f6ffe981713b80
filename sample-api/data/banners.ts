/*
 * Makes the five carousel entries, whose number n serves both as position and in the picture's
 * file name. The caller supplies the article and topic ids, which must exist for those links to
 * open.
 */
import type { DataContext } from './context.ts';
import { tags, type TagJson } from './tags.ts';

export interface BannerJson {
  link?: string;
  img?: string;
  title?: string;
  position?: number;
  tags?: TagJson[];
}

const site = 'https://www.vellumark.com';

/** The home carousel; links lead into the web site, the Hong Kong sub-site and one outside page. */
export function createBanners(ctx: DataContext, firstArticleId: number, firstTopicId: number): BannerJson[] {
  const banner = (n: number, link: string, title: string, bannerTags?: TagJson[]): BannerJson => {
    const b: BannerJson = { link, img: ctx.img(`banner/${n}_720x300.png`), title, position: n };
    // An empty list is truthy and is kept, so banner 3 sends tags: [] while banner 4 has no tags
    // key.
    if (bannerTags) b.tags = bannerTags;
    return b;
  };
  return [
    banner(1, `${site}/article/detail/${firstArticleId}`, '深度：比特币现货 ETF 一周年，资金流向全解析', [
      tags.bitcoin,
    ]),
    banner(2, 'https://hk.vellumark.com', '香港 Web3 专区上线：政策、项目与活动一站看', [tags.hongKong]),
    banner(3, `${site}/topic/detail/${firstTopicId}`, '专题｜稳定币的未来：合规化与支付化', []),
    banner(4, `${site}/calendar`, '本周重要事件日历：解锁、投票与主网升级'),
    banner(5, 'https://www.example.org/web3-report', 'Vellumark 年度行业报告发布，立即下载阅读', [
      tags.funding,
      tags.macro,
    ]),
  ];
}

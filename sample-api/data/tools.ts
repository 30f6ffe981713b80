/*
 * Turns a fixed table of categories and tools into the directory's records, adding ids, image
 * references, links and a random hot index. Ids run on through the whole directory, while
 * positions start again in each category. The table's order therefore decides both, and inserting
 * a tool changes the id, link and logo of every tool after it.
 */
import type { DataContext } from './context.ts';

export interface LinksJson {
  id?: number;
  cate_id?: number;
  name?: string;
  logo?: string;
  brief?: string;
  website?: string;
  /**
   * Zero-based place within the category.
   */
  position?: number;
  hot_index?: number;
}

export interface ToolsJson {
  cate?: string;
  logo?: string;
  links?: LinksJson[];
}

/**
 * Category name, then pairs of tool name and description. An empty string in a pair means the key
 * is missing from the record.
 */
const categories: [string, [string, string][]][] = [
  [
    '钱包',
    [
      ['Orbit Wallet', '多链移动端钱包'],
      ['Saffron Wallet', '智能合约账户钱包'],
      ['Keystone Mini', '离线签名硬件钱包'],
      ['Pebble', '浏览器插件钱包'],
      ['Vault One', '机构级多签钱包'],
      ['Leaf', '轻量级比特币钱包'],
      ['Nova', '支持账户抽象的钱包'],
      ['Tern', 'Solana 生态钱包'],
      ['Quartz', '开源桌面钱包'],
    ],
  ],
  [
    '交易平台',
    [
      ['Harbor Exchange', '持牌虚拟资产交易平台'],
      ['Kestrel DEX', '订单簿去中心化交易'],
      ['Koi Swap', '集中流动性交易协议'],
      ['Lantern', '场外大宗交易服务'],
      ['Mako', '永续合约交易平台'],
      ['Reef Swap', '跨链聚合交易'],
      ['Dune Market', '现货与杠杆交易'],
      ['Coral', '法币出入金通道'],
    ],
  ],
  [
    '数据分析',
    [
      ['ChainLens', '链上数据看板'],
      ['TokenScope', '代币持仓分析'],
      ['DeFi Pulse Board', '协议锁仓与收益追踪'],
      ['Whale Watch', '大额转账监控'],
      ['GasNow', 'Gas 费用实时查询'],
      ['NFT Radar', 'NFT 市场数据'],
      ['Unlock Calendar', '代币解锁日程'],
    ],
  ],
  [
    '区块浏览器',
    [
      ['BlockView', '比特币区块浏览器'],
      ['EtherTrace', '以太坊区块浏览器'],
      ['SolScan Lite', 'Solana 区块浏览器'],
      ['L2 Explorer', '二层网络浏览器'],
      ['TonView', 'TON 区块浏览器'],
    ],
  ],
  [
    'DeFi 工具',
    [
      ['Yield Map', '收益率对比'],
      ['Revoke Helper', '授权管理与撤销'],
      ['Bridge Compare', '跨链桥费率对比'],
      ['', '组合仓位管理'],
    ],
  ],
  [
    '开发者',
    [
      ['Contract Studio', '在线合约开发环境'],
      ['Faucet Hub', '测试网水龙头'],
      ['ABI Decoder', '交易数据解码'],
      ['RPC Pool', '公共 RPC 节点'],
      ['Audit Checklist', '合约安全自查清单'],
      ['Sable Oracle Docs', ''],
    ],
  ],
];

/** The tools directory: categories in order, each with its tools. */
export function createTools(ctx: DataContext): ToolsJson[] {
  const r = ctx.rng('tools');
  // Shared by all categories: the nine wallets take 70001 to 70009, so the first exchange gets
  // 70010.
  let id = 70001;
  return categories.map(([cate, tools], c) => {
    const category: ToolsJson = {
      cate,
      links: tools.map(([name, brief], position): LinksJson => {
        const link: LinksJson = {
          id: id,
          cate_id: c + 1,
          logo: ctx.img(`tool/${id}_120x120.png`),
          website: `https://tools.example.org/${id}`,
          position,
          hot_index: r.int(10, 999),
        };
        // Tools without a name or a description leave the key out.
        if (name !== '') link.name = name;
        if (brief !== '') link.brief = brief;
        // Advanced only after the record is built, because the id, logo and website must all use
        // the same number.
        id++;
        return link;
      }),
    };
    // The fifth category, the DeFi tools, has no logo key, so a category without a logo occurs in
    // the data.
    if (c !== 4) category.logo = ctx.img(`tool/cate-${c + 1}_80x80.png`);
    return category;
  });
}

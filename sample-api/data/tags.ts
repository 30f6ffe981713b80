/**
 * Content tags, shared by flashes, articles, topics, banners and funding rounds; the catalogue
 * categories and the Hong Kong block's tag tree use the same ids.
 */
export interface TagJson {
  id: number;
  name: string;
}

export const tags = {
  bitcoin: { id: 1, name: '比特币' },
  ethereum: { id: 2, name: '以太坊' },
  defi: { id: 3, name: 'DeFi' },
  nft: { id: 4, name: 'NFT' },
  regulation: { id: 5, name: '监管' },
  funding: { id: 6, name: '融资' },
  layer2: { id: 7, name: 'Layer2' },
  stablecoin: { id: 8, name: '稳定币' },
  security: { id: 9, name: '安全' },
  macro: { id: 10, name: '宏观' },
  solana: { id: 11, name: 'Solana' },
  exchange: { id: 12, name: '交易平台' },
  publicChain: { id: 13, name: '公链' },
  wallet: { id: 14, name: '钱包' },
  gamefi: { id: 15, name: 'GameFi' },
  infra: { id: 16, name: '基础设施' },
  investment: { id: 17, name: '投资机构' },
  people: { id: 18, name: '人物' },
  /** The Hong Kong block lists filter by this id. */
  hongKong: { id: 45, name: '香港' },
} as const satisfies Record<string, TagJson>;

/** The tag that marks a flash as important. */
export const importantTag: TagJson = { id: 99, name: '重要' };

export const allTags: readonly TagJson[] = Object.values(tags);

import { tags } from './tags.ts';

/** Names that several families share, so that a flash about a project links to its catalogue entry. */

export const coins = [
  { name: '比特币', sym: 'BTC', price: 68000, tag: tags.bitcoin },
  { name: '以太坊', sym: 'ETH', price: 3500, tag: tags.ethereum },
  { name: 'Solana', sym: 'SOL', price: 160, tag: tags.solana },
  { name: '狗狗币', sym: 'DOGE', price: 0.16, tag: undefined },
  { name: '瑞波币', sym: 'XRP', price: 0.62, tag: undefined },
  { name: 'Toncoin', sym: 'TON', price: 6.4, tag: undefined },
] as const;

export const projects = [
  'Nebula Protocol',
  'Lumen Chain',
  'Orbit Wallet',
  'Atlas DAO',
  'Koi Swap',
  'Meridian Labs',
  'Halo Finance',
  'Cobalt Network',
  'Pinecone',
  'Ember L2',
  'Vesper',
  'Quill Markets',
];
export const investors = [
  '北辰资本',
  '远山基金',
  '青禾创投',
  'Blue Harbor Ventures',
  'Polaris Capital',
  'Granite Labs',
];

/** Projects of the catalogue that flashes name now and then. */
export const partners = [
  'Tidal Bridge',
  'Sable Oracle',
  'Aurora ID',
  'Juniper Pay',
  'Kestrel DEX',
  'Marble NFT',
  'Nimbus Storage',
  'Onyx Lend',
  'Prism Games',
  'Quasar Staking',
  'Rivet Rollup',
  'Saffron Wallet',
  'Harbor Exchange',
  '港链科技',
  'Zephyr Chain',
  'Lotus Finance',
];

import { record, str } from './record';

/** A coin ticker of the Hong Kong block; prices and changes are decimal texts. */
export class HkCoin extends record('HkCoin', { symbol: str, price: str, quoteChange24h: str, icon: str }) {}

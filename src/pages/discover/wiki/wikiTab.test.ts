/*
 * Checks that the chip list starts with the two fixed chips and then holds the shown categories in
 * the order given.
 */
import { WikiCate } from '../../../data/models/wiki_cate';
import { cateChips } from './wikiTab';

describe('the category chips', () => {
  it('are 全部 and 热门, then the shown categories in the server order', () => {
    const cates = [
      { cate: 'a', tagID: 7, show: true, tag: { id: 7, name: 'DeFi' } },
      { cate: 'b', tagID: 8, show: false, tag: { id: 8, name: 'Hidden' } },
      { cate: 'c', tagID: 9, tag: { id: 9, name: 'NoFlag' } },
      { cate: 'd', tagID: 3, show: true, tag: { id: 3, name: 'NFT' } },
    ].map((json) => WikiCate.fromJson(json));
    // "Hidden" is dropped for `show: false` and "NoFlag" for having no flag at all; tag 3 stays
    // behind tag 7, so nothing is sorted.
    expect(cateChips(cates)).toEqual([
      { label: '全部', tagID: 0 },
      { label: '热门', tagID: 0 },
      { label: 'DeFi', tagID: 7 },
      { label: 'NFT', tagID: 3 },
    ]);
  });
});

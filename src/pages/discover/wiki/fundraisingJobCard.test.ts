/*
 * Checks the text and fill of the amount pill with rounds on both sides of each band limit, plus
 * the memo, zero and negative cases.
 */
import { cardAmountPill } from './fundraisingJobCard';

describe('the catalogue card amount pill', () => {
  it.each([
    { round: { memo: '未披露', amount: 0 }, text: '未披露', fill: '#bcc0cc' },
    { round: { memo: '战略', amount: 500 }, text: '战略', fill: '#bcc0cc' },
    { round: { memo: '', amount: 0 }, text: 'N/A', fill: '#bcc0cc' },
    { round: { amount: 150 }, text: '$150 万', fill: '#ffa800' },
    { round: { amount: 199.5 }, text: '$199.5 万', fill: '#ffa800' },
    { round: { amount: 200 }, text: '$200 万', fill: '#ff7700' },
    { round: { amount: 999.9 }, text: '$999.9 万', fill: '#ff7700' },
    { round: { amount: 1000 }, text: '$1000 万', fill: '#ff3d00' },
    { round: { amount: 9999 }, text: '$9999 万', fill: '#ff3d00' },
    { round: { amount: 10000 }, text: '$1.00 亿', fill: '#ff3d00' },
    { round: { amount: 15000 }, text: '$1.50 亿', fill: '#ff3d00' },
    { round: { amount: -5 }, text: '$-5 万', fill: '#ffeedb' },
  ])('$round.amount with memo "$round.memo": $text', ({ round, text, fill }) => {
    // `toMatchObject` compares only the fields named here, so the pill's text colour can change
    // without failing a case.
    expect(cardAmountPill(round)).toMatchObject({ text, fill });
  });
});

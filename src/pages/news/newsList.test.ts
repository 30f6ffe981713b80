/*
 * Checks the copied text of a flash, including that a missing title or brief leaves a gap, not
 * "undefined".
 */
import { describe, expect, it } from 'vitest';
import { News } from '../../data/models/news';
import { copyText } from './newsList';

describe('copyText', () => {
  it.each([
    [{ title: '比特币突破', brief: '多家机构看涨' }, '【比特币突破】Vellumark 消息，多家机构看涨'],
    [{ title: '无摘要' }, '【无摘要】Vellumark 消息，'],
    [{}, '【】Vellumark 消息，'],
  ])('%j copies %j', (json, text) => {
    expect(copyText(News.fromJson(json))).toBe(text);
  });
});

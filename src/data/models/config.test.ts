/*
 * Checks the feed configuration, whose `content` arrives as JSON text but is written back as an
 * object. Reading goes from `Config` through its content field to `Content.fromJson`, which parses
 * the text and then reads the decoded keys. The cases cover a full slot, an absent one and texts
 * that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { Config, Content } from './config';

/**
 * Carries a `url` on purpose, so the first test can show that it is dropped on reading.
 */
const slot = {
  img: 'https://img/ad.png',
  url: 'https://elsewhere.example/ad',
  title: '活动',
  end_time: 4102444800,
  position: 3,
  start_time: 0,
  share_img: 'https://img/s.png',
  brief: '简介',
  need_login: false,
};

describe('Config', () => {
  it('reads the advert slot from the JSON text and never takes its link from the server', () => {
    const config = Config.fromJson({
      id: 1,
      name: 'feed',
      type: 'ad',
      content: JSON.stringify(slot),
      created_at: 1.5,
    });
    expect(config.content).toBeInstanceOf(Content);
    expect(config.content?.position).toBe(3);
    expect(config.content?.url).toBeUndefined();
    // `url` is written as null because its field does not omit absent values, whereas an absent
    // `content` loses its key altogether.
    expect(config.toJson()).toEqual({
      id: 1,
      name: 'feed',
      type: 'ad',
      content: { ...slot, url: null },
      created_at: 1.5,
      updated_at: null,
    });
  });

  it.each([undefined, null])('has no slot and writes no content key when content is %s', (content) => {
    const config = Config.fromJson({ id: 1, content });
    expect(config.content).toBeUndefined();
    expect(config.toJson()).toEqual({ id: 1, name: null, type: null, created_at: null, updated_at: null });
  });

  // The first two fail before parsing because they are not text; the next four are malformed or
  // decode to something other than an object. The last decodes well and fails in the field reader,
  // so its message names `Content.position`.
  it.each([
    [{ position: 3 }, 'got object'],
    [42, 'got number'],
    ['not json', 'malformed'],
    ['[1, 2]', 'got list'],
    ['3', 'got number'],
    ['null', 'got null'],
    ['{"position": "3"}', 'Content.position'],
  ])('fails the build on content %j', (content, message) => {
    // `JSON.parse` throws a SyntaxError on "not json"; this holds only because the reader turns it
    // into a TypeError.
    expect(() => Config.fromJson({ content })).toThrow(TypeError);
    expect(() => Config.fromJson({ content })).toThrow(message);
  });

  it('names the configuration key when the content text is not an object', () => {
    expect(() => Config.fromJson({ content: '[]' })).toThrow('Config.content:');
  });
});

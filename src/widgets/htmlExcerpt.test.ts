import { excerptParts } from './htmlExcerpt';

describe('excerptParts', () => {
  it.each([
    ['plain text', '<html>只有文字</html>', [{ text: '只有文字', match: false }]],
    [
      'a match between texts',
      '前<span class="text-red-500">比特币</span>后',
      [
        { text: '前', match: false },
        { text: '比特币', match: true },
        { text: '后', match: false },
      ],
    ],
    [
      'a second class beside it',
      '<span class="text-red-500 bold">不红</span>',
      [{ text: '不红', match: false }],
    ],
    [
      'the class on an inner element',
      '<p><b><em class="text-red-500">深</em></b></p>',
      [{ text: '深', match: true }],
    ],
    [
      'adjacent matches run together',
      '<span class="text-red-500">以</span><span class="text-red-500">太</span>',
      [{ text: '以太', match: true }],
    ],
    [
      'script and style say nothing',
      '<script>alert(1)</script><style>p{}</style>正文',
      [{ text: '正文', match: false }],
    ],
    ['an entity is its character', 'A&amp;B&nbsp;C', [{ text: 'A&B\u00a0C', match: false }]],
    ['nothing', '', []],
  ])('%s', (_case, html, parts) => {
    expect(excerptParts(html)).toEqual(parts);
  });
});

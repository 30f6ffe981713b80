/*
 * Checks how excerptBlocks reduces search-hit HTML to blocks of marked runs. The tables cover the
 * search matches, the inline marks and the block structure, and each row gives a case name, the
 * source and the complete expected result. Whole results are compared, so a run split in two, a
 * stray break or a wrong flag fails the case.
 */
import { excerptBlocks, type ExcerptRun, type RunMarks } from './htmlExcerpt';

/**
 * Each text run carries all four flags, and toEqual tells false from missing, so the unset ones
 * are spelled out here.
 */
const text = (t: string, match = false, marks: Partial<RunMarks> = {}): ExcerptRun => ({
  text: t,
  match,
  bold: false,
  italic: false,
  link: false,
  ...marks,
});
const br: ExcerptRun = { lineBreak: true };

describe('excerptBlocks', () => {
  // The class attribute must equal the marker exactly, so `text-red-500 bold` marks nothing.
  // Neighbouring runs with equal marks are joined: 以 and 太 come from two spans but give one run,
  // 以太. Empty input gives no blocks at all, not one empty block.
  it.each<[string, string, ExcerptRun[][]]>([
    ['plain text', '<html>只有文字</html>', [[text('只有文字')]]],
    [
      'a match between texts',
      '前<span class="text-red-500">比特币</span>后',
      [[text('前'), text('比特币', true), text('后')]],
    ],
    ['a second class beside it', '<span class="text-red-500 bold">不红</span>', [[text('不红')]]],
    [
      'the class on an inner element',
      '<p><b><em class="text-red-500">深</em></b></p>',
      [[text('深', true, { bold: true, italic: true })]],
    ],
    ['the class on a block', '<p class="text-red-500">整段</p>', [[text('整段', true)]]],
    [
      'adjacent matches run together',
      '<span class="text-red-500">以</span><span class="text-red-500">太</span>',
      [[text('以太', true)]],
    ],
    ['script and style say nothing', '<script>alert(1)</script><style>p{}</style>正文', [[text('正文')]]],
    ['an entity is its character', 'A&amp;B&nbsp;C', [[text('A&B\u00a0C')]]],
    ['nothing', '', []],
  ])('%s', (_case, html, blocks) => {
    expect(excerptBlocks(html)).toEqual(blocks);
  });

  // The link mark follows the element's name, not its address, so 坏链 keeps it after the sanitiser
  // removes the href. Marks are handed down to children and end with their element: 下 is still
  // bold after the break, while 平 in the same block is plain.
  it.each<[string, string, ExcerptRun[][]]>([
    [
      'bold',
      '前<b>粗</b><strong>重</strong>后',
      [[text('前'), text('粗重', false, { bold: true }), text('后')]],
    ],
    ['italic', '<i>斜</i><em>体</em>', [[text('斜体', false, { italic: true })]]],
    [
      'a link, also one whose address the sanitiser dropped',
      '<a href="https://mirror.example/a">站内</a>和<a href="javascript:alert(1)">坏链</a>',
      [[text('站内', false, { link: true }), text('和'), text('坏链', false, { link: true })]],
    ],
    [
      'a match inside a link and a bold link',
      '<a href="https://x.example/"><span class="text-red-500">中</span><b>粗</b></a>',
      [[text('中', true, { link: true }), text('粗', false, { link: true, bold: true })]],
    ],
    [
      'marks end with their element, across a break',
      '<p><b>上<br>下</b>平</p>',
      [
        [
          text('上', false, { bold: true }),
          { lineBreak: true },
          text('下', false, { bold: true }),
          text('平'),
        ],
      ],
    ],
  ])('keeps the inline marks: %s', (_case, html, blocks) => {
    expect(excerptBlocks(html)).toEqual(blocks);
  });

  // A block element ends the current block both before and after its contents, so 前, the div and 后
  // make three blocks. A break is dropped when the block is still empty, and trailing breaks are
  // popped when it ends, so only breaks between texts stay, even two in a row. White space between
  // paragraphs, or alone in one, makes no block.
  it.each<[string, string, ExcerptRun[][]]>([
    ['paragraphs', '<p>第一段</p>\n  <p>第二段</p>', [[text('第一段')], [text('第二段')]]],
    ['a break inside a paragraph', '<p>上<br>下</p>', [[text('上'), br, text('下')]]],
    ['divs inside a div', '<div><div>甲</div><div>乙</div></div>', [[text('甲')], [text('乙')]]],
    [
      'text around a block',
      '前<div>中<span class="text-red-500">红</span></div>后',
      [[text('前')], [text('中'), text('红', true)], [text('后')]],
    ],
    ['list items', '<ul><li>一</li><li>二</li></ul>', [[text('一')], [text('二')]]],
    [
      'breaks at the ends and empty blocks',
      '<p><br>头</p><p> </p><p>尾<br><br></p>',
      [[text('头')], [text('尾')]],
    ],
    ['two breaks in a row', '甲<br><br>乙', [[text('甲'), br, br, text('乙')]]],
  ])('keeps the structure: %s', (_case, html, blocks) => {
    expect(excerptBlocks(html)).toEqual(blocks);
  });
});

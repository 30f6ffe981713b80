/*
 * Renders the consent line, follows its links to the page they push, and checks that page's title,
 * heading and body. The body text comes from `appGlobals.privacyHtml`, which is shared by the
 * whole module, so a test sets it before opening the page and the hook empties it afterwards.
 */
import { fireEvent, screen } from '@testing-library/react';
import { appGlobals } from '../common/appGlobals';
import { PrivacyItem } from './privacy';
import { renderInPage } from './testHost';

afterEach(() => {
  // The second test sets no text of its own and relies on this reset after the cases before it.
  appGlobals.privacyHtml = '';
});

describe('PrivacyItem and HtmlItem', () => {
  it.each([
    ['《用户协议》', 'Vellumark 用户协议', '用户协议'],
    ['《隐私政策》', 'Vellumark 隐私政策', '隐私政策'],
  ])('%s opens the privacy text titled %j under the heading %j', (link, title, heading) => {
    // One plain paragraph beside a script element and an image with an `onerror` attribute: the
    // checks below expect the paragraph on the page and neither of the other two.
    appGlobals.privacyHtml =
      '<p>隐私正文</p><script>window.hacked = true</script><img src="x" onerror="window.hacked = true">';
    renderInPage(<PrivacyItem />);
    expect(screen.getByText(/登录即代表同意并阅读/)).toHaveTextContent(
      '登录即代表同意并阅读《用户协议》和《隐私政策》',
    );
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent(title);
    // `toBe` is exact where the title check above accepts a substring, so a heading that also held
    // the product name would fail here.
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe(heading);
    expect(screen.getByText('隐私正文')).toBeInTheDocument();
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('img[onerror]')).toBeNull();
  });

  it('shows only the heading for an empty privacy text, and its back button closes it', () => {
    const { navigator } = renderInPage(<PrivacyItem />);
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    const body = screen.getByRole('heading', { level: 1 }).parentElement!;
    expect(body.textContent?.trim()).toBe('隐私政策');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // One route left means the pushed page was popped and the host page remains.
    expect(navigator.routes).toHaveLength(1);
  });
});

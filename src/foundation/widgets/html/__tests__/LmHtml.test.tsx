/*
 * Renders LmHtml with short markup and checks what is drawn, in which colour, and where link taps
 * go. The parser and layout are not mocked, so the tests cover the whole path from markup to
 * views. A spy takes the place of Linking.openURL, so no browser opens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { LmHtml } from '../LmHtml';

describe('LmHtml', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // It must return a promise, because LmHtml chains a catch onto the result.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the text and never the script or style inside the markup', async () => {
    const html =
      '<h1>标题</h1><p>第一段<script>globalThis.ran = true; document.write("脚本文字")</script></p>' +
      '<style>p { color: red }</style><p onclick="globalThis.ran = true">第二段</p>';
    await render(<LmHtml html={html} fontSize={14} />);
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('第一段')).toBeTruthy();
    expect(screen.getByText('第二段')).toBeTruthy();
    // Dropping only the tags would leave the script and style source on the page as words, so
    // their text is searched for too.
    expect(screen.queryByText(/脚本文字|globalThis|color: red/)).toBeNull();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('colours elements of a configured class', async () => {
    await render(
      <LmHtml html={'<p class="foo">红字</p><p>黑字</p>'} fontSize={14} classStyles={{ foo: { color: 'red' } }} />,
    );
    expect(StyleSheet.flatten(screen.getByText('红字').props.style).color).toBe('red');
    // This is LmHtml's ordinary text colour, so the class has not spread to the next paragraph.
    expect(StyleSheet.flatten(screen.getByText('黑字').props.style).color).toBe('#333333');
  });

  it('asks the page first, then opens only web links in the system browser', async () => {
    const asked: string[] = [];
    await render(
      <LmHtml
        html={'<a href="https://mall.test/a">网页</a> <a href="javascript:alert(1)">脚本</a> <a href="#top">锚点</a>'}
        fontSize={14}
        onLinkTap={(href) => {
          // Records the question and answers false, so the renderer goes on to follow the link.
          asked.push(href);
          return false;
        }}
      />,
    );
    await fireEvent.press(screen.getByText('网页'));
    expect(openURL).toHaveBeenCalledWith('https://mall.test/a');
    // The script address was dropped while reading: the text is no link at all.
    expect(screen.getByText('脚本').props.onPress).toBeUndefined();
    // Nothing in this markup is named "top", so the page is asked but nothing else happens, and
    // openURL stays at one call.
    await fireEvent.press(screen.getByText('锚点'));
    expect(asked).toEqual(['https://mall.test/a', '#top']);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  it('leaves a link to the page when the page says it handled it', async () => {
    await render(<LmHtml html={'<a href="https://mall.test/b">网页</a>'} fontSize={14} onLinkTap={() => true} />);
    await fireEvent.press(screen.getByText('网页'));
    expect(openURL).not.toHaveBeenCalled();
  });

  // The root view is still there under its test id; only its children are missing.
  it.each([[undefined], [null], [12], ['']])('draws nothing for %p', async (html) => {
    await render(<LmHtml html={html} fontSize={14} testID="html" />);
    expect(screen.getByTestId('html').children).toHaveLength(0);
  });
});

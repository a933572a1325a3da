/*
 * Renders rich text and presses its links to check colour, logging and which addresses are opened,
 * then checks the plain-text form of HTML separately. The link test replaces Linking.openURL with
 * a spy, so its recorded calls show what a press would have opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { consoleLines } from '../../../../../test/support/consolePolicy';
import { htmlPlainText } from '../htmlPlainText';
import { RichTextScroll } from '../RichTextScroll';

describe('the rich-text settings in a scroller', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  // Puts the real openURL back, so neither the spy nor its recorded calls carry over into another
  // test.
  afterEach(() => jest.restoreAllMocks());

  it('draw the "foo" class red, print a tapped link without its query values, and open only http(s) links', async () => {
    const html =
      '<p class="foo">红字</p><a href="https://mall.test/n?token=abc&amp;id=7#x">网页</a> ' +
      '<a href="javascript:alert(1)">脚本</a> <a href="tel:10086">电话</a>';
    await render(<RichTextScroll html={html} header={null} testID="rich" />);
    // Flattening merges a nested style array into one object, so the colour is found wherever it
    // was set.
    expect(StyleSheet.flatten(screen.getByText('红字').props.style).color).toBe('red');
    for (const label of ['网页', '脚本', '电话']) fireEvent.press(screen.getByText(label));
    // The reader keeps no other kind of address, so those two are plain text.
    expect(consoleLines('log')).toEqual(['获取地址: https://mall.test/n?token=&id=']);
    // Comparing the full call list also proves that the other two presses opened nothing.
    expect(openURL.mock.calls).toEqual([['https://mall.test/n?token=abc&id=7#x']]);
  });
});

describe('htmlPlainText', () => {
  it.each<[string, unknown, string]>([
    ['blocks as blanks, inline runs kept together', '<p>满<b>199</b>减30</p><p>限时</p>', '满199减30 限时'],
    ['entities decoded, breaks and white space as one blank', '<p>A&amp;B<br>C\n\n  D</p>', 'A&B C D'],
    ['nothing of scripts or styles', '<p>到站</p><script>x=1</script><style>p{}</style>', '到站'],
    ['plain text as it is', '没有标签', '没有标签'],
    ['no text', null, ''],
  ])('%s', (_what, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });
});

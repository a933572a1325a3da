/*
 * Checks how pictures from the network, from Base64 text and from the app's assets are drawn, and
 * what stands in for them when they fail. Nothing is downloaded: the tests find a picture by its
 * label and send it progress, load and error events by hand. Pure helpers, such as the progress
 * share, the Base64 reader and the drag rule, are tested on plain values beside the components
 * that go with them. The last group covers the full-screen viewer, which is opened and closed
 * through nav.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '@/foundation/navigation/Nav';

import { Base64Image } from '../Base64Image';
import { readBase64Image } from '../base64ImageData';
import { dragDismisses, ImageScaleWidget } from '../ImageScaleWidget';
import { LmImageContainer } from '../LmImageContainer';
import { LmImageWidget } from '../LmImageWidget';
import { imageLoadProgressBuilder, LmProgressImage, progressShare } from '../LmProgressImage';
import { LmText } from '../LmText';
import { NetworkImageWidget } from '../NetworkImageWidget';

// A 1 × 1 PNG.
const PNG_BASE64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('LmProgressImage', () => {
  // Leaving the height out selects the second way of sizing: the box is 100 high as a placeholder
  // and takes its real height once the picture has loaded.
  const picture = (url: string, height?: number) => (
    <LmProgressImage
      url={url}
      width={300}
      height={height}
      placeholderHeight={100}
      loadingBuilder={(progress) => imageLoadProgressBuilder(progress, { showPercent: true })}
      errorBuilder={() => <LmText>加载失败</LmText>}
      testID="picture"
    />
  );
  // Reads the ring's value as the whole percentage it announces, from 0 to 100, not as a share.
  const ring = () => screen.getByTestId('progress-ring').props.accessibilityValue.now;

  it('follows the download with the ring and its percentage, then shows the picture alone', async () => {
    await render(picture('http://127.0.0.1/a.png', 200));
    // Looking up the percentage text already throws when it is missing, so the loose matcher
    // beside it only fills the second place of the pair.
    expect([ring(), screen.getByTestId('image-loading-percent')]).toEqual([0, expect.anything()]);
    expect(screen.getByText('0%')).toBeTruthy();
    await fireEvent(screen.getByLabelText('http://127.0.0.1/a.png'), 'progress', {
      nativeEvent: { loaded: 420, total: 1000 },
    });
    // 420 of 1000 bytes is a share of 0.42, shown as 42 by both the ring and the text.
    expect([ring(), screen.getByText('42%')]).toEqual([42, expect.anything()]);
    await fireEvent(screen.getByLabelText('http://127.0.0.1/a.png'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 600, height: 400, mediaType: null } },
    });
    expect(screen.queryByTestId('image-loading')).toBeNull();
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 300, height: 200 });
  });

  it("keeps the ring at 0 while the size is unknown and, without a height, takes the picture's proportions", async () => {
    await render(picture('http://127.0.0.1/tall.png'));
    expect(screen.getByTestId('picture')).toHaveStyle({ height: 100 });
    // A total of -1 means the size is not known. No share can be worked out from it, so the ring
    // must stay at 0 although 420 bytes have come.
    await fireEvent(screen.getByLabelText('http://127.0.0.1/tall.png'), 'progress', {
      nativeEvent: { loaded: 420, total: -1 },
    });
    expect(ring()).toBe(0);
    await fireEvent(screen.getByLabelText('http://127.0.0.1/tall.png'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 750, height: 1500, mediaType: null } },
    });
    // The width stays at 300 and the height follows the picture: 300 × 1500 / 750 = 600, in place
    // of the placeholder's 100.
    expect(screen.getByTestId('picture')).toHaveStyle({ width: 300, height: 600 });
  });

  // The last value of a row says whether an error event has to be sent. Without it the failure
  // view must be there on the first draw, with no loading view before it.
  it.each([
    ['an address that fails to load', 'http://127.0.0.1/missing.png', true],
    ['an empty address, at once', '', false],
  ])('shows the failure view for %s', async (_case, url, fires) => {
    await render(picture(url, 200));
    if (fires) await fireEvent(screen.getByLabelText(url), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });
});

describe('progressShare', () => {
  // The share is loaded / total only when the total can be believed. Without that rule 1200 of
  // 1000 would give 1.2, more than a full ring, and 0 of 0 would give no number at all; both count
  // as 0.
  it.each([
    [{ loaded: 420, total: 1000 }, 0.42],
    [{ loaded: 1000, total: 1000 }, 1],
    [{ loaded: 420, total: null }, 0],
    [{ loaded: 0, total: 0 }, 0],
    // A total below what has already come is no total.
    [{ loaded: 1200, total: 1000 }, 0],
    [null, 0],
  ])('of %j is %p', (progress, share) => {
    expect(progressShare(progress)).toBe(share);
  });
});

describe('NetworkImageWidget', () => {
  // These texts are turned down before a picture is made for them, so the placeholder shows
  // without an error event. It must keep the size and corners asked for, or the layout around it
  // would jump.
  it.each(['', 'null', 'abc', 'https://', 'https:abc'])(
    'shows the placeholder at the given size for %p',
    async (url) => {
      await render(<NetworkImageWidget url={url} width={120} height={80} borderRadius={8} testID="picture" />);
      expect(screen.getByTestId('picture')).toHaveStyle({ width: 120, height: 80, borderRadius: 8 });
      expect(screen.getByTestId('net-error')).toHaveProp('accessibilityLabel', 'assets/images/net_error.png');
      expect(screen.queryByLabelText(url)).toBeNull();
    },
  );

  it('shows the placeholder when the picture fails to load', async () => {
    await render(<NetworkImageWidget url="https://x.com/missing.png" width={50} height={50} />);
    // The address is well formed, so the placeholder may appear only after the error event, not
    // while the picture is loading.
    expect(screen.queryByTestId('net-error')).toBeNull();
    await fireEvent(screen.getByLabelText('https://x.com/missing.png'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByTestId('net-error')).toBeTruthy();
  });

  it.each([
    ['a picture of the first screenful loads at once, ahead, and shows without the fade', true, 'eager', 'high', false],
    ['any other picture is left to load lazily and fades in', false, 'lazy', 'normal', true],
  ])('%s', async (_name, firstScreen, loading, priority, fades) => {
    await render(
      <NetworkImageWidget url="https://x.com/banner.png" width={10} height={10} firstScreen={firstScreen} />,
    );
    const picture = screen.getByLabelText('https://x.com/banner.png');
    // The three props are compared as one list, so a failure shows them side by side. For the fade
    // only its presence is checked, not its length.
    expect([picture.props.loading, picture.props.priority, picture.props.transition !== null]).toEqual([
      loading,
      priority,
      fades,
    ]);
  });

  it('loads "//" addresses over https with the address before "?" as cache key', async () => {
    await render(<NetworkImageWidget url="//cdn.example.com/p/1.png?w=200" width={10} height={10} fit="fill" />);
    // The query stays in the address that is loaded but is left out of the cache key, so addresses
    // that differ only after the "?" share one cached picture.
    expect(screen.getByLabelText('https://cdn.example.com/p/1.png?w=200').props).toMatchObject({
      source: [{ uri: 'https://cdn.example.com/p/1.png?w=200', cacheKey: 'https://cdn.example.com/p/1.png' }],
      contentFit: 'fill',
    });
  });

  it('draws a second address with the same cache key from the first one that loaded', async () => {
    await render(<NetworkImageWidget url="https://shop.example.com/b.png?v=1" width={10} height={10} />);
    // The load event is what makes the first address reusable, so it has to be sent before the
    // second picture is drawn.
    await fireEvent(screen.getByLabelText('https://shop.example.com/b.png?v=1'), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } },
    });
    await render(<NetworkImageWidget url="https://shop.example.com/b.png?v=2" width={10} height={10} />);
    // The label shows the address asked for, with v=2, while the source is the one with v=1 that
    // has already loaded. The second render is a separate tree, so the known address has to be
    // kept outside the component.
    expect(screen.getByLabelText('https://shop.example.com/b.png?v=2').props.source).toEqual([
      { uri: 'https://shop.example.com/b.png?v=1', cacheKey: 'https://shop.example.com/b.png' },
    ]);
  });

  it('draws a vector picture by its address, in any case of ".svg"', async () => {
    await render(<NetworkImageWidget url="//x.com/Logo.SVG" width={24} height={24} fit="contain" />);
    // Only the test for the ending ignores case. The address itself keeps its capitals, since the
    // path of an address can be case-sensitive.
    expect(screen.getByLabelText('https://x.com/Logo.SVG').props).toMatchObject({
      source: [{ uri: 'https://x.com/Logo.SVG' }],
      contentFit: 'contain',
    });
  });
});

describe('readBase64Image', () => {
  // There are three outcomes: 'picture' for bytes of a recognised picture type, 'notPicture' for
  // text that decodes to something else, and 'invalid' for text that is not standard Base64. The
  // unpadded row shows the length rule: its 11 characters are no multiple of 4.
  it.each([
    ['bare Base64 of a PNG', PNG_BASE64, 'picture'],
    ['a data address', `data:image/png;base64,${PNG_BASE64}`, 'picture'],
    ['text after the last comma counts', `a,b,${PNG_BASE64}`, 'picture'],
    ['Base64 of plain text', 'aGVsbG8gd29ybGQ=', 'notPicture'],
    ['the empty text', '', 'notPicture'],
    ['characters outside the alphabet', '%%%not base64%%%', 'invalid'],
    ['a length that is no multiple of four', 'iVBORw0KGgo', 'invalid'],
    ['the URL-safe alphabet', 'iVBORw0K_-8=', 'invalid'],
    ['padding in the middle', 'iV==BORw', 'invalid'],
    ['no text at all', null, 'invalid'],
  ])('%s is %s', (_label, data, kind) => {
    expect(readBase64Image(data).kind).toBe(kind);
  });

  it('keeps the Base64 text in a data address of the recognised type', () => {
    // The text before the comma names no type, so the image/png in the result has to come from the
    // content itself. The prefix is dropped and the Base64 text is kept as it was.
    expect(readBase64Image(`xx,${PNG_BASE64}`)).toEqual({
      kind: 'picture',
      uri: `data:image/png;base64,${PNG_BASE64}`,
    });
  });
});

describe('Base64Image', () => {
  it('shows the grey box with icon and text for text that is no Base64', async () => {
    // The star is outside the Base64 alphabet, so this is the 'invalid' case, the one that gets
    // the full box with its text.
    await render(<Base64Image data="not*base64" width={170} height={170} />);
    expect(screen.getByTestId('base64-image-failure')).toHaveStyle({
      width: 170,
      height: 170,
      backgroundColor: '#E0E0E0',
    });
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });

  it('shows the icon alone for valid Base64 of bytes that are no picture', async () => {
    await render(<Base64Image data="aGVsbG8=" width={50} height={50} />);
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(screen.queryByText('图片加载失败')).toBeNull();
  });

  it('draws a picture stretched to its box, and the icon alone when the picture cannot be decoded', async () => {
    await render(<Base64Image data={PNG_BASE64} width={40} height={30} />);
    const picture = screen.getByTestId('base64-image');
    expect(picture).toHaveStyle({ width: 40, height: 30 });
    expect(picture).toHaveProp('resizeMode', 'stretch');
    // Data can look like a picture and still fail when it is drawn. That late failure must end in
    // the same bare icon as bytes that are no picture, not in the box with text.
    await fireEvent(picture, 'error', {});
    expect(screen.getByTestId('error-icon')).toBeTruthy();
    expect(screen.queryByText('图片加载失败')).toBeNull();
  });
});

describe('asset pictures', () => {
  it('draws "icon_back" from assets/images with fit cover by default, at the given size and tint', async () => {
    // The caller gives the bare name; the folder and the .png ending are added to it. The single
    // size sets both width and height.
    await render(LmImageWidget.pngImage('icon_back', { size: 20, color: '#FF0000' }));
    const picture = screen.getByLabelText('assets/images/icon_back.png');
    expect(picture.props).toMatchObject({ resizeMode: 'cover' });
    expect(picture).toHaveStyle({ width: 20, height: 20, tintColor: '#FF0000' });
  });

  it('draws an empty box, without throwing, for a picture that is not in the app', async () => {
    // The warning is silenced to keep the test output quiet, and counted below: a missing picture
    // is reported once and leaves an empty box.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(LmImageWidget.pngImage('no_such_picture', { size: 20 }));
    expect(screen.queryByLabelText('assets/images/no_such_picture.png')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('paints a container picture as a cover background of its parent', async () => {
    // Here the name is passed with its ending, unlike the bare name that pngImage takes.
    await render(<LmImageContainer name="empty_type_01.png" />);
    const picture = screen.getByLabelText('assets/images/empty_type_01.png');
    expect(picture.props).toMatchObject({ resizeMode: 'cover' });
    expect(picture).toHaveStyle({ width: '100%', height: '100%' });
  });
});

describe('ImageScaleWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  // The leftover timers run while the clock is still fake, and the spies on nav are removed last.
  afterEach(() => {
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the picture fitted inside the screen and closes on a tap', async () => {
    const back = jest.spyOn(nav, 'back').mockImplementation(() => {});
    await render(<ImageScaleWidget url="https://x.com/big.jpg" />);
    expect(screen.getByLabelText('https://x.com/big.jpg').props).toMatchObject({ contentFit: 'contain' });
    await fireEvent.press(screen.getByTestId('image-scale-picture'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // Either distance or speed is enough. On a height of 800, a drag of 200 dismisses at a speed of
  // only 0.2, and one of 60 dismisses at 1.5, while 100 at 0.3 has too little of both. The sign of
  // a long drag does not matter, so up and down behave alike.
  it.each([
    ['a long drag down', { dy: 200, vy: 0.2 }, true],
    ['a long drag up', { dy: -200, vy: -0.2 }, true],
    ['a short slow drag', { dy: 100, vy: 0.3 }, false],
    ['a short fling', { dy: 60, vy: 1.5 }, true],
  ])('%s on an 800-high screen dismisses: %p', (_label, gesture, dismisses) => {
    expect(dragDismisses(gesture, 800)).toBe(dismisses);
  });

  it('opens as a transparent entry over the page', async () => {
    const showDialog = jest.spyOn(nav, 'showDialog').mockResolvedValue(undefined);
    // The result is left unawaited on purpose, since the dialog call can be inspected as soon as
    // open returns.
    void ImageScaleWidget.open('https://x.com/big.jpg');
    // The second argument holds the options. The barrier is see-through and does not close the
    // entry itself, while the system back action still does; a tap on the picture is handled by
    // the viewer.
    expect(showDialog.mock.calls[0][1]).toEqual({
      barrierColor: 'transparent',
      barrierDismissible: false,
      backDismissible: true,
    });
  });
});

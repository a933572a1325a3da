/*
 * Draws markup as React Native views. parseHtml and layoutHtml turn the text into blocks; Blocks,
 * Block and Cell call one another to draw nested ones, and Span draws the inline runs. Font size,
 * link taps and anchor registration reach them through the Scope context instead of props. Views
 * with anchor names enter themselves in a map held by LmHtml, where a later tap on an in-page link
 * finds the view to measure.
 */
import { createContext, useContext, useMemo, useRef, type ComponentRef, type ReactNode } from 'react';
import { Linking, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { LmText } from '../LmText';
import { HtmlImage } from './HtmlImage';
import { PLAIN_LOOK, type HtmlTextLook } from './htmlInlineStyle';
import { htmlLinkTarget } from './htmlLinkTarget';
import { layoutHtml, type HtmlBlock, type HtmlClassStyles, type HtmlSpan, type HtmlTableCell } from './layoutHtml';
import { parseHtml } from './parseHtml';

export interface LmHtmlProps {
  /** Markup from the back end; anything that is not text draws nothing. */
  html: unknown;
  /** Size of ordinary text, in logical pixels. */
  fontSize: number;
  /**
   * Looks by class name. Pass the same object on each render: a fresh literal makes the whole text
   * be parsed and laid out again.
   */
  classStyles?: HtmlClassStyles;
  /** Asked first on a link tap; answering true means the tap needs nothing more. */
  onLinkTap?: (href: string) => boolean;
  /** Asked to show an in-page anchor that lies `y` pixels below the top of the text. */
  onAnchor?: (y: number) => void;
  testID?: string;
}

const TEXT_COLOR = '#333333';
const LINK_COLOR = '#1A73E8';
const RULE_COLOR = '#E5E5E5';
type ViewHandle = ComponentRef<typeof View>;

const MONO = Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' });

interface HtmlScope {
  fontSize: number;
  tapLink(href: string): void;
  registerAnchor(name: string, view: ViewHandle | null): void;
}

/**
 * The defaults serve a component drawn outside LmHtml: link taps do nothing and anchors are not
 * kept.
 */
const Scope = createContext<HtmlScope>({ fontSize: 14, tapLink: () => {}, registerAnchor: () => {} });

/**
 * The line height follows the scaled size: fontSize 14 with a scale of 2 gives text of 28 on lines
 * of 42. A colour from the look wins over the link colour.
 */
function textStyle(look: HtmlTextLook, fontSize: number, isLink = false): TextStyle {
  const size = fontSize * look.scale;
  // Both decorations must share one value, since the style has a single property for them:
  // together they give "underline line-through", and an empty result becomes "none" below.
  const lines = [look.underline && 'underline', look.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    fontSize: size,
    lineHeight: size * 1.5,
    color: look.color ?? (isLink ? LINK_COLOR : TEXT_COLOR),
    fontWeight: look.bold ? '700' : '400',
    fontStyle: look.italic ? 'italic' : 'normal',
    textDecorationLine: (lines || 'none') as TextStyle['textDecorationLine'],
    textAlign: look.align,
    fontFamily: look.mono ? MONO : undefined,
    backgroundColor: look.background,
  };
}

function Span({ span }: { span: HtmlSpan }) {
  const scope = useContext(Scope);
  // The constant keeps its narrowed type inside the press handler. An empty href still counts as a
  // link here, unlike in Block's image case.
  const href = span.href;
  return (
    <LmText
      style={textStyle(span.look, scope.fontSize, href !== undefined)}
      onPress={href !== undefined ? () => scope.tapLink(href) : undefined}
      accessibilityRole={href !== undefined ? 'link' : undefined}
    >
      {span.text}
    </LmText>
  );
}

/**
 * Adds a view only when there are names to register. collapsable={false} keeps that view in the
 * native tree, where it can be measured. The ref is a new function on each render, so React clears
 * and sets the names again each time.
 */
function Anchored({ names, children }: { names: readonly string[]; children: ReactNode }) {
  const scope = useContext(Scope);
  if (names.length === 0) return <>{children}</>;
  return (
    <View collapsable={false} ref={(view) => names.forEach((name) => scope.registerAnchor(name, view))}>
      {children}
    </View>
  );
}

/**
 * Spacing follows the base font size, not the heading's own scale: at 14 a paragraph gets 7 above
 * and below, a heading 5.6. Other tags only group their children.
 */
function boxStyle(tag: string, fontSize: number) {
  switch (tag) {
    case 'p':
    case 'figure':
      return { marginVertical: fontSize * 0.5 };
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return { marginVertical: fontSize * 0.4 };
    case 'blockquote':
      return {
        marginVertical: fontSize * 0.5,
        paddingLeft: fontSize * 0.8,
        borderLeftWidth: 3,
        borderLeftColor: RULE_COLOR,
      };
    case 'pre':
      return { marginVertical: fontSize * 0.5, padding: fontSize * 0.5, backgroundColor: '#F5F5F5' };
    default:
      return undefined;
  }
}

/**
 * The column span is used as flex, so a cell of span 2 beside one of span 1 takes about two thirds
 * of the row. Columns line up between rows only when the spans of each row add up to the same
 * total.
 */
function Cell({ cell }: { cell: HtmlTableCell }) {
  const { fontSize } = useContext(Scope);
  return (
    <View style={[styles.cell, { flex: cell.span, padding: fontSize * 0.3 }, cell.header && styles.headerCell]}>
      <Blocks blocks={cell.blocks} />
    </View>
  );
}

function Block({ block }: { block: HtmlBlock }) {
  const scope = useContext(Scope);
  const { fontSize } = scope;
  switch (block.kind) {
    // A block may have anchors but no spans; it then draws no text, yet its view remains as a
    // place to jump to.
    case 'text':
      return (
        <Anchored names={block.anchors}>
          {block.spans.length > 0 && (
            <LmText style={textStyle(block.look, fontSize)}>
              {block.spans.map((span, index) => (
                <Span key={index} span={span} />
              ))}
            </LmText>
          )}
        </Anchored>
      );
    case 'box':
      return (
        <Anchored names={block.anchor ? [block.anchor] : []}>
          <View style={boxStyle(block.tag, fontSize)}>
            <Blocks blocks={block.blocks} />
          </View>
        </Anchored>
      );
    case 'image': {
      const href = block.href;
      return (
        <HtmlImage
          src={block.src}
          width={block.width}
          height={block.height}
          onTap={href ? () => scope.tapLink(href) : undefined}
        />
      );
    }
    // Numbers come from the position, so an ordered list starts at 1. At font size 14 the marker
    // column is 25.2 wide, with 5.6 of it as the gap before the item.
    case 'list':
      return (
        <View style={{ marginVertical: fontSize * 0.5 }}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.listItem}>
              <LmText
                style={[
                  textStyle(PLAIN_LOOK, fontSize),
                  { width: fontSize * 1.8, textAlign: 'right', paddingRight: fontSize * 0.4 },
                ]}
              >
                {block.ordered ? `${index + 1}.` : '•'}
              </LmText>
              <View style={styles.fill}>
                <Blocks blocks={item} />
              </View>
            </View>
          ))}
        </View>
      );
    case 'table':
      return (
        <View style={[styles.table, { marginVertical: fontSize * 0.5 }]}>
          {block.rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((cell, cellIndex) => (
                <Cell key={cellIndex} cell={cell} />
              ))}
            </View>
          ))}
        </View>
      );
    case 'rule':
      return <View style={[styles.rule, { marginVertical: fontSize * 0.5 }]} />;
  }
}

function Blocks({ blocks }: { blocks: readonly HtmlBlock[] }) {
  return (
    <>
      {blocks.map((block, index) => (
        <Block key={index} block={block} />
      ))}
    </>
  );
}

/**
 * Rich text from the back end drawn with the app's own views. Nothing in it ever runs: the
 * reader keeps no script, frame or event handler, and links only jump within the text or open
 * a web page in the system browser.
 */
export function LmHtml({ html, fontSize, classStyles, onLinkTap, onAnchor, testID }: LmHtmlProps) {
  // A change of font size alone reuses the blocks, because sizes are worked out while drawing.
  const blocks = useMemo(() => layoutHtml(parseHtml(html), { classStyles }), [html, classStyles]);
  const root = useRef<ViewHandle>(null);
  const anchors = useRef(new Map<string, ViewHandle>());
  const callbacks = useRef({ onLinkTap, onAnchor });
  // Refreshed on each render so that the scope below can depend on fontSize alone and still call
  // the latest callbacks. With the callbacks as dependencies, a page passing inline functions
  // would redraw all users of the context each time.
  callbacks.current = { onLinkTap, onAnchor };

  const scope = useMemo<HtmlScope>(
    () => ({
      fontSize,
      // A null view means the anchor is unmounting or its ref is being replaced. When two views
      // share a name, the last one registered is the target.
      registerAnchor: (name, view) => {
        if (view) anchors.current.set(name, view);
        else anchors.current.delete(name);
      },
      // The owner is asked before the address is judged, so it also hears of links that lead
      // nowhere. If it does not answer true, web targets and known anchors are followed and the
      // rest ignored.
      tapLink: (href) => {
        if (callbacks.current.onLinkTap?.(href)) return;
        const target = htmlLinkTarget(href);
        if (target?.kind === 'web') {
          // openURL rejects when the address cannot be opened; the catch turns that into a tap
          // without effect instead of an unhandled rejection.
          void Linking.openURL(target.url).catch(() => {});
        } else if (target?.kind === 'anchor') {
          // The y passed on is measured from the root view, so an owner that scrolls must add the
          // height of whatever it draws above the text.
          const view = anchors.current.get(target.id);
          if (view && root.current)
            view.measureLayout(
              root.current,
              (_x, y) => callbacks.current.onAnchor?.(y),
              () => {},
            );
        }
      },
    }),
    [fontSize],
  );

  return (
    <Scope.Provider value={scope}>
      <View ref={root} collapsable={false} testID={testID}>
        <Blocks blocks={blocks} />
      </View>
    </Scope.Provider>
  );
}

/**
 * The table draws the top and left lines and each cell its right and bottom ones, so neighbouring
 * cells share one line instead of doubling it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  table: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  row: { flexDirection: 'row' },
  cell: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#CCCCCC',
  },
  headerCell: { backgroundColor: '#F5F5F5' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: RULE_COLOR },
});

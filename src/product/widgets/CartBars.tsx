/*
 * Draws the cart's title bar and its bottom bar from one logic object that the parent passes to
 * both. Neither bar keeps state of its own: a tap calls a method on the logic, and the result
 * comes back through the values the bars read while rendering. Both are MobX observers, so those
 * reads are what ties them to later changes. Edit mode links the two, because the toggle in the
 * title bar also decides whether the bottom bar checks out or deletes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { numText } from '@/foundation/number/ServerNumber';
import { w } from '@/foundation/scale/DesignScale';
import { LM_APP_BAR_HEIGHT } from '@/foundation/widgets/LmAppBar';
import { BounceButton } from '@/foundation/widgets/BounceButton';
import { LmText } from '@/foundation/widgets/LmText';

import type { Tw_shopping_cartLogic } from '../logic/Tw_shopping_cartLogic';
import { CartChooseIcon, chooseState } from './CartChooseIcon';

/**
 * Colours the total and the submit button. CartEmptyPanel, CartLines and SelectSkuDialog declare
 * the same value for themselves, so a change here does not reach them.
 */
const RED = '#FF3B4F';
/** The title's own area at the bar's left, in logical pixels. */
const TITLE_WIDTH = 130;

/** The white title bar: "购物车" with the line count, and "管理" / "退出管理" while there are lines. */
export const CartAppBar = observer(function CartAppBar({ logic }: { logic: Tw_shopping_cartLogic }) {
  // The inset becomes padding on the outer white view, so white also fills the strip above the
  // toolbar. With an inset of 47, the toolbar starts 47 pixels down and keeps its full
  // LM_APP_BAR_HEIGHT.
  const { top } = useSafeAreaInsets();
  // One flag governs both the count and the manage button, so an empty cart shows the bare title.
  // The number itself comes from cartCount, not from the length of cartList.
  const hasLines = logic.cartList.length > 0;
  return (
    <View style={[styles.appBar, { paddingTop: top }]} testID="cart-app-bar">
      <View style={styles.toolbar}>
        <LmText style={styles.title} numberOfLines={1} testID="cart-title">
          购物车{hasLines ? `(${logic.cartCount})` : ''}
        </LmText>
        {hasLines && (
          <BounceButton style={styles.manage} onTap={() => logic.toggleEditing()} testID="cart-manage">
            <LmText style={styles.manageText}>{logic.isEditing ? '退出管理' : '管理'}</LmText>
          </BounceButton>
        )}
      </View>
    </View>
  );
});

/** Select-all, the selected count and total, and "结算" or, in manage mode, "删除". */
export const CartBottomBar = observer(function CartBottomBar({ logic }: { logic: Tw_shopping_cartLogic }) {
  // Read once per render, so the summary, the label and the tap handler agree on the mode.
  const editing = logic.isEditing;
  // In edit mode the summary goes but its box stays: the box has flex 1 and keeps the submit
  // button at the right edge. The summary nests its parts in one text, so numberOfLines cuts them
  // as a single line.
  return (
    <View style={styles.bottomBar} testID="cart-bottom-bar">
      <CartChooseIcon
        state={chooseState(logic.isAllSelected)}
        onTap={() => logic.toggleAll()}
        testID="cart-all-choose"
      />
      <LmText style={styles.allText}>全选</LmText>
      <View style={styles.summaryBox}>
        {!editing && (
          <LmText style={styles.summary} numberOfLines={1} testID="cart-summary">
            <LmText>{`已选${logic.selectedCount}件 `}</LmText>
            <LmText>合计 </LmText>
            <LmText style={styles.total}>{`￥${numText(logic.totalAmount)}`}</LmText>
          </LmText>
        )}
      </View>
      <BounceButton
        style={styles.button}
        onTap={() => void (editing ? logic.allDelete() : logic.createOrder())}
        testID="cart-submit"
      >
        <LmText style={styles.buttonText}>{editing ? '删除' : '结算'}</LmText>
      </BounceButton>
    </View>
  );
});

/**
 * The calls to w run once, when the module loads. TITLE_WIDTH and LM_APP_BAR_HEIGHT are used as
 * they are, without w.
 */
const styles = StyleSheet.create({
  appBar: { backgroundColor: '#FFFFFF' },
  toolbar: { height: LM_APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  title: { width: TITLE_WIDTH, paddingLeft: w(32), fontSize: w(34), fontWeight: '600', color: '#1F2024' },
  manage: { marginLeft: 'auto', height: LM_APP_BAR_HEIGHT, paddingHorizontal: w(32), justifyContent: 'center' },
  manageText: { fontSize: w(28), color: '#333333' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: w(100),
    paddingLeft: w(24),
    paddingRight: w(24),
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#EEEEEE',
  },
  allText: { marginLeft: w(12), fontSize: w(26), color: '#333333' },
  summaryBox: { flex: 1, alignItems: 'flex-end', marginRight: w(20) },
  summary: { fontSize: w(26), color: '#333333' },
  total: { fontSize: w(30), fontWeight: '600', color: RED },
  button: {
    width: w(180),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: w(30), fontWeight: '600', color: '#FFFFFF' },
});

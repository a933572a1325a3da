import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { JumpToTakeStroll, LoginOutEvent } from '@/foundation/events/AppEvents';
import { eventBus } from '@/foundation/events/EventBus';
import { LatestRequest } from '@/foundation/logic/LatestRequest';
import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { numText, toNumber, type ServerNum } from '@/foundation/number/ServerNumber';
import { DialogUtils, ToastUtil } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { okValue, toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { LmUserInfo } from '@/network/session/LmUserInfo';
import { CartModel, syncItemSelection } from '@/shared/records/CartModel';
import { GoodsModel, isServerPriced } from '@/shared/records/GoodsModel';
import type { ShoppingCartItem } from '@/shared/records/ShoppingCartItem';

import { CartQuantityFields, lineKey } from './CartQuantityFields';
import { cartTotals, isSelectedValid } from './cartTotals';

export const GUESS_LIKE_QUERY = { page: 1, pageSize: 10 } as const;
export const QUANTITY_TOO_SMALL = '商品数量不能小于1';
export const NOTHING_TO_DELETE = '请您选择要删除的商品';
export const NOTHING_TO_SETTLE = '请您选择要进行结算的商品';
const INT64_MAX = 2n ** 63n - 1n;

/** The message shown when a typed quantity is above the line's limit. */
export const aboveLimitMessage = (buyMaxNum: ServerNum): string => `最多可购买${numText(buyMaxNum)}件`;

/** What a delete sends: the ids of the lines. */
type CartDeleteBody = Parameters<typeof ServerApi.tw_sc_del>[0];

/**
 * The cart tab's controller: the shopper's cart as shop groups, selection, totals and counts,
 * manage mode, quantities kept in step with the server, deletion, settling and the
 * guess-you-like goods shown under an empty cart.
 *
 * Lines and groups are changed in place; `version` counts those changes, so a view that reads
 * it draws them. Replies that arrive after a newer request of the same kind are dropped.
 */
export class Tw_shopping_cartLogic extends Logic {
  cartList: CartModel[] = [];
  /** Counts in-place changes of the groups and lines (selection, quantities, totals). */
  version = 0;
  isEditing = false;
  isAllSelected = true;
  totalAmount: ServerNum = 0;
  cartCount = 0;
  selectedCount = 0;
  guessLikeList: GoodsModel[] = [];
  isLogin = false;

  /** The lines' quantity fields; the page draws them. */
  readonly quantityFields = new CartQuantityFields((key, text) => this.applyTypedQuantity(key, text));

  private readonly listLoads = new LatestRequest(this);
  private readonly guessLoads = new LatestRequest(this);
  /** Per line: the last quantity the server accepted, and its edits and total requests, each superseding the one before. */
  private readonly accepted = new Map<string, number>();
  private readonly edits = new Map<string, LatestRequest>();
  private readonly totals = new Map<string, LatestRequest>();
  /** Edits and line totals on their way; settling waits for them. */
  private readonly inFlight = new Set<Promise<void>>();
  private readonly deleting = new InFlightLock();
  private settling = false;

  constructor() {
    super();
    makeObservable<Tw_shopping_cartLogic, 'clearCart' | 'showGroups' | 'applyTotals'>(this, {
      cartList: observableRef,
      version: observable,
      isEditing: observable,
      isAllSelected: observable,
      totalAmount: observableRef,
      cartCount: observable,
      selectedCount: observable,
      guessLikeList: observableRef,
      isLogin: observable,
      refresh: action,
      updateProductState: action,
      updateAllSelect: action,
      notiferTotlePrice: action,
      updateTotalPrice: action,
      toggleLine: action,
      toggleGroup: action,
      toggleAll: action,
      toggleEditing: action,
      minus: action,
      plus: action,
      applyTypedQuantity: action,
      keyboardClosed: action,
      clearCart: action,
      showGroups: action,
      applyTotals: action,
    });
  }

  override onInit(): void {
    this.listen(LoginOutEvent, () => this.clearCart());
    void this.getLoginStatus();
  }

  override onClose(): void {
    this.quantityFields.dispose();
    super.onClose();
  }

  /** The groups and lines were changed in place: views draw them again, and the fields follow. */
  refresh(): void {
    this.quantityFields.upkeep(this.cartList);
    this.version++;
  }

  async getLoginStatus(): Promise<void> {
    const signedIn = (await LmUserInfo.instance.getUserToken()) !== '';
    runInAction(() => (this.isLogin = signedIn));
    await this.tw_guessLike();
  }

  async tw_guessLike(): Promise<void> {
    const load = this.guessLoads.next();
    const result = await ServerApi.tw_guessLike(GUESS_LIKE_QUERY);
    if (!load.current) return;
    const records = okValue(result)?.records ?? null;
    if (records === null) {
      console.log('object');
      return;
    }
    try {
      const goods = records.map((item) => GoodsModel.fromJson(item));
      runInAction(() => (this.guessLikeList = goods));
    } catch (error) {
      console.log('猜你喜欢解析失败', error instanceof Error ? error.message : String(error));
    }
  }

  /** Loads the cart; signed out, it shows none. A failed or unreadable answer keeps what is shown. */
  async tw_sc_list(): Promise<void> {
    const load = this.listLoads.next();
    const signedIn = (await LmUserInfo.instance.getUserToken()) !== '';
    if (!load.current) return;
    runInAction(() => (this.isLogin = signedIn));
    if (!signedIn) {
      this.clearCart();
      return;
    }
    const result = await ServerApi.tw_sc_list({}, true);
    if (!load.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const data = result.value;
    let groups: CartModel[];
    try {
      if (data === null) throw new TypeError('购物车列表不是数组');
      groups = data.map((item) => CartModel.fromJson(item));
    } catch (error) {
      console.log('购物车解析失败', error instanceof Error ? error.message : String(error));
      return;
    }
    this.showGroups(groups);
  }

  private showGroups(groups: CartModel[]): void {
    this.cartList = groups;
    this.accepted.clear();
    for (const line of groups.flatMap((group) => group.shoppingCarts)) {
      this.accepted.set(lineKey(line), toNumber(line.quantity));
    }
    // Each group's flag from its lines, then select-all once for the whole cart.
    for (const group of groups) this.setGroupFlag(group);
    this.refresh();
    this.updateAllSelect();
    this.notiferTotlePrice();
  }

  /** Signed out: no groups, no counts, no total, and manage mode ends. */
  private clearCart(): void {
    this.listLoads.dropAll();
    this.isLogin = false;
    this.isEditing = false;
    this.cartList = [];
    this.accepted.clear();
    this.applyTotals(cartTotals([]));
    this.refresh();
  }

  /** A group is selected while it holds a selected valid line; a group without lines keeps its flag. */
  updateProductState(group: CartModel): void {
    this.setGroupFlag(group);
    this.refresh();
    this.updateAllSelect();
  }

  private setGroupFlag(group: CartModel): void {
    if (group.shoppingCarts.length > 0) group.isSelected = group.shoppingCarts.some(isSelectedValid);
  }

  /** Select-all is on while every line is selected and valid; with no lines it keeps its state. */
  updateAllSelect(): void {
    const lines = this.cartList.flatMap((group) => group.shoppingCarts);
    if (lines.length === 0) return;
    for (const line of lines) {
      console.log(`当前商品的选择状态为：${line.isSelected}`);
      if (!isSelectedValid(line)) {
        this.isAllSelected = false;
        return;
      }
    }
    this.isAllSelected = true;
  }

  notiferTotlePrice(): void {
    this.applyTotals(cartTotals(this.cartList));
  }

  private applyTotals({ totalAmount, cartCount, selectedCount }: ReturnType<typeof cartTotals>): void {
    this.totalAmount = totalAmount;
    this.cartCount = cartCount;
    this.selectedCount = selectedCount;
  }

  updateTotalPrice(): void {
    this.totalAmount = 0;
    this.refresh();
    this.notiferTotlePrice();
  }

  /** Asks the server for a server-priced line's total; only the answer to the latest request counts. */
  getProductTotalPrice(line: ShoppingCartItem): Promise<void> {
    return this.track(this.askLineTotal(line));
  }

  private async askLineTotal(line: ShoppingCartItem): Promise<void> {
    const key = lineKey(line);
    const request = this.lineLoads(this.totals, key).next();
    const result = await ServerApi.getProductTotalPrice({
      regionCode: '',
      goodsSkuID: line.goodsSkuId,
      num: line.quantity,
    });
    if (!request.current) return;
    if (result.kind !== 'ok') return toastFailure(result);
    const total = result.value;
    if (total === null) {
      console.log('商品总价不是数字');
      return;
    }
    runInAction(() => {
      // The cart may have been loaded again since: the line shown now takes the total.
      const shown = this.lineOf(key);
      if (shown) shown.totalPrice = total;
      this.updateTotalPrice();
    });
  }

  /**
   * Stores a line's quantity on the server. A refused edit, the latest of its line, puts the
   * line and its field back to the quantity the server last accepted.
   */
  tw_sc_edit(id: ShoppingCartItem['id'], quantity: number, goodsId: string, goodsSkuId: string): Promise<void> {
    const key = String(id);
    const edit = this.lineLoads(this.edits, key).next();
    const sent = ServerApi.tw_sc_edit({ id, goodsId, goodsSkuId, quantity }, false).then((result) => {
      if (this.closed) return;
      if (result.kind === 'ok') {
        this.accepted.set(key, quantity);
        return;
      }
      toastFailure(result);
      if (edit.current) this.revertQuantity(key);
    });
    return this.track(sent);
  }

  /** The requests of one line in `loads`, numbered on their own. */
  private lineLoads(loads: Map<string, LatestRequest>, key: string): LatestRequest {
    let line = loads.get(key);
    if (!line) loads.set(key, (line = new LatestRequest(this)));
    return line;
  }

  private track(request: Promise<void>): Promise<void> {
    const tracked = request.finally(() => this.inFlight.delete(tracked));
    this.inFlight.add(tracked);
    return tracked;
  }

  private revertQuantity(key: string): void {
    const line = this.lineOf(key);
    const accepted = this.accepted.get(key);
    if (!line || accepted === undefined) return;
    runInAction(() => {
      line.quantity = accepted;
      this.quantityFields.show(key, String(accepted));
    });
    this.priceStep(line);
  }

  minus(line: ShoppingCartItem): void {
    const quantity = toNumber(line.quantity);
    if (quantity <= 1) return;
    this.setQuantity(line, quantity - 1);
  }

  /** At the limit the unchanged quantity is sent again. */
  plus(line: ShoppingCartItem): void {
    const quantity = toNumber(line.quantity);
    this.setQuantity(line, quantity < toNumber(line.buyMaxNum) ? quantity + 1 : quantity);
  }

  /** A field's text, a second after its last change. */
  applyTypedQuantity(key: string, text: string): void {
    const line = this.lineOf(key);
    if (!line) return;
    if (text === '') {
      void DialogUtils.showToast(QUANTITY_TOO_SMALL);
      return;
    }
    // A number too long for the server's integers changes nothing.
    if (!/^\d+$/.test(text) || BigInt(text) > INT64_MAX) return;
    const value = Number(text);
    if (value < 1) {
      void DialogUtils.showToast(QUANTITY_TOO_SMALL);
      return;
    }
    if (value > toNumber(line.buyMaxNum)) {
      void DialogUtils.showToast(aboveLimitMessage(line.buyMaxNum));
      return;
    }
    this.setQuantity(line, value);
  }

  /** The keyboard closed: emptied fields read "1" again, and the line stores 1. */
  keyboardClosed(): void {
    for (const key of this.quantityFields.takeEmpty()) {
      const line = this.lineOf(key);
      this.quantityFields.show(key, '1');
      if (line) this.setQuantity(line, 1);
    }
    this.refresh();
  }

  private setQuantity(line: ShoppingCartItem, quantity: number): void {
    line.quantity = quantity;
    void this.tw_sc_edit(line.id, quantity, line.goodsId, line.goodsSkuId);
    this.priceStep(line);
  }

  /** The edit and the line's new total do not wait for each other. */
  private priceStep(line: ShoppingCartItem): void {
    if (isServerPriced(line.goodsId)) {
      this.refresh();
      void this.getProductTotalPrice(line);
    } else {
      this.updateTotalPrice();
    }
  }

  toggleLine(group: CartModel, line: ShoppingCartItem): void {
    line.isSelected = !line.isSelected;
    this.totalAmount = 0;
    this.refresh();
    this.updateProductState(group);
    this.notiferTotlePrice();
  }

  /** The group's lines, invalid ones too, take the group's new flag. */
  toggleGroup(group: CartModel): void {
    group.isSelected = !group.isSelected;
    syncItemSelection(group);
    this.totalAmount = 0;
    this.refresh();
    this.notiferTotlePrice();
    this.updateAllSelect();
  }

  toggleAll(): void {
    this.isAllSelected = !this.isAllSelected;
    for (const group of this.cartList) {
      group.isSelected = this.isAllSelected;
      for (const line of group.shoppingCarts) line.isSelected = this.isAllSelected;
    }
    this.totalAmount = 0;
    this.refresh();
    this.notiferTotlePrice();
  }

  toggleEditing(): void {
    this.isEditing = !this.isEditing;
  }

  /** Sends a delete; true when the server deleted. One delete at a time. */
  async tw_sc_del(body: CartDeleteBody): Promise<boolean> {
    try {
      const result = await ServerApi.tw_sc_del(body);
      if (result.kind === 'ok') return true;
      toastFailure(result);
    } catch (error) {
      ToastUtil.show(error instanceof Error ? error.message : String(error));
    }
    return false;
  }

  /** Deletes one line; the totals are worked out again whatever the answer. */
  async singleDelete(id: ShoppingCartItem['id']): Promise<void> {
    if ((await this.deleteLines([id])) === null) return;
    if (this.cartList.length === 0) {
      runInAction(() => (this.isEditing = false));
      void this.getLoginStatus();
    }
  }

  /** Deletes the selected lines, valid or not; the lines not selected stay shown. */
  async allDelete(): Promise<void> {
    const ids = this.cartList.flatMap((group) =>
      group.shoppingCarts.filter((line) => line.isSelected).map((l) => l.id),
    );
    if (ids.length === 0) {
      void DialogUtils.showToast(NOTHING_TO_DELETE);
      return;
    }
    if (!(await this.deleteLines(ids))) return;
    runInAction(() => {
      this.isEditing = false;
      for (const group of this.cartList) this.setGroupFlag(group);
      this.refresh();
      this.updateAllSelect();
    });
    void this.getLoginStatus();
  }

  /** Whether the lines were deleted; null while another delete is on its way (nothing is sent). */
  private async deleteLines(ids: ShoppingCartItem['id'][]): Promise<boolean | null> {
    const deleted = await this.deleting.run(() => this.tw_sc_del({ ids }));
    if (deleted === undefined || this.closed) return null;
    runInAction(() => {
      if (deleted) this.removeLines(new Set(ids.map(String)));
      this.refresh();
      this.notiferTotlePrice();
    });
    return deleted;
  }

  /** Takes the lines out of the shown cart, and groups left without lines with them. */
  private removeLines(keys: ReadonlySet<string>): void {
    const groups = this.cartList.filter((group) => {
      group.shoppingCarts = group.shoppingCarts.filter((line) => !keys.has(lineKey(line)));
      return group.shoppingCarts.length > 0;
    });
    for (const key of keys) this.accepted.delete(key);
    this.cartList = groups;
  }

  /**
   * Opens the cart checkout with each selected group's selected valid lines. Typed quantities
   * still waiting are applied and every edit on its way is answered first, so the checkout gets
   * the quantities the server holds. A group without such a line is left out.
   */
  async createOrder(): Promise<void> {
    if (this.settling) return;
    this.settling = true;
    try {
      this.quantityFields.flush();
      // A refused edit puts its quantity back and asks for that total again: wait for that too.
      while (this.inFlight.size > 0) await Promise.all([...this.inFlight]);
      if (this.closed) return;
      if (this.selectedCount <= 0) {
        void DialogUtils.showToast(NOTHING_TO_SETTLE);
        return;
      }
      const list = this.cartList
        .filter((group) => group.isSelected)
        .map(
          (group) =>
            new CartModel({
              shopId: group.shopId,
              shopName: group.shopName,
              shopImage: group.shopImage,
              directSales: group.directSales,
              isSelected: true,
              remark: '',
              shoppingCarts: group.shoppingCarts.filter(isSelectedValid),
            }),
        )
        .filter((group) => group.shoppingCarts.length > 0)
        .map((group) => group.toJson());
      void nav.open('/createShoppingCarOrder', { list });
    } finally {
      this.settling = false;
    }
  }

  openProduct(goodsId: string, shopId: string): void {
    void nav.open('/productDetailPage', { goodsId, shopId });
  }

  /** "逛一逛": the tab shell answers with its stroll tab. */
  goStroll(): void {
    eventBus.fire(new JumpToTakeStroll());
  }

  /** "立即登录": the login page takes the cart's place. */
  toLogin(): void {
    void nav.replace('/loginPage');
  }

  private lineOf(key: string): ShoppingCartItem | undefined {
    for (const group of this.cartList) {
      const line = group.shoppingCarts.find((item) => lineKey(item) === key);
      if (line) return line;
    }
    return undefined;
  }
}

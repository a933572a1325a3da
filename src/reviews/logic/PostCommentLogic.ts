import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Logic } from '@/foundation/logic/Logic';
import { nav } from '@/foundation/navigation/Nav';
import { receivedArgs } from '@/foundation/navigation/RouteArgs';
import { stringifyServerJson } from '@/foundation/number/ServerJson';
import { DialogUtils } from '@/foundation/overlay/DialogUtils';
import { InFlightLock } from '@/foundation/utils/InFlightLock';
import { LmTextController } from '@/foundation/widgets/LmTextController';
import { toastFailure } from '@/network/api/ApiResult';
import { ServerApi } from '@/network/api/ServerApi';
import { CommentProductModel } from '@/shared/records/CommentProductModel';

import { defaultPhotoSource, pickAndUploadPhoto, type PhotoSource } from './reviewPhotos';

/** A review holds at most this many photos. */
export const MAX_PHOTOS = 6;
/** The slot that adds a photo; every other slot holds a photo's address. */
export const ADD_TILE = '';

/** The slots after `address` was uploaded: photos first, then one add tile while fewer than six. */
export function slotsWith(slots: readonly string[], address: string): string[] {
  const photos = slots.filter((slot) => slot !== ADD_TILE);
  const next = [...photos, address];
  return next.length < MAX_PHOTOS ? [...next, ADD_TILE] : next;
}

/**
 * The review form ("/PostCommentPage"): the goods from the route, one to five stars, the text,
 * up to six uploaded photos, and the review posted once. A success closes the form.
 */
export class PostCommentLogic extends Logic {
  goods: CommentProductModel = new CommentProductModel({});
  rating = 0;
  readonly textController = new LmTextController();
  /** The text the field last reported; the counter shows its length. */
  counterText = '';
  imageList: readonly string[] = [ADD_TILE];

  /** One photo at a time: a tap on the add tile while one is picked or uploaded is ignored. */
  private readonly photoLock = new InFlightLock();
  /** One post at a time: a double tap sends the review once. */
  private readonly submitLock = new InFlightLock();

  constructor(
    private readonly args: unknown,
    /** The form's own stack entry, closed after a success. */
    private readonly entryId: string | undefined,
    private readonly photos: PhotoSource = defaultPhotoSource,
  ) {
    super();
    makeObservable(this, {
      goods: observableRef,
      rating: observable,
      counterText: observable,
      imageList: observableRef,
      onInit: action,
      changeScore: action,
      countInput: action,
    });
  }

  override onInit(): void {
    const json = receivedArgs<'/PostCommentPage'>(this.args).json;
    try {
      this.goods = CommentProductModel.fromJson(json);
    } catch (error) {
      // Both openers send the six keys; anything else leaves the card at its defaults.
      console.log('评价商品读取失败', error instanceof Error ? error.message : String(error));
    }
    console.log(stringifyServerJson(this.goods.toJson()));
    super.onInit();
  }

  changeScore(index: number): void {
    this.rating = index + 1;
  }

  countInput(text: string): void {
    this.counterText = text;
  }

  /** The counter: the reported text's length in UTF-16 units, over 200. */
  get counter(): string {
    return `${this.counterText.length}/200`;
  }

  /** Picks and uploads one photo; its address, or "" when none was added. */
  async selectFrontImg(): Promise<string> {
    if (!this.imageList.includes(ADD_TILE)) return '';
    const result = await this.photoLock.run(async () => {
      const address = await pickAndUploadPhoto(this.photos);
      if (address === null) return '';
      if (address !== '' && !this.closed) runInAction(() => (this.imageList = slotsWith(this.imageList, address)));
      console.log(`上传后的图片地址为：${address}`);
      return address;
    });
    return result ?? '';
  }

  /** Checks the stars, then the text, and posts the review once; a success closes the form. */
  async submitBnt(): Promise<void> {
    await this.submitLock.run(async () => {
      if (this.rating === 0) return void DialogUtils.showToast('请您对商品进行评分~');
      const text = this.textController.text;
      if (text.length === 0) return void DialogUtils.showToast('请输入您的评价');
      const result = await ServerApi.postComment({
        orderNo: this.goods.orderNo,
        commentDetail: text,
        imagesUrl: this.imageList.filter((slot) => slot !== ADD_TILE).join(','),
        rating: this.rating,
      });
      // The request layer has shown every answer's message but a transport failure's.
      if (result.kind !== 'ok') return toastFailure(result);
      void DialogUtils.showToast('评价成功');
      if (!this.closed && this.entryId !== undefined) nav.close(this.entryId);
    });
  }
}

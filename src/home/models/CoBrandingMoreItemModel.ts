/** The kinds of co-branding chips; the value is the kind's text form. */
export enum CoBrandingMoreItemType {
  all = 'CoBrandingMoreItemType.all',
  news = 'CoBrandingMoreItemType.news',
  message = 'CoBrandingMoreItemType.message',
  video = 'CoBrandingMoreItemType.video',
}

/** One category chip of the co-branding list; its position in the chip list is its category number. */
export class CoBrandingMoreItemModel {
  constructor(
    readonly type: CoBrandingMoreItemType,
    /** Asset name of the icon while the chip is not selected. */
    readonly icon: string,
    /** Asset name of the icon while the chip is selected. */
    readonly selectIcon: string,
    readonly title: string,
    public isSelect: boolean,
  ) {}

  /** The four chips in list order, the first one selected. */
  static chips(): CoBrandingMoreItemModel[] {
    return [
      new CoBrandingMoreItemModel(
        CoBrandingMoreItemType.all,
        'icon_all_dynamic_unselect',
        'icon_all_dynamic_select',
        '全部动态',
        true,
      ),
      new CoBrandingMoreItemModel(
        CoBrandingMoreItemType.news,
        'icon_news_unselect',
        'icon_news_select',
        '新闻动态',
        false,
      ),
      new CoBrandingMoreItemModel(
        CoBrandingMoreItemType.message,
        'icon_message_unselect',
        'icon_message_select',
        '合作消息',
        false,
      ),
      new CoBrandingMoreItemModel(
        CoBrandingMoreItemType.video,
        'icon_video_unselect',
        'icon_video_select',
        '采访视频',
        false,
      ),
    ];
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      icon: this.icon,
      title: this.title,
      selectIcon: this.selectIcon,
      isSelect: this.isSelect,
    };
  }
}

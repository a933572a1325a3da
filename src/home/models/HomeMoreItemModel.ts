/** One tile of a grid of services, filled in code (it is never read from the server). */
export class HomeMoreItemModel {
  /** A kind of tile; nothing sets it. */
  type: unknown = null;
  /** The name of the tile's asset image. */
  icon: string | null;
  title: string | null;

  constructor(icon: string | null = null, title: string | null = null) {
    this.icon = icon;
    this.title = title;
  }

  toJson(): Record<string, unknown> {
    return { type: null, icon: this.icon, title: this.title };
  }
}

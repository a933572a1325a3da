import { asMap, asText, JsonRecord } from '@/foundation/json/JsonFields';
import { asNum, type ServerNum } from '@/foundation/number/ServerNumber';

/** One co-branding article of the news list. */
export class NewItemModel extends JsonRecord {
  author: string | null = null;
  /** The chip position (0 to 3) the article belongs to; 3 is an interview video. */
  category: ServerNum | null = null;
  /** The article body as HTML. */
  content: string | null = null;
  createdTime: string | null = null;
  id: ServerNum | null = null;
  /** Address of the article's picture. */
  image: string | null = null;
  status: ServerNum | null = null;
  title: string | null = null;
  updatedTime: string | null = null;

  static fromJson(json: unknown): NewItemModel {
    return NewItemModel.fill(new NewItemModel(), json);
  }

  /** Reads the nine article fields into `article`. */
  protected static fill<T extends NewItemModel>(article: T, json: unknown): T {
    const map = asMap(json);
    article.author = asText(map.author);
    article.category = asNum(map.category);
    article.content = asText(map.content);
    article.createdTime = asText(map.createdTime);
    article.id = asNum(map.id);
    article.image = asText(map.image);
    article.status = asNum(map.status);
    article.title = asText(map.title);
    article.updatedTime = asText(map.updatedTime);
    return article;
  }

  toJson(): Record<string, unknown> {
    return {
      author: this.author,
      category: this.category,
      content: this.content,
      createdTime: this.createdTime,
      id: this.id,
      image: this.image,
      status: this.status,
      title: this.title,
      updatedTime: this.updatedTime,
    };
  }
}

import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { JsonMap } from '@/foundation/number/ServerJson';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import { registry } from '@/foundation/registry/Registry';

import { MessageCenterController } from './logic/MessageCenterController';

/** Reviews, feedback and messages; the message centre comes with its binding. */
export const reviewsRoutes: RouteMap = {
  // The binding registers the centre's controller only; each tab registers its own list.
  '/open_messageCenterView': {
    page: () => import('./pages/MessageCenterView'),
    binding: (owner) => registry.lazyPut(MessageCenterController, () => new MessageCenterController(), owner),
  },
  '/MeFeedBackPage': { page: () => import('./pages/MeFeedBackPage') },
  '/MineCommentPage': { page: () => import('./pages/MineCommentPage') },
  '/PostCommentPage': { page: () => import('./pages/PostCommentPage') },
  '/commentDetail': { page: () => import('./pages/CommentDetailPage') },
  '/MessageDetailPage': { page: () => import('./pages/MessageDetailPage') },
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteResults {
    /** True however the page is left: the message has been read. */
    '/MessageDetailPage': boolean;
  }
  interface RouteArgs {
    /** The goods to review, as `CommentProductModel.toJson` writes them. */
    '/PostCommentPage': { json: Record<string, unknown> };
    /** The review's id as the written list holds it. */
    '/commentDetail': { commentId: ServerNum };
    /** The very message record the centre's list holds. */
    '/MessageDetailPage': { item: JsonMap };
  }
}

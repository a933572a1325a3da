import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import type { ServerNum } from '@/foundation/number/ServerNumber';
import type { CentreMessage } from '@/network/records/CentreMessage';

/** Reviews, feedback and messages; the message centre brings its binding with its page. */
export const reviewsRoutes: RouteMap = {
  '/open_messageCenterView': { page: () => import('./pages/MessageCenterView') },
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
    '/MessageDetailPage': { item: CentreMessage };
  }
}

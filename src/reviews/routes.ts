import type { RouteMap } from '@/foundation/navigation/RouteTypes';
import { placeholderRoute } from '@/foundation/pages/PlaceholderPage';
import { registry } from '@/foundation/registry/Registry';

import { MessageCenterController } from './logic/MessageCenterController';
import { MessageItemController } from './logic/MessageItemController';

/** Reviews, feedback and messages: pages still to come; the message centre has its binding. */
export const reviewsRoutes: RouteMap = {
  '/open_messageCenterView': placeholderRoute('MessageCenterView', (owner) => {
    registry.lazyPut(MessageCenterController, () => new MessageCenterController(), owner);
    registry.lazyPut(MessageItemController, () => new MessageItemController(), owner);
  }),
  '/MeFeedBackPage': placeholderRoute('MeFeedBackPage'),
  '/MineCommentPage': placeholderRoute('MineCommentPage'),
  '/PostCommentPage': { page: () => import('./pages/PostCommentPage') },
  '/commentDetail': placeholderRoute('CommentDetailPage'),
  '/MessageDetailPage': placeholderRoute('MessageDetailPage'),
};

declare module '@/foundation/navigation/RouteArgs' {
  interface RouteArgs {
    /** The goods to review, as `CommentProductModel.toJson` writes them. */
    '/PostCommentPage': { json: Record<string, unknown> };
  }
}
